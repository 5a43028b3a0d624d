import { closeOutline } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import type { PropsOf } from '../../viewmodels/routes';

/** The red accent of the dialog's close icon. */
const RED_ACCENT = '#FF5252';

/** The refusal of a typed voucher (`AlertService.failedVoucher`): the message under a red close icon, no buttons. */
export function FailedVoucherDialog({ message }: PropsOf<'FailedVoucherDialog'>) {
  return (
    <div style={{ padding: '24px 24px 20px', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <IonIcon icon={closeOutline} aria-hidden="true" style={{ color: RED_ACCENT, fontSize: 48 }} />
      </div>
      <p style={{ margin: 0, textAlign: 'center' }}>{message}</p>
    </div>
  );
}

export default FailedVoucherDialog;
