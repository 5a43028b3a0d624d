/*
 * Renders one `GridViewItem` at a time and checks what a combination of status, promotion code and
 * choice turns into. The table covers the picture and the label; the last test covers which cells
 * are buttons and what a tap passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GridViewItem } from './grid_view_item';

/**
 * Label "7" and index 3 differ on purpose, so a tap that handed back the label instead of the
 * position would fail.
 */
function cell(status: string, kodepromo: string | undefined, chosen: boolean) {
  const onTap = vi.fn();
  const { container } = render(
    <GridViewItem status={status} label="7" kodepromo={kodepromo} chosen={chosen} index={3} onTap={onTap} />,
  );
  return { container, onTap };
}

describe('GridViewItem', () => {
  it.each<[string, string, string | undefined, boolean, string | undefined]>([
    ['a taken seat', 'block', '', false, 'ic_kursi_sold.png'],
    ['a taken promotion seat', 'block', 'PROMO', true, 'ic_kursi_sale_sold.png'],
    ['a free seat', 'p', '', false, 'ic_kursi_available.png'],
    ['a free seat without a promotion code', 'p', undefined, false, 'ic_kursi_available.png'],
    ['a chosen seat', 'p', '', true, 'ic_kursi_selected.png'],
    ['a promotion seat', 'p', 'PROMO', false, 'ic_kursi_sale.png'],
    ['a chosen promotion seat', 'p', 'PROMO', true, 'ic_kursi_sale_selected.png'],
    ['the driver', 's', 'PROMO', false, 'ic_kursi_driver.png'],
    ['a gap', 'x', 'PROMO', true, undefined],
  ])('draws %s', (_label, status, kodepromo, chosen, picture) => {
    const { container } = cell(status, kodepromo, chosen);
    const img = container.querySelector('img');
    // Only the file name is compared, so the base that `assetUrl` puts in front does not matter. A
    // gap has no `img`, and the optional chain then gives the `undefined` its row expects.
    expect(img?.getAttribute('src')?.split('/').pop()).toBe(picture);
    // The driver and the gap must stay without text although they get the label "7" too.
    const showsLabel = status === 'p' || status === 'block';
    expect(container.textContent).toBe(showsLabel ? '7' : '');
  });

  it('only a free seat is a button, and a tap hands back its position', () => {
    const free = cell('p', '', false);
    fireEvent.click(screen.getByRole('button', { name: 'Kursi 7, tersedia' }));
    expect(free.onTap).toHaveBeenCalledWith(3);
    free.container.remove();
    for (const status of ['block', 'x', 's']) {
      const other = cell(status, '', false);
      expect(other.container.querySelector('button')).toBeNull();
      other.container.remove();
    }
  });
});
