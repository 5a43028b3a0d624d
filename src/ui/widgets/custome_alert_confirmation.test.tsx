/*
 * Exercises the confirmation inside a real navigator, because its close cross works on the route
 * stack and not through a callback. Each test opens the dialog above a first page, then checks the
 * route kinds, the promise of the dialog and the two mocked answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../platform/ionic/ion_app';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { CustomeAlertConfirmation } from './custome_alert_confirmation';

/** The app's navigator with a first page and the confirmation open as a dialog above it. */
async function openConfirmation() {
  const nav = new WebNavigator();
  render(
    <IonApp>
      <NavigatorHost navigator={nav} root={() => <p>peta kursi</p>} />
    </IonApp>,
  );
  // The first page has to be on screen before the dialog is opened above it.
  await screen.findByText('peta kursi');
  const actions = { confirm: vi.fn(), cancel: vi.fn() };
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.showDialog(() => (
      <CustomeAlertConfirmation
        title="Konfirmasi Pemesanan"
        message="Kursi 1 dan 2 akan dipesan"
        onConfirm={actions.confirm}
        onCancel={actions.cancel}
      />
    ));
  });
  await screen.findByText('Konfirmasi Pemesanan');
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and the helper would not finish until the dialog closed.
  return { nav, actions, result };
}

describe('CustomeAlertConfirmation', () => {
  it('shows its title and message', async () => {
    await openConfirmation();
    expect(screen.getByRole('alertdialog', { name: 'Konfirmasi Pemesanan' })).toHaveTextContent(
      'Kursi 1 dan 2 akan dipesan',
    );
  });

  it('the close cross closes the dialog itself without running either answer', async () => {
    const { nav, actions, result } = await openConfirmation();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup dialog' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.kind)).toEqual(['page']);
    expect(actions.confirm).not.toHaveBeenCalled();
    expect(actions.cancel).not.toHaveBeenCalled();
  });

  it('the close cross of a dialog that is no longer on top closes nothing', async () => {
    const { nav, result } = await openConfirmation();
    // Taken while the confirmation is still on top, so the later click reaches this cross and not
    // something in the second dialog.
    const cross = screen.getByRole('button', { name: 'Tutup dialog' });
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = nav.showDialog(() => <p>dialog kedua</p>);
    });
    await screen.findByText('dialog kedua');
    fireEvent.click(cross);
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog']);
    act(() => nav.closeTop());
    await expect(second).resolves.toBeUndefined();
    // Dialogs close from the top down, so the confirmation's own promise settles only after the
    // second one is gone.
    act(() => nav.closeTop());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['YA, LANJUTKAN', 'confirm'],
    ['TUTUP', 'cancel'],
  ] as const)('"%s" runs only the %s answer and leaves the closing to it', async (name, expected) => {
    const { nav, actions } = await openConfirmation();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(actions[expected]).toHaveBeenCalledTimes(1);
    expect(actions[expected === 'confirm' ? 'cancel' : 'confirm']).not.toHaveBeenCalled();
    // The mocked answers do not navigate, so a dialog route still present shows that the buttons
    // leave closing to their callbacks.
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});
