import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { ViewContext } from '../platform/context';

/** The red accent of the failure dialog's close icon. */
const RED_ACCENT = '#FF5252';

function FailedVoucherDialog({ message }: { readonly message: string }) {
  return (
    <div style={{ padding: '24px 24px 20px', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <IonIcon icon={closeOutline} aria-hidden="true" style={{ color: RED_ACCENT, fontSize: 48 }} />
      </div>
      <p style={{ margin: 0, textAlign: 'center' }}>{message}</p>
    </div>
  );
}

/** Ready-made dialogs the view models show. */
export class AlertService {
  /** The refusal of a typed voucher: the message under a red close icon; a tap outside closes it. */
  failedVoucher(ctx: ViewContext, message: string): Promise<unknown> {
    return ctx.nav.showDialog(() => <FailedVoucherDialog message={message} />, { dismissible: true });
  }
}
