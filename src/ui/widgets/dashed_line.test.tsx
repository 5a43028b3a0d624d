/*
 * Checks the position arithmetic on its own, then the component with a faked element size and a
 * resize triggered by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashedLine, dashedLinePositions } from './dashed_line';

/** Gives every element the same laid-out size, which jsdom does not compute. */
function layOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('dashedLinePositions', () => {
  it.each([
    [10, [0, 8]],
    [3, []],
    [0, []],
    [4, [0]],
    [14, [0, 6, 12]],
    [16, [0, 14 / 3, 28 / 3, 14]],
    [Number.POSITIVE_INFINITY, []],
  ])('width %s puts squares at %j', (width, expected) => {
    // The length is compared first, since the loop below would pass over missing squares. For
    // width 16 there are 4 squares, with a step of (16 - 2) / 3 = 14 / 3, hence the approximate
    // comparison.
    const positions = dashedLinePositions(width);
    expect(positions).toHaveLength(expected.length);
    positions.forEach((x, i) => {
      expect(x).toBeCloseTo(expected[i]);
    });
  });
});

describe('DashedLine', () => {
  it('draws its squares for the measured width and again when the width changes', () => {
    let resize: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the component's callback so the test can report a new size itself.
         */
        constructor(callback: ResizeObserverCallback) {
          resize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    layOut(10, 2);
    const { container } = render(<DashedLine />);
    const xs = () => [...container.querySelectorAll('rect')].map((r) => Number(r.getAttribute('x')));
    expect(xs()).toEqual([0, 8]);

    act(() =>
      resize([{ contentRect: { width: 3, height: 2 } } as ResizeObserverEntry], {} as ResizeObserver),
    );
    // The mocked clientWidth is still 10, so the empty row must come from the reported width of 3,
    // which is less than one slot of 4.
    expect(xs()).toEqual([]);
  });
});
