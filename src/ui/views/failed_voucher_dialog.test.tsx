/*
 * Checks the refused-voucher dialog from two sides. One test lets AlertService open it on a
 * LocalViewContext, takes the recorded route and renders the page the page map holds under that
 * name; the other renders the component directly and looks at its icon, colour, order and lack of
 * buttons.
 */
import { act, render, screen } from '@testing-library/react';
import { closeOutline } from 'ionicons/icons';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalViewContext } from '../../platform/context/local';
import { AlertService } from '../../services/alert_services';
import { styleOf, useStyleSheets } from '../../test/style_sheets';
import { route } from '../../viewmodels/routes';
import { pages } from '../pages';
import { FailedVoucherDialog } from './failed_voucher_dialog';

// Loads the dialog's style sheet, without which styleOf would have no rule to read the icon's
// colour from.
useStyleSheets(import.meta.url, './failed_voucher_dialog.css');

describe('FailedVoucherDialog', () => {
  it('is what the page map shows for the route the alert service opens', async () => {
    const ctx = new LocalViewContext();
    // The promise is not awaited: the next line reads the recorded event at once, so the service
    // must open the route synchronously.
    void new AlertService().failedVoucher(
      ctx,
      route('FailedVoucherDialog', { message: 'Voucher tidak dapat digunakan' }),
    );
    const [opened] = ctx.nav.events;
    expect(opened.name).toBe('FailedVoucherDialog');

    const Page = pages.FailedVoucherDialog;
    // The page is a chunk of its own: the render suspends until its code has arrived.
    await act(async () => {
      render(
        <Suspense>
          <Page {...(opened.props as { message: string })} />
        </Suspense>,
      );
    });
    expect(await screen.findByText('Voucher tidak dapat digunakan')).toBeInTheDocument();
  });

  it('shows the message under a red close icon and has no buttons', () => {
    const { container } = render(<FailedVoucherDialog message="Kode sudah dipakai" />);
    expect(screen.getByText('Kode sudah dipakai')).toBeInTheDocument();
    const icon = container.querySelector('ion-icon') as HTMLElement & { icon?: string };
    expect(icon.icon).toBe(closeOutline);
    // The same red as #ff5252.
    expect(styleOf(icon, 'color')).toBe('rgb(255, 82, 82)');
    // The icon comes before the message.
    expect(icon.compareDocumentPosition(screen.getByText('Kode sudah dipakai'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
