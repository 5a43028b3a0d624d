import './failed_voucher_dialog.css';
import { closeOutline } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import type { PropsOf } from '../../viewmodels/routes';

/** The refusal of a typed voucher (`AlertService.failedVoucher`): the message under a red close icon, no buttons. */
export function FailedVoucherDialog({ message }: PropsOf<'FailedVoucherDialog'>) {
  return (
    <div className="failed-voucher-dialog">
      <div className="failed-voucher-dialog-icon">
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </div>
      <p>{message}</p>
    </div>
  );
}

export default FailedVoucherDialog;
