/*
 * Lets the user pick the new seat and shows what the pick costs. Header, seat map and bottom bar
 * share one view model, and each subscribes to just the values it draws, so a change in one does
 * not redraw the others. Taps go back to the model through `setKursi` and `pilihKursi`, and the
 * result returns as a notification.
 */
import { usePopSelf } from '../../../platform/navigation/web';
import '../../widgets/mutasi_widgets.css';
import './seat_mutasi_view.css';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ViewContext } from '../../../platform/context';
import { useViewContext } from '../../../platform/context/web';
import { useRouteId } from '../../../platform/navigation/web';
import type { Petalayout } from '../../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import { SeatMutasiViewModel } from '../../../viewmodels/mutasi/seat_mutasi_view_model';
import type { PropsOf } from '../../../viewmodels/routes';
import { DENAH_GAGAL_DIMUAT, SEAT_COUNTDOWN_SECONDS } from '../../../viewmodels/shared/seat_map';
import { useViewModel } from '../../use_view_model';
import { DefaultLoading } from '../../widgets/default_loading';
import { HeaderWidget, SeatWidget } from '../../widgets/seat_mutasi_widgets';

/**
 * One value of the view model, read again on every notification; the part redraws only when
 * that value changed (the countdown's tick redraws the header alone).
 */
function useMutasiValue<T>(vm: SeatMutasiViewModel, read: () => T): T {
  // React compares the results of `read` by identity, so it must return the same reference until
  // the value really changes; a getter that built a new array on each call would keep the
  // component rendering. `subscribe` is passed without its object, so it has to work without
  // `this`. The third argument is the snapshot for server rendering.
  return useSyncExternalStore(vm.subscribe, read, read);
}

function MutasiHeader({ vm }: { vm: SeatMutasiViewModel }) {
  const pickup = useMutasiValue(vm, () => vm.namaOutletPickup);
  const dropoff = useMutasiValue(vm, () => vm.namaOutletDropoff);
  const tanggal = useMutasiValue(vm, () => vm.formattedTanggal());
  const jam = useMutasiValue(vm, () => vm.seatJamBerangkat);
  // The value that changes while the clock runs. It is read here and not in the page, which keeps
  // the seat map out of each tick.
  const remaining = useMutasiValue(vm, () => vm.countdown.remaining);
  return (
    <HeaderWidget
      pickup={pickup}
      dropoff={dropoff}
      tanggal={tanggal}
      jam={jam}
      remaining={remaining}
      seconds={SEAT_COUNTDOWN_SECONDS}
    />
  );
}

function MutasiSeats({ vm, ctx }: { vm: SeatMutasiViewModel; ctx: ViewContext }) {
  const gagalMemuat = useMutasiValue(vm, () => vm.gagalMemuat);
  const kolom = useMutasiValue(vm, () => vm.kolom);
  const listKursi = useMutasiValue(vm, () => vm.listKursi);
  // The selection has to be replaced by a new array on each pick. If it were changed in place, the
  // reference would stay equal and the map would keep showing the old choice.
  const selectedSeats = useMutasiValue(vm, () => vm.selectedSeats);
  // `includes` compares objects by identity, so the selection must hold the very cells of the
  // layout; an equal copy would not show as selected. The callback is renewed with the selection,
  // which gives `SeatWidget` a changed prop to redraw on.
  const isSelected = useCallback((cell: Petalayout) => selectedSeats.includes(cell), [selectedSeats]);
  const onTap = useCallback((cell: Petalayout) => vm.setKursi(ctx, cell), [vm, ctx]);
  // A failure message stands above the seat map and does not replace it.
  return (
    <>
      {gagalMemuat && (
        <p className="resched-message" role="alert">
          {DENAH_GAGAL_DIMUAT}
        </p>
      )}
      <SeatWidget kolom={kolom} cells={listKursi} isSelected={isSelected} onTap={onTap} />
    </>
  );
}

function MutasiBar({ vm, ctx }: { vm: SeatMutasiViewModel; ctx: ViewContext }) {
  const totalSelisih = useMutasiValue(vm, () => vm.totalSelisih);
  // Decided by the model, so the rule for when a pick is complete is not repeated here.
  const bisaPilih = useMutasiValue(vm, () => vm.bisaPilih);
  return (
    <div className="seat-mutasi-bar">
      <span>
        <div className="seat-mutasi-bar-label">Total Selisih Harga</div>
        <div className="seat-mutasi-bar-amount" data-testid="total-selisih-kursi">
          {vm.setRupiah(totalSelisih)}
        </div>
      </span>
      <button
        type="button"
        className="seat-mutasi-pilih"
        disabled={!bisaPilih}
        onClick={() => vm.pilihKursi(ctx)}
      >
        Pilih Kursi
      </button>
    </div>
  );
}

/** The new seat of a reschedule ("Pilih Kursi Pergi"), with the price difference of the pick. */
export function SeatMutasiView(props: PropsOf<'SeatMutasiView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const routeId = useRouteId();
  const vm = useViewModel(
    () => new SeatMutasiViewModel(),
    (model) => model.init(ctx, routeId, props),
  );
  // Read in the page itself because the memo below depends on it. While it is true there is no
  // bottom bar, so nothing can be confirmed before the seats are there.
  const busy = vm.busy;
  // The frame is built again only when the loading view comes or goes; below it each part
  // listens for its own values.
  return useMemo(
    () => (
      <CommonMainCanvas
        title={<span className="resched-title-main">Pilih Kursi Pergi</span>}
        leading={<LeadingBackButton onClick={() => popSelf()} />}
        background="var(--vendaru-cool-grey)"
        footer={busy ? undefined : <MutasiBar vm={vm} ctx={ctx} />}
      >
        {busy ? (
          <DefaultLoading />
        ) : (
          <div className="seat-mutasi-body">
            <MutasiHeader vm={vm} />
            <MutasiSeats vm={vm} ctx={ctx} />
          </div>
        )}
      </CommonMainCanvas>
    ),
    [vm, ctx, busy, popSelf],
  );
}

export default SeatMutasiView;
