import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomeAlertConfirmation } from './custome_alert_confirmation';

describe('CustomeAlertConfirmation', () => {
  it.each([
    ['YA, LANJUTKAN', 'confirm'],
    ['TUTUP', 'cancel'],
    ['Tutup dialog', 'close'],
  ] as const)('"%s" runs only the %s action', (name, expected) => {
    const actions = { confirm: vi.fn(), cancel: vi.fn(), close: vi.fn() };
    render(
      <CustomeAlertConfirmation
        title="Konfirmasi Pemesanan"
        message="Kursi 1 dan 2 akan dipesan"
        onConfirm={actions.confirm}
        onCancel={actions.cancel}
        onClose={actions.close}
      />,
    );
    expect(screen.getByText('Konfirmasi Pemesanan')).toBeVisible();
    expect(screen.getByText('Kursi 1 dan 2 akan dipesan')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name }));

    for (const [action, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(action === expected ? 1 : 0);
    }
  });
});
