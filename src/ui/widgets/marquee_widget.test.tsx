/*
 * Drives the marquee through whole cycles on a fake clock and reads the scroll offset at chosen
 * moments. The test DOM does no layout, so each marquee test plants its own sizes after rendering
 * and before the first animation frame, which is when the widget first measures. The cases cover
 * both ways of waiting, with and without a `ResizeObserver`, and check that unmounting leaves no
 * timer behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease, easeOut, MarqueeWidget } from './marquee_widget';

/**
 * Length of one fake animation frame in ms. The widget starts its cycle in the first frame after
 * mounting, so the first wait runs from 16 to 816.
 */
const frame = 16;

/** Lets the fake clock run, one animation frame at a time. */
function run(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The strip that scrolls: the parent of the child's wrapper. */
function strip(): HTMLElement {
  return screen.getByText('Jakarta ➔ Bandung Pasteur').parentElement!.parentElement!;
}

function setOverflow(element: HTMLElement, scrollWidth: number, clientWidth: number) {
  // Configurable, so that a test can call this again on the same element, as the one that grows
  // the text from 100 to 300 does.
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: clientWidth });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the stubbed `ResizeObserver`, which would otherwise switch later tests to the watched
  // path.
  vi.unstubAllGlobals();
});

describe('timing curves', () => {
  it.each([
    ['ease', ease, 0, 0],
    ['ease', ease, 0.5, 0.8024],
    ['ease', ease, 1, 1],
    ['ease-out', easeOut, 0.5, 0.6846],
    ['ease-out', easeOut, 1, 1],
  ])('%s at %s gives %s', (_name, curve, t, y) => {
    expect(curve(t)).toBeCloseTo(y, 3);
  });
});

describe('MarqueeWidget', () => {
  it('waits, scrolls to the end, waits, and scrolls back, over and over', () => {
    render(
      <MarqueeWidget>
        <span>Jakarta ➔ Bandung Pasteur</span>
      </MarqueeWidget>,
    );
    const element = strip();
    setOverflow(element, 300, 100);

    // Stops at 815 ms, one short of the end of the first wait.
    run(frame + 800 - 1);
    expect(element.scrollLeft).toBe(0);

    // At 3815 ms the 6000 ms scroll is about half done; `ease` is near 0.8 there, so the offset is
    // near 160 of 200.
    run(3000);
    expect(element.scrollLeft).toBeGreaterThan(100);
    expect(element.scrollLeft).toBeLessThan(200);

    // The scroll ends near 6832 ms and the second wait near 7632, so the readings at 6915 and 7615
    // both find the strip resting at 300 - 100 = 200.
    run(3100);
    expect(element.scrollLeft).toBe(200);
    run(700);
    expect(element.scrollLeft).toBe(200);

    // Reaches 8615 ms, past the 800 ms scroll back but still inside the next cycle's first wait.
    run(100 + 900);
    expect(element.scrollLeft).toBe(0);

    run(800 + 3000);
    expect(element.scrollLeft).toBeGreaterThan(0);
  });

  it('keeps a child that fits still but goes on with its waits until unmounted where sizes are not watched', () => {
    const { unmount } = render(
      <MarqueeWidget>
        <span>Jakarta ➔ Bandung Pasteur</span>
      </MarqueeWidget>,
    );
    const element = strip();
    setOverflow(element, 100, 100);
    // Spied on before the first frame runs, so the very first wait is counted too.
    const timeouts = vi.spyOn(globalThis, 'setTimeout');

    // With nothing to scroll, each scroll finishes at once and the next wait follows: 6400 ms
    // holds eight waits and starts a ninth, above the seven asked for below.
    run(frame + 4 * 1600);
    expect(element.scrollLeft).toBe(0);
    // Two waits of 800 ms per cycle, with no scrolling in between.
    expect(timeouts.mock.calls.filter(([, ms]) => ms === 800).length).toBeGreaterThanOrEqual(7);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no timer for a child that fits where sizes are watched, and starts once it outgrows the strip', () => {
    const resizes: ResizeObserverCallback[] = [];
    let disconnected = 0;
    // Must be in place before rendering, because the widget looks for `ResizeObserver` when its
    // effect runs. The stub never reports by itself; the test calls the collected callbacks by
    // hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resizes.push(callback);
        }
        observe() {}
        disconnect() {
          disconnected++;
        }
      },
    );
    const { unmount } = render(
      <MarqueeWidget>
        <span>Jakarta ➔ Bandung Pasteur</span>
      </MarqueeWidget>,
    );
    const element = strip();
    setOverflow(element, 100, 100);
    run(frame + 4 * 1600);
    expect(element.scrollLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // The text grows longer than the strip: the usual wait, then the scroll.
    setOverflow(element, 300, 100);
    act(() => {
      for (const resize of resizes) resize([], {} as ResizeObserver);
    });
    // No frame is added here: the resize callback starts the cycle directly, so the wait begins at
    // once.
    run(800 - 1);
    expect(element.scrollLeft).toBe(0);
    run(3000);
    expect(element.scrollLeft).toBeGreaterThan(100);

    unmount();
    // One disconnect is expected for each observer created.
    expect(disconnected).toBe(resizes.length);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops in the middle of a scroll when it leaves the screen', () => {
    const { unmount } = render(
      <MarqueeWidget>
        <span>Jakarta ➔ Bandung Pasteur</span>
      </MarqueeWidget>,
    );
    const element = strip();
    setOverflow(element, 300, 100);
    run(frame + 800 + 2000);
    const position = element.scrollLeft;
    expect(position).toBeGreaterThan(0);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Longer than the rest of the scroll, so a surviving frame callback would have moved the
    // strip.
    run(10000);
    expect(element.scrollLeft).toBe(position);
  });

  it('scrolls a vertical strip by its height', () => {
    render(
      <MarqueeWidget direction="vertical">
        <span>Jakarta ➔ Bandung Pasteur</span>
      </MarqueeWidget>,
    );
    const element = strip();
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 90 });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 30 });
    // At 6916 ms the forward scroll is over and the second wait still runs, so the strip stands at
    // 90 - 30 = 60.
    run(frame + 800 + 6100);
    expect(element.scrollTop).toBe(60);
    expect(element.scrollLeft).toBe(0);
  });
});
