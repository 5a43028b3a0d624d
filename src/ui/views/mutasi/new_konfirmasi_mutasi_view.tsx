/*
 * Shows a chosen move once more before it is sent, with the payment methods and prices when there
 * is a difference. One view model holds the loaded data and the progress flags, and the view only
 * maps them to sections. The button hands over to `konfirmasi` of that model with the context and
 * the seat label, so what follows a tap is decided there and not here.
 */
import { usePopSelf } from '../../../platform/navigation/web';
import '../../widgets/mutasi_widgets.css';
import './new_konfirmasi_mutasi_view.css';
import { useViewContext } from '../../../platform/context/web';
import { IonSpinner } from '../../../platform/ionic/ion_spinner';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import { NewKonfirmasiMutasiViewModel } from '../../../viewmodels/mutasi/new_konfirmasi_mutasi_view_model';
import type { PropsOf } from '../../../viewmodels/routes';
import { useViewModel } from '../../use_view_model';
import { DefaultLoading } from '../../widgets/default_loading';
import { DetailMutasiWidget } from '../../widgets/detail_mutasi_widget';
import { InformasiHargaWidget, MetodePembayaranWidget } from '../../widgets/metode_pembayaran_widget';
import { RoundedShimmer } from '../../widgets/rounded_shimmer';

/** "Detail Tiket Reschedule": the move, its price difference and its payment, then "Konfirmasi Mutasi". */
export function NewKonfirmasiMutasiView({ seats, label, kembaliKe }: PropsOf<'NewKonfirmasiMutasiView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // The first callback builds the model and the second starts it with the seats picked before.
  // `kembaliKe` is only passed on; this view does not use it for its own back button, which closes
  // just this page.
  const vm = useViewModel(
    () => new NewKonfirmasiMutasiViewModel(),
    (model) => model.init(ctx, seats, kembaliKe),
  );
  // Wrapped in an arrow so that `setRupiah` is still called on `vm` when the price widget invokes
  // it as a bare function.
  const rupiah = (amount: number) => vm.setRupiah(amount);
  // There are two levels of waiting. `busy` replaces the whole body, button included, while
  // `channelsPending` and `totalPending` each put a shimmer in the place of one card. Once a wait
  // is over its card appears only if `adaSelisih` holds, so a move without a difference shows just
  // the move and the button. The button is locked until the total is known, and again during and
  // after a successful confirmation, which keeps a further tap from starting it anew.
  return (
    <CommonMainCanvas
      title={
        <span className="resched-title">
          <span className="resched-title-main">Detail Tiket Reschedule</span>
          <span className="resched-title-sub">{vm.kodeBooking}</span>
        </span>
      }
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-light-grey)"
    >
      {vm.busy ? (
        <DefaultLoading />
      ) : (
        <div className="resched-body">
          <div className="konfirmasi-mutasi-gap" />
          <DetailMutasiWidget {...vm.detailMutasi(label)} />
          {vm.channelsPending ? (
            <div className="konfirmasi-mutasi-shimmer">
              <RoundedShimmer height={320} />
            </div>
          ) : (
            vm.adaSelisih && <MetodePembayaranWidget vm={vm} />
          )}
          {vm.totalPending ? (
            <div className="konfirmasi-mutasi-shimmer">
              <RoundedShimmer height={220} />
            </div>
          ) : (
            vm.adaSelisih && <InformasiHargaWidget harga={vm.harga()} setRupiah={rupiah} />
          )}
          <button
            type="button"
            className="resched-button"
            disabled={vm.processing || vm.sukses || vm.totalPending}
            onClick={() => void vm.konfirmasi(ctx, label)}
          >
            {vm.processing ? (
              <span className="konfirmasi-mutasi-loading">
                <IonSpinner name="circular" />
                Loading
              </span>
            ) : (
              'Konfirmasi Mutasi'
            )}
          </button>
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default NewKonfirmasiMutasiView;
