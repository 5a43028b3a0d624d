/*
 * Checks that a voucher refusal opens as a named, dismissible dialog on a local navigation stack,
 * and that closing it settles the caller's promise without a value.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalViewContext } from '../platform/context/local';
import { route } from '../viewmodels/routes';
import { AlertService } from './alert_services';

describe('AlertService.failedVoucher', () => {
  it('opens the voucher-refusal dialog by name with the message, and a tap outside closes it', async () => {
    const ctx = new LocalViewContext();
    // The spy calls through, so the dialog still lands on the stack read below.
    const showDialog = vi.spyOn(ctx.nav, 'showDialog');

    // Kept unawaited, since the promise stays pending until the dialog closes.
    const closed = new AlertService().failedVoucher(
      ctx,
      route('FailedVoucherDialog', { message: 'Voucher tidak dapat digunakan' }),
    );

    expect(ctx.nav.routes()).toEqual([{ id: 1, kind: 'dialog', name: 'FailedVoucherDialog' }]);
    expect(showDialog).toHaveBeenCalledWith(
      { name: 'FailedVoucherDialog', props: { message: 'Voucher tidak dapat digunakan' } },
      { dismissible: true },
    );

    // A tap outside closes it without a result.
    ctx.nav.closeTop();
    await expect(closed).resolves.toBeUndefined();
    expect(ctx.nav.routes()).toEqual([]);
  });
});
