/*
 * Checks that the presence of an action decides whether the button can be used: without one it is
 * disabled and loses the caller's background, with one a click runs it once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { darkMaroon } from '../../const/theme';
import { CommonButton } from './common_button';

describe('CommonButton', () => {
  it('is disabled without an action, whatever its style says', () => {
    render(<CommonButton label="BAYAR" buttonStyle={{ backgroundColor: darkMaroon }} />);
    const button = screen.getByRole('button', { name: 'BAYAR' });
    expect(button).toBeDisabled();
    // Inline colours read back in `rgb()` form, hence the notation compared here.
    expect(button.style.backgroundColor).not.toBe('rgb(91, 29, 40)');
  });

  it('runs its action when tapped', () => {
    const onClick = vi.fn();
    render(<CommonButton label="Masuk" onClick={onClick} width="full" />);
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
