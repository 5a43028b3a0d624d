/*
 * Checks that the dialog draws a QR code on white and that a longer text gives a denser code. The
 * component sets no background itself, so its style sheet is registered for the colour check.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleOf, useStyleSheets } from '../../test/style_sheets';
import { ImageDialog } from './image_dialog';

useStyleSheets(import.meta.url, './image_dialog.css');

/**
 * Returns the code's side in modules, margin included, from the third number of the viewBox: the
 * smallest code has 21 modules, and a margin of 2 on each side makes 25. The pixel size would not
 * do, as it stays the same for any text.
 */
function modules(text: string): number {
  const { container, unmount } = render(<ImageDialog text={text} />);
  const svg = container.querySelector('svg');
  expect(svg).not.toBeNull();
  expect(svg!.querySelector('path')).not.toBeNull();
  const side = Number(svg!.getAttribute('viewBox')!.split(' ')[2]);
  unmount();
  return side;
}

describe('ImageDialog', () => {
  it('draws a QR code of the text on white', () => {
    render(<ImageDialog text="VCR-2024-0001" />);
    const dialog = screen.getByRole('dialog', { name: 'Kode QR' });
    expect(styleOf(dialog, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(dialog.querySelector('svg path')).not.toBeNull();
  });

  it('grows the code with the text it carries', () => {
    expect(modules('A'.repeat(200))).toBeGreaterThan(modules('VCR1'));
  });
});
