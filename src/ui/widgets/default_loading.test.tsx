import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultLoading } from './default_loading';

describe('DefaultLoading', () => {
  it('shows its text and keeps the animation box where no animation can be drawn', async () => {
    render(<DefaultLoading />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Sedang Memuat ...');
    // jsdom has no 2D canvas: the screen must not fail, the 120 by 120 box stays.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const box = status.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('120px');
  });
});
