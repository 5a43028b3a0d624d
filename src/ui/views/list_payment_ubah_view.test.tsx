/*
 * Drives the payment-change screen against the sandbox service, checking both what is drawn and
 * which requests were sent. The clock is fixed so that the booking's state does not depend on the
 * day of the run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../../sandbox/clock';
import { IonApp } from '../../platform/ionic/ion_app';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { setupViewModelTestbed } from '../../test/view_model_testbed';
import { ListPaymentUbahView } from './list_payment_ubah_view';

// VDR10001 awaits payment through Bank Nusantara's virtual account.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

function open() {
  const nav = new WebNavigator();
  render(
    <IonApp>
      <NavigatorHost navigator={nav} root={() => <ListPaymentUbahView kodeBooking="VDR10001" />} />
    </IonApp>,
  );
  return nav;
}

/**
 * Reads the sandbox's own request log, so repeated calls are counted even when the screen looks
 * the same.
 */
async function requests(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

describe('ListPaymentUbahView', () => {
  // The hanging reply keeps the load unfinished. Waiting for the logged request first proves that
  // the absent cover is checked during the load, not before it began.
  it('shows no cover while the channels load: the list stands empty until they are in', async () => {
    await tb.control.fault({ path: '/payment/channel', kind: 'hang' });
    open();
    await screen.findByText('Ubah Pembayaran');
    await waitFor(async () => expect(await requests('/payment/channel')).toHaveLength(1));
    expect(screen.queryByRole('status', { name: 'Memuat' })).toBeNull();
    expect(screen.queryAllByTestId('channel')).toEqual([]);
  });

  // The clicks in each loop follow one another without an await, so later ones arrive before the
  // earlier one's work has finished. Six taps must leave one dialog above the page, and three
  // presses of "OK" one change request.
  it('opens one confirmation however often a row is tapped, and sends one change', async () => {
    const nav = open();
    const row = (await screen.findAllByTestId('channel')).find((r) =>
      r.textContent?.includes('Bank Samudra'),
    );
    if (!row) throw new Error('no Bank Samudra row');
    for (let i = 0; i < 6; i++) fireEvent.click(row);
    await screen.findByText('Apakah anda yakin akan merubah pembayaran?');
    expect(screen.getAllByRole('alertdialog', { name: 'Konfirmasi ubah pembayaran' })).toHaveLength(1);
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'dialog']);

    const ok = screen.getByRole('button', { name: 'OK' });
    for (let i = 0; i < 3; i++) fireEvent.click(ok);
    await waitFor(() => expect(nav.routes().map((r) => r.kind)).toEqual(['page']));
    await act(() => nav.settled());
    expect(await requests('/payment/ubah')).toHaveLength(1);
  });
});
