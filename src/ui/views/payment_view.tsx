/*
 * Lets the user choose how to pay for a trip, with the total kept in a bar at the bottom. The view
 * model loads the channels and the total and holds the voucher, and the view turns its flags into
 * messages and buttons. A failed total and failed channels are reported apart, so one can fail
 * while the other is still shown. Taps on the voucher row, the retry button and a channel go
 * straight to the model.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './payment_view.css';
import { closeCircle, giftOutline } from 'ionicons/icons';
import { useViewContext } from '../../platform/context/web';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { CHANNEL_GAGAL, PaymentViewModel, TOTAL_GAGAL } from '../../viewmodels/payment_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { GroupedChannelList } from '../widgets/payment_channel_row';

/** "Pembayaran": the total of the trip, the voucher row and the payment channels by group. */
export function PaymentView({ passengers, seats }: PropsOf<'PaymentView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // The seats and passengers of the route are handed over once here. The seats are needed again by
  // `goToVoucher`, which gets them from the props.
  const vm = useViewModel(
    () => new PaymentViewModel(),
    (model) => model.init(seats, ctx, passengers),
  );
  // Keeps `setRupiah` bound to `vm` when the channel list calls it as a bare function.
  const rupiah = (amount: number) => vm.setRupiah(amount);
  // While `busy`, both the bar and the body are held back, so no amount and no channel can be seen
  // or tapped early. After that, `totalGagal` puts a message and a retry button in the place of
  // the amount, so a figure that could not be worked out is not shown as the price. The voucher
  // row has two states: without a code it offers to enter one, and with a code it shows it and
  // offers to remove it. `channelGagal` adds a message above the channel list and leaves the list
  // in place.
  return (
    <CommonMainCanvas
      title="Pembayaran"
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      footer={
        vm.busy ? undefined : (
          <div className="payment-bar">
            <span>Harga Total</span>
            {vm.totalGagal ? (
              <span className="payment-bar-gagal">
                {TOTAL_GAGAL}{' '}
                <button type="button" onClick={() => vm.hitungUlang()}>
                  Coba lagi
                </button>
              </span>
            ) : (
              <span data-testid="total">{vm.setRupiah(vm.total)}</span>
            )}
          </div>
        )
      }
    >
      {vm.busy ? (
        <div className="payment-cover" role="status" aria-label="Memuat">
          <IonSpinner className="payment-spinner" name="circular" />
        </div>
      ) : (
        <div className="payment-body">
          <div className="payment-voucher">
            <IonIcon icon={giftOutline} aria-hidden="true" className="payment-voucher-icon" />
            <span className="payment-voucher-kode" data-testid="kode-voucher">
              {vm.kodeVoucher === '' ? 'Punya kode voucher?' : vm.kodeVoucher}
            </span>
            {vm.kodeVoucher === '' ? (
              <button
                type="button"
                className="payment-gunakan"
                onClick={() => void vm.goToVoucher(ctx, seats)}
              >
                GUNAKAN
              </button>
            ) : (
              <button
                type="button"
                className="payment-hapus"
                aria-label="Hapus voucher"
                onClick={() => vm.clearVoucher()}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </div>
          {vm.channelGagal && (
            <p className="payment-message" role="alert">
              {CHANNEL_GAGAL}
            </p>
          )}
          <GroupedChannelList
            channels={vm.channels}
            setRupiah={rupiah}
            onTap={(channel) => void vm.pilihChannel(ctx, channel)}
          />
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default PaymentView;
