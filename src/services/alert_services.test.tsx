/*
 * Checks both the dialog request for a refused voucher and what that dialog draws. The spy on
 * showDialog captures the content function, which the test renders itself to inspect the message,
 * icon and buttons before closing the route.
 */
import { render, screen } from '@testing-library/react';
import { closeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalViewContext } from '../platform/context/local';
import { AlertService } from './alert_services';

describe('AlertService.failedVoucher', () => {
  it('shows a dismissible dialog with a red close icon over the message and no buttons', async () => {
    const ctx = new LocalViewContext();
    const showDialog = vi.spyOn(ctx.nav, 'showDialog');

    const closed = new AlertService().failedVoucher(ctx, 'Voucher tidak dapat digunakan');

    expect(ctx.nav.routes()).toEqual([{ id: 1, kind: 'dialog', name: undefined }]);
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), { dismissible: true });

    // The first argument is a function returning an element, so it has to be called before its
    // result can be rendered.
    const content = showDialog.mock.calls[0][0] as () => ReactElement;
    const { container } = render(content());
    expect(screen.getByText('Voucher tidak dapat digunakan')).toBeInTheDocument();
    const icon = container.querySelector('ion-icon') as HTMLElement & { icon?: string };
    expect(icon.icon).toBe(closeOutline);
    // RED_ACCENT is #FF5252, and hex FF and 52 are 255 and 82; the style reads back in rgb form.
    expect(icon.style.color).toBe('rgb(255, 82, 82)');
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // A tap outside closes it without a result.
    ctx.nav.closeTop();
    await expect(closed).resolves.toBeUndefined();
    expect(ctx.nav.routes()).toEqual([]);
  });
});
