import { usePopSelf } from '../../platform/navigation/web';
import './seat_view.css';
import { type ReactNode, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useRouteId } from '../../platform/navigation/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';
import { type ConfirmationAlert, SeatViewModel, SeatViewState } from '../../viewmodels/seat_view_model';
import { DENAH_GAGAL_DIMUAT, SEAT_COUNTDOWN_SECONDS } from '../../viewmodels/shared/seat_map';
import { useViewModel } from '../use_view_model';
import { CustomeAlertConfirmation } from '../widgets/custome_alert_confirmation';
import { GridViewItem } from '../widgets/grid_view_item';
import { SeatCountdownRing } from '../widgets/seat_countdown_ring';

export interface SeatMapProps {
  /** The departure date "dd-MM-yyyy". */
  readonly tglberangkat: string;
  /** The return trip's seat map. */
  readonly pulang: boolean;
  readonly title: string;
  /** The back arrow's colour when it differs from the app bar's text. */
  readonly backColor?: string;
}

function Cover({ label }: { label: string }) {
  return (
    <div className="seat-cover" role="status" aria-label={label}>
      <IonSpinner className="seat-spinner" name="circular" />
    </div>
  );
}

/**
 * One value of the seat map's state, read again on every notification; the component redraws
 * only when that value changed (a tap redraws the grid and the price bar, a tick only the ring).
 */
function useSeatValue<T>(vm: SeatViewModel, read: () => T): T {
  return useSyncExternalStore(vm.subscribe, read, read);
}

function SeatTimer({ state }: { state: SeatViewState }) {
  const remaining = useSeatValue(state.vm, () => state.countdown.remaining);
  return (
    <div className="seat-card seat-timer">
      <SeatCountdownRing remaining={remaining} seconds={SEAT_COUNTDOWN_SECONDS} />
      <span className="seat-timer-text">Pilih Kursi</span>
    </div>
  );
}

function SeatPlan({ state }: { state: SeatViewState }) {
  const vm = state.vm;
  const gagalMemuat = useSeatValue(vm, () => state.gagalMemuat);
  const loading = useSeatValue(vm, () => state.loading);
  const listKursi = useSeatValue(vm, () => state.listKursi);
  const kolom = useSeatValue(vm, () => state.kolom);
  const selected = useSeatValue(vm, () => state.selected);
  // One handler for every cell, so a tap redraws only the cells whose look changed.
  const onTap = useCallback(
    (index: number) => {
      const cell = state.listKursi[index];
      if (cell) state.tapKursi(cell);
    },
    [state],
  );
  let content: ReactNode;
  if (gagalMemuat) {
    content = (
      <p className="seat-message" role="alert">
        {DENAH_GAGAL_DIMUAT}
      </p>
    );
  } else if (loading) {
    content = <Cover label="Memuat kursi" />;
  } else {
    content = (
      <div className="seat-grid" style={{ gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))` }}>
        {listKursi.map((cell, index) => (
          <GridViewItem
            // The plan is loaded once and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: gaps and the driver's place carry no label of their own
            key={index}
            index={index}
            status={cell.status ?? ''}
            label={cell.label ?? ''}
            kodepromo={cell.kodepromo}
            chosen={selected.includes(cell)}
            onTap={onTap}
          />
        ))}
      </div>
    );
  }
  return <div className="seat-card seat-plan">{content}</div>;
}

function SeatBar({ state }: { state: SeatViewState }) {
  const vm = state.vm;
  const total = useSeatValue(vm, () => state.total);
  const adaPilihan = useSeatValue(vm, () => state.selected.length > 0);
  return (
    <div className="seat-bar">
      <span className="seat-harga">{`Harga Kursi: ${vm.setRupiah(total)}`}</span>
      <button type="button" className="seat-pilih" disabled={!adaPilihan} onClick={() => void state.pilih()}>
        PILIH
      </button>
    </div>
  );
}

function BusyCover({ vm }: { vm: SeatViewModel }) {
  const busy = useSeatValue(vm, () => vm.busy);
  return busy ? <Cover label="Memproses" /> : null;
}

/** The seat map of both trips: the countdown, the plan, and the price line with "PILIH". */
export function SeatMap({ tglberangkat, pulang, title, backColor }: SeatMapProps) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const routeId = useRouteId();
  const stateRef = useRef<SeatViewState | null>(null);
  const vm = useViewModel(
    () => new SeatViewModel(),
    () => stateRef.current?.start(),
  );
  const confirmationAlert: ConfirmationAlert = (message, { tutup, lanjutkan }) =>
    ctx.nav.showDialog(
      () => (
        <CustomeAlertConfirmation
          title="Konfirmasi Pemesanan"
          message={message}
          onCancel={tutup}
          onConfirm={lanjutkan}
        />
      ),
      { dismissible: true },
    );
  stateRef.current ??= new SeatViewState(vm, ctx, { tglberangkat, routeId, pulang, confirmationAlert });
  const state = stateRef.current;

  // The frame is built once: each part below listens for its own values.
  return useMemo(
    () => (
      <CommonMainCanvas
        title={title}
        leading={<LeadingBackButton color={backColor} onClick={() => popSelf()} />}
        background="var(--vendaru-light-grey)"
        footer={<SeatBar state={state} />}
      >
        <div className="seat-body">
          <SeatTimer state={state} />
          <SeatPlan state={state} />
          <BusyCover vm={state.vm} />
        </div>
      </CommonMainCanvas>
    ),
    [state, popSelf, title, backColor],
  );
}

/** The seat map of the chosen departure ("Pilih Kursi"). */
export function SeatView({ tglberangkat }: PropsOf<'SeatView'>) {
  return <SeatMap tglberangkat={tglberangkat} pulang={false} title="Pilih Kursi" />;
}

export default SeatView;
