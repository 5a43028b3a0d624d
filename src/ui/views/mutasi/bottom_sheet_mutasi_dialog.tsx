/*
 * Guides a ticket's rescheduling in a bottom sheet that shows one of three panes, chosen by flags
 * on the view model. The first pane picks the kind of change; one branch then needs only a day,
 * the other collects origin, destination and day before searching. Taps go to the model, whose new
 * state selects the next pane, and the back button returns through the model too. The sheet stays
 * mounted while a picker page is open, so the choices made so far are kept.
 */
import './bottom_sheet_mutasi_dialog.css';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useViewContext } from '../../../platform/context/web';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { useRouteId } from '../../../platform/navigation/web';
import { MutasiSheetViewModel } from '../../../viewmodels/mutasi/mutasi_sheet_view_model';
import type { PropsOf } from '../../../viewmodels/routes';
import { useViewModel } from '../../use_view_model';
import { KalenderPilihTanggal, rentangTanggal } from '../../widgets/kalender_pilih_tanggal';
import { MarqueeWidget } from '../../widgets/marquee_widget';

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
 * origin, destination and day; either hands the ticket over, and the order detail lists the
 * departures.
 */
export function BottomSheetMutasiDialog(props: PropsOf<'BottomSheetMutasiDialog'>) {
  const ctx = useViewContext();
  // The model is given this sheet's own route id at the start, along with the context, so it can
  // tell the sheet from the pages opened over its lifetime.
  const routeId = useRouteId();
  const state = useViewModel(
    () => new MutasiSheetViewModel(props),
    (model) => model.init(ctx, routeId),
  );
  // The pickers are pages, and pages lie under the open sheet: while one is open the sheet steps
  // out of sight (and out of reach of taps), and comes back when it closes.
  const rootRef = useRef<HTMLDivElement>(null);
  const hidden = state.pemilihTerbuka;
  // A layout effect runs before the browser paints, so the sheet does not flash over a picker that
  // has just opened. The style is set on the enclosing `ion-modal`, because hiding only this
  // component's content would leave the modal itself in view. Without such an ancestor the
  // `instanceof` test skips the change, and an empty value removes the inline style again.
  useLayoutEffect(() => {
    const modal = rootRef.current?.closest('ion-modal');
    if (modal instanceof HTMLElement) modal.style.visibility = hidden ? 'hidden' : '';
  }, [hidden]);
  // The days on offer are fixed when the sheet is built.
  const [rentang] = useState(() => rentangTanggal());

  // The same-route flag is tested first and would win if both were set; with neither set the
  // choice of kind is shown. Each pane has its own key, so React builds a new one on a switch
  // instead of reusing the elements of the last.
  let pane: ReactNode;
  if (state.isJurusanSama) {
    // Picking a day completes this branch: the calendar's callback goes straight to the model,
    // with no search button in between.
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
    // Each field shows its prompt until the model holds a text for it. The search button is not
    // disabled while fields are unfilled, so `cariTiket` is called in that state as well.
    pane = (
      <div className="bottom-sheet-mutasi-pane" key="pindah">
        <PaneRow title="Cari Tiket Reschedule" onBack={() => state.kembali()} />
        <div className="bottom-sheet-mutasi-label">Asal</div>
        <button type="button" className="bottom-sheet-mutasi-field" onClick={() => void state.tapAsal(ctx)}>
          <MarqueeWidget>{state.textAsal === '' ? 'Pilih Asal' : state.textAsal}</MarqueeWidget>
        </button>
        <div className="bottom-sheet-mutasi-label">Tujuan</div>
        <button type="button" className="bottom-sheet-mutasi-field" onClick={() => void state.tapTujuan(ctx)}>
          <MarqueeWidget>{state.textTujuan === '' ? 'Pilih Tujuan' : state.textTujuan}</MarqueeWidget>
        </button>
        <div className="bottom-sheet-mutasi-label">Tanggal Keberangkatan</div>
        <button
          type="button"
          className="bottom-sheet-mutasi-field"
          onClick={() => void state.tapTanggal(ctx)}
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

  return (
    <div className="bottom-sheet-mutasi" data-testid="bottom-sheet-mutasi" ref={rootRef}>
      <div className="bottom-sheet-mutasi-handle" />
      {pane}
    </div>
  );
}

export default BottomSheetMutasiDialog;
