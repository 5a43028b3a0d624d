/*
 * Renders a sheet with three panes: a choice between two kinds of change, a calendar for the
 * first, and a form of origin, destination and day for the second. One mutable state object, kept
 * in a ref, decides which pane shows; taps call its methods, and its change callback makes the
 * component render again. Steps that open a picker get a wrapped context that hides the sheet
 * until the picker closes, while choosing the day in the calendar and starting the search get the
 * plain one.
 */
import './bottom_sheet_mutasi_dialog.css';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useMemo, useReducer, useRef, useState } from 'react';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { IonIcon } from '../../platform/ionic/ion_icon';
import type { Navigator } from '../../platform/navigation';
import { useRouteId } from '../../platform/navigation/web';
import { MutasiSheetState } from '../../viewmodels/mutasi_sheet_state';
import type { PropsOf } from '../../viewmodels/routes';
import { KalenderPilihTanggal, rentangTanggal } from './calendar_view';
import { MarqueeWidget } from './marquee_widget';

/**
 * The icon is hidden from assistive technology, so the button's spoken name comes from its label
 * alone.
 */
function PaneRow({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="bottom-sheet-mutasi-row">
      <button type="button" className="bottom-sheet-mutasi-back" aria-label="Kembali" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <span>{title}</span>
      <span />
    </div>
  );
}

/**
 * The rescheduling choice: "Jurusan Sama" asks only for the new day, "Pindah Jurusan" for a new
 * origin, destination and day; either hands the ticket over and opens the departure list.
 */
export function BottomSheetMutasiDialog({ tiket, isPulang, viewModel }: PropsOf<'BottomSheetMutasiDialog'>) {
  const ctx = useViewContext();
  const routeId = useRouteId();
  // The count is never read. Raising it gives React a changed value, which is what forces a render
  // after the state object was altered in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<MutasiSheetState | null>(null);
  // Built on the first render only, so the chosen pane and fields survive redraws. Later values of
  // the three props do not reach an object that already exists.
  stateRef.current ??= new MutasiSheetState(tiket, isPulang, viewModel);
  const state = stateRef.current;
  state.sheetRouteId = routeId;
  state.onChange = redraw;
  // The pickers are pages, and pages lie under the open sheet: while one is open the sheet steps
  // out of sight (and out of reach of taps), and comes back when it closes.
  const rootRef = useRef<HTMLDivElement>(null);
  // Rebuilt only when the context changes, so redraws of the sheet keep the same wrapper.
  const pickerCtx = useMemo((): ViewContext => {
    const setHidden = (hidden: boolean) => {
      // Looked up at each call, because the ref is empty until the sheet is mounted. Without a
      // surrounding modal nothing is hidden. Clearing the inline value hands visibility back to
      // the stylesheet.
      const modal = rootRef.current?.closest('ion-modal');
      if (modal instanceof HTMLElement) modal.style.visibility = hidden ? 'hidden' : '';
    };
    const push: Navigator['push'] = (page) => {
      setHidden(true);
      // Runs whether the push resolves or rejects, so the sheet also returns after a failed one;
      // the result itself passes through unchanged.
      return ctx.nav.push(page).finally(() => setHidden(false));
    };
    // Only `push` is replaced; every other member is read from the real navigator at the time of
    // use.
    const nav = new Proxy(ctx.nav, {
      get(target, key) {
        if (key === 'push') return push;
        const value: unknown = Reflect.get(target, key, target);
        // Methods are bound to the real navigator, so `this` inside them is not the proxy and a
        // push they make themselves does not hide the sheet.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    return { nav, showSnackBar: ctx.showSnackBar, showToast: ctx.showToast };
  }, [ctx]);
  // The days on offer are fixed when the sheet is built.
  const [rentang] = useState(() => rentangTanggal());

  let pane: ReactNode;
  // Tested first, so this pane wins should both flags be set; with neither set the choice pane
  // shows. The panes carry different keys, so React builds a fresh one on each switch.
  if (state.isJurusanSama) {
    pane = (
      <div className="bottom-sheet-mutasi-pane" key="sama">
        <PaneRow title="Pilih Tanggal Berangkat" onBack={() => state.kembali()} />
        <KalenderPilihTanggal
          rentang={rentang}
          onPilih={(tanggal) => void state.pilihTanggalSama(ctx, tanggal)}
        />
      </div>
    );
  } else if (state.isPindahJurusan) {
    pane = (
      <div className="bottom-sheet-mutasi-pane" key="pindah">
        <PaneRow title="Cari Tiket Reschedule" onBack={() => state.kembali()} />
        <div className="bottom-sheet-mutasi-label">Asal</div>
        <button
          type="button"
          className="bottom-sheet-mutasi-field"
          onClick={() => void state.tapAsal(pickerCtx)}
        >
          <MarqueeWidget>{state.textAsal === '' ? 'Pilih Asal' : state.textAsal}</MarqueeWidget>
        </button>
        <div className="bottom-sheet-mutasi-label">Tujuan</div>
        <button
          type="button"
          className="bottom-sheet-mutasi-field"
          onClick={() => void state.tapTujuan(pickerCtx)}
        >
          <MarqueeWidget>{state.textTujuan === '' ? 'Pilih Tujuan' : state.textTujuan}</MarqueeWidget>
        </button>
        <div className="bottom-sheet-mutasi-label">Tanggal Keberangkatan</div>
        <button
          type="button"
          className="bottom-sheet-mutasi-field"
          onClick={() => void state.tapTanggal(pickerCtx)}
        >
          {state.textTanggal === '' ? 'Pilih Tanggal Keberangkatan' : state.textTanggal}
        </button>
        <button type="button" className="bottom-sheet-mutasi-cari" onClick={() => void state.cariTiket(ctx)}>
          Cari Tiket
        </button>
      </div>
    );
  } else {
    pane = (
      <div className="bottom-sheet-mutasi-pane" key="pilih">
        <div className="bottom-sheet-mutasi-title">Pilih Jenis Mutasi</div>
        <button type="button" className="bottom-sheet-mutasi-choice" onClick={() => state.pilihJurusanSama()}>
          Jurusan Sama
        </button>
        <button
          type="button"
          className="bottom-sheet-mutasi-choice"
          onClick={() => state.pilihPindahJurusan()}
        >
          Pindah Jurusan
        </button>
      </div>
    );
  }

  // The ref must sit on an element inside the modal, since hiding the sheet searches upwards from
  // it.
  return (
    <div className="bottom-sheet-mutasi" data-testid="bottom-sheet-mutasi" ref={rootRef}>
      <div className="bottom-sheet-mutasi-handle" />
      {pane}
    </div>
  );
}

export default BottomSheetMutasiDialog;
