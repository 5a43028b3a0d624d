import { usePopSelf } from '../../platform/navigation/web';
import './list_payment_ubah_view.css';
import { useState, useSyncExternalStore } from 'react';
import { kodeChannel } from '../../model/payment_channel_model';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { ListPaymentUbahViewModel } from '../../viewmodels/list_payment_ubah_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { GroupedChannelList } from '../widgets/payment_channel_row';

interface AlertProps {
  readonly vm: ListPaymentUbahViewModel;
  readonly kodeBooking: string;
  readonly kode: string;
}

/** The confirmation of a change; its "OK" waits while the change request runs. */
function UbahConfirmation({ vm, kodeBooking, kode }: AlertProps) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  // The question is left out when the dialog opens while the screen is busy.
  const [busyWhenBuilt] = useState(() => vm.busy);
  return (
    <div className="ubah-dialog" role="alertdialog" aria-label="Konfirmasi ubah pembayaran">
      {!busyWhenBuilt && <p className="ubah-dialog-text">Apakah anda yakin akan merubah pembayaran?</p>}
      <div className="ubah-dialog-actions">
        <button type="button" className="batal" onClick={() => popSelf()}>
          BATAL
        </button>
        <button
          type="button"
          className="ok"
          disabled={vm.mengubah}
          onClick={() => void vm.ubahPayment(kodeBooking, kode, ctx)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** The confirmation of a change to the channel `kode`; one at a time, however often a row is tapped. */
function confirmationAlert(
  ctx: ViewContext,
  vm: ListPaymentUbahViewModel,
  kodeBooking: string,
  kode: string,
) {
  vm.bukaKonfirmasi(() =>
    ctx.nav.showDialog(() => <UbahConfirmation vm={vm} kodeBooking={kodeBooking} kode={kode} />, {
      dismissible: true,
    }),
  );
}

/** "Ubah Pembayaran": the channels on offer by group; a tap asks before the booking is switched. */
export function ListPaymentUbahView({ kodeBooking }: PropsOf<'ListPaymentUbahView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new ListPaymentUbahViewModel(),
    (model) => model.initdata(),
  );
  const rupiah = (amount: number) => vm.setRupiah(amount);
  return (
    <CommonMainCanvas title="Ubah Pembayaran" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      <div className="ubah-body">
        {vm.busy && (
          <div className="ubah-cover" role="status" aria-label="Memuat">
            <IonSpinner className="ubah-spinner" name="circular" />
          </div>
        )}
        <GroupedChannelList
          channels={vm.listChannel}
          setRupiah={rupiah}
          onTap={(channel) => {
            // The list holds only channels with a code; none without one reaches the confirmation.
            const kode = kodeChannel(channel);
            if (kode !== undefined) confirmationAlert(ctx, vm, kodeBooking, kode);
          }}
        />
      </div>
    </CommonMainCanvas>
  );
}

export default ListPaymentUbahView;
