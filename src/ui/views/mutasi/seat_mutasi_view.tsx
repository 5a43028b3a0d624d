import { usePopSelf } from '../../../platform/navigation/web';
import '../../widgets/mutasi_widgets.css';
import './seat_mutasi_view.css';
import { useViewContext } from '../../../platform/context/web';
import { useRouteId } from '../../../platform/navigation/web';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import { SeatMutasiViewModel } from '../../../viewmodels/mutasi/seat_mutasi_view_model';
import type { PropsOf } from '../../../viewmodels/routes';
import { DENAH_GAGAL_DIMUAT, SEAT_COUNTDOWN_SECONDS } from '../../../viewmodels/shared/seat_map';
import { useViewModel } from '../../use_view_model';
import { DefaultLoading } from '../../widgets/default_loading';
import { HeaderWidget, SeatWidget } from '../../widgets/seat_mutasi_widgets';

/** The new seat of a reschedule ("Pilih Kursi Pergi"), with the price difference of the pick. */
export function SeatMutasiView(props: PropsOf<'SeatMutasiView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const routeId = useRouteId();
  const vm = useViewModel(
    () => new SeatMutasiViewModel(),
    (model) => model.init(ctx, routeId, props),
  );
  return (
    <CommonMainCanvas
      title={<span className="resched-title-main">Pilih Kursi Pergi</span>}
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-cool-grey)"
      footer={
        vm.busy ? undefined : (
          <div className="seat-mutasi-bar">
            <span>
              <div className="seat-mutasi-bar-label">Total Selisih Harga</div>
              <div className="seat-mutasi-bar-amount" data-testid="total-selisih-kursi">
                {vm.setRupiah(vm.totalSelisih)}
              </div>
            </span>
            <button
              type="button"
              className="seat-mutasi-pilih"
              disabled={!vm.bisaPilih}
              onClick={() => vm.pilihKursi(ctx)}
            >
              Pilih Kursi
            </button>
          </div>
        )
      }
    >
      {vm.busy ? (
        <DefaultLoading />
      ) : (
        <div className="seat-mutasi-body">
          <HeaderWidget
            pickup={vm.namaOutletPickup}
            dropoff={vm.namaOutletDropoff}
            tanggal={vm.formattedTanggal()}
            jam={vm.seatJamBerangkat}
            remaining={vm.countdown.remaining}
            seconds={SEAT_COUNTDOWN_SECONDS}
          />
          {vm.gagalMemuat && (
            <p className="resched-message" role="alert">
              {DENAH_GAGAL_DIMUAT}
            </p>
          )}
          <SeatWidget
            kolom={vm.kolom}
            cells={vm.listKursi}
            isSelected={(cell) => vm.isSelected(cell)}
            onTap={(cell) => vm.setKursi(ctx, cell)}
          />
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default SeatMutasiView;
