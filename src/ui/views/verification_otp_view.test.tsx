/*
 * Tests the shared code form against a real view model, with mock functions standing for the two
 * buttons' actions. TestScreen creates the model through the same hook as the app's screens and
 * leaves it in a module variable, from which open() hands it to the test. A test then changes the
 * model, has it notify its listeners inside act, and reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../locator';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { VerificationOtpViewModel } from '../../viewmodels/verification_otp_view_model';
import { useViewModel } from '../use_view_model';
import { OtpForm } from './verification_otp_view';

// The locator has to be ready before the first render, since that is when the view model is
// constructed.
beforeAll(async () => {
  await setupLocator();
});

type Handlers = { readonly onResend: () => void; readonly onMasuk: () => void };

/** The model the screen made last; never initialised, so the tests set its state themselves. */
let shown: VerificationOtpViewModel | undefined;

function TestScreen({ onResend, onMasuk }: Handlers) {
  const vm = useViewModel(() => new VerificationOtpViewModel());
  // Set on every render, so after a mount it points to the model on screen and no longer to the
  // one of the test before.
  shown = vm;
  return (
    <OtpForm vm={vm} sentTo="Kode otp dikirimkan ke +6281234567890" onResend={onResend} onMasuk={onMasuk} />
  );
}

async function open() {
  const onResend = vi.fn();
  const onMasuk = vi.fn();
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <TestScreen onResend={onResend} onMasuk={onMasuk} />} />);
  await screen.findByText('Masukan Kode OTP');
  // Waits until the navigator has finished its work, inside act so that the state updates it
  // causes are applied before the test goes on.
  await act(() => nav.settled());
  const vm = shown;
  // The variable is not reset between tests, so a model left over from an earlier screen could
  // still be in it; the disposed check turns that into a clear failure.
  if (!vm || vm.isDisposed) throw new Error('the screen shows no live model');
  return { vm, onResend, onMasuk };
}

describe('OtpForm', () => {
  it('shows the seconds left, then "Kirim Ulang" at 0, which resends', async () => {
    const { vm, onResend } = await open();
    // Assigning the field redraws nothing by itself; the form shows 42 only after the notification
    // on the next line.
    vm.countdown = 42;
    act(() => vm.notifyListeners());
    expect(screen.getByText('Waktu Tersisa 42')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Kirim Ulang' })).toBeNull();
    vm.countdown = 0;
    act(() => vm.notifyListeners());
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('takes at most 6 characters, counts them and sends on "Masuk"', async () => {
    const { vm, onMasuk } = await open();
    const field = screen.getByLabelText('Kode OTP');
    // Checked as an attribute because fireEvent.change sets the value directly and is not held
    // back by maxlength as typing is.
    expect(field).toHaveAttribute('maxlength', '6');
    fireEvent.change(field, { target: { value: '1234' } });
    expect(vm.codeField).toBe('1234');
    expect(screen.getByText('4/6')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(onMasuk).toHaveBeenCalledTimes(1);
  });

  it('shows only a progress indicator while busy', async () => {
    const { vm } = await open();
    // Busy replaces the whole form, so the "Masuk" button must be gone, and must return once busy
    // is false.
    act(() => vm.setBusy(true));
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull();
    act(() => vm.setBusy(false));
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeVisible();
  });
});
