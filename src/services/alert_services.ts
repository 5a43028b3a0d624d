import type { ViewContext } from '../platform/context';
import type { RouteRef } from '../platform/navigation/routes';

/**
 * The route name of the voucher-refusal dialog. The route table (viewmodels/routes.ts) lists it
 * with `FailedVoucherDialogProps`; it is spelt here because services sit below that table.
 */
export const FAILED_VOUCHER_DIALOG = 'FailedVoucherDialog';

export interface FailedVoucherDialogProps {
  readonly message: string;
}

/** Ready-made dialogs the view models show; the dialogs themselves live in ui/. */
export class AlertService {
  /** The refusal of a typed voucher: the message under a red close icon; a tap outside closes it. */
  failedVoucher(ctx: ViewContext, message: string): Promise<undefined> {
    const dialog: RouteRef<FailedVoucherDialogProps, never> = {
      name: FAILED_VOUCHER_DIALOG,
      props: { message },
    };
    return ctx.nav.showDialog(dialog, { dismissible: true });
  }
}
