import type { ViewContext } from '../platform/context';
import type { RouteRef } from '../platform/navigation/routes';

export interface FailedVoucherDialogProps {
  readonly message: string;
}

/**
 * Ready-made dialogs the view models show; the dialogs themselves live in ui/. The caller names
 * the dialog through the route table (`route(...)` in viewmodels/routes.ts), which services sit
 * below, so the name and its props are checked where the route is made.
 */
export class AlertService {
  /** The refusal of a typed voucher: the message under a red close icon; a tap outside closes it. */
  failedVoucher(ctx: ViewContext, dialog: RouteRef<FailedVoucherDialogProps, never>): Promise<undefined> {
    return ctx.nav.showDialog(dialog, { dismissible: true });
  }
}
