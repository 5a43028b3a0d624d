/*
 * Checks that the dialog draws a picture only for http and https addresses, and that its close
 * button runs the callback it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDialog } from './custom_dialog';

describe('CustomDialog', () => {
  it.each([
    ['https://cdn.example.test/popup/1.png', 'https://cdn.example.test/popup/1.png'],
    ['http://127.0.0.1:8787/popup/2.jpg', 'http://127.0.0.1:8787/popup/2.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['', undefined],
  ])('shows the picture %s only when it is a web address', (address, shown) => {
    const { container } = render(<CustomDialog imageUrl={address} onClose={() => {}} />);
    // A refused address leaves no img element at all, so the optional chain gives undefined, the
    // value the refused rows expect.
    expect(container.querySelector('img')?.getAttribute('src') ?? undefined).toBe(shown);
  });

  it('runs the close action from its close button', () => {
    const onClose = vi.fn();
    render(<CustomDialog imageUrl="https://cdn.example.test/p.png" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
