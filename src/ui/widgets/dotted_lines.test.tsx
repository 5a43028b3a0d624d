/*
 * Checks where the dashes of both lines start and end, using a faked element size in place of real
 * layout.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HorizontalDottedLine, VerticalDottedLine } from './dotted_lines';

/** Gives every element the same laid-out size, which jsdom does not compute. */
function layOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  // The size getters are replaced on the shared prototype, so they must be put back or they would
  // leak into the next test.
  vi.restoreAllMocks();
});

describe('dotted lines', () => {
  it('starts the horizontal dashes every 9 and lets the last one run past the end', () => {
    layOut(20, 1);
    const { container } = render(<HorizontalDottedLine />);
    const dashes = [...container.querySelectorAll('line')].map((l) => [
      Number(l.getAttribute('x1')),
      Number(l.getAttribute('x2')),
    ]);
    // Starts at 0, 9 and 18 lie inside 20, while 27 does not. The last dash keeps its full length
    // of 5 and ends at 23.
    expect(dashes).toEqual([
      [0, 5],
      [9, 14],
      [18, 23],
    ]);
  });

  it('starts the vertical dashes every 8, 4 long', () => {
    layOut(1, 17);
    const { container } = render(<VerticalDottedLine />);
    const dashes = [...container.querySelectorAll('line')].map((l) => [
      Number(l.getAttribute('y1')),
      Number(l.getAttribute('y2')),
    ]);
    // With a height of 17 the start at 16 still counts, so that dash ends at 20.
    expect(dashes).toEqual([
      [0, 4],
      [8, 12],
      [16, 20],
    ]);
  });
});
