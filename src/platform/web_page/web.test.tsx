/*
 * Checks on fake timers which events IframeWebPage reports when its page loads in time, late, not
 * at all or with an error. Each test renders through showPage, then moves the clock or fires a
 * frame event and compares the order of the collected event types. The fake timers have to be in
 * place before the render, because the component starts its time-out in a mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { WebPageEvent } from './types';
import { IframeWebPage, LOAD_TIMEOUT_MS } from './web';

const PAGE = 'https://pay.example.test/bayar?kode=VDR10001';

let events: WebPageEvent[];
let consoleLog: MockInstance<typeof console.log>;

/** The kinds of the events reported so far. */
const kinds = () => events.map((e) => e.type);

function showPage() {
  render(
    <IframeWebPage
      url={PAGE}
      title="Pembayaran"
      onEvent={(e) => events.push(e)}
      onNavigationRequest={() => true}
    />,
  );
  return screen.getByTitle('Pembayaran');
}

beforeEach(() => {
  events = [];
  vi.useFakeTimers();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  consoleLog.mockRestore();
});

describe('IframeWebPage load time-out', () => {
  it('a page that has not loaded in 30 s counts as failed', () => {
    showPage();
    // One millisecond short, at 29 999 ms, the timer is still pending; the next step reaches 30
    // 000.
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(kinds()).toEqual(['started', 'progress']);
    act(() => vi.advanceTimersByTime(1));
    expect(kinds()).toEqual(['started', 'progress', 'error']);
    expect(LOAD_TIMEOUT_MS).toBe(30_000);
  });

  it('a page that arrives after the time-out starts anew, which clears the error', () => {
    const frame = showPage();
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    // The time-out left timedOut set, so the load handler reports "started" again before
    // "finished".
    fireEvent.load(frame);
    expect(kinds()).toEqual(['started', 'progress', 'error', 'started', 'finished']);
  });

  it('a page that loaded in time is not failed later', () => {
    const frame = showPage();
    fireEvent.load(frame);
    act(() => vi.advanceTimersByTime(2 * LOAD_TIMEOUT_MS));
    expect(kinds()).toEqual(['started', 'progress', 'finished']);
  });

  it('a load error the frame reports fails the page at once and ends the time-out', () => {
    const frame = showPage();
    // Dispatched on the element itself, because the component listens through addEventListener.
    act(() => {
      frame.dispatchEvent(new Event('error'));
    });
    expect(kinds()).toEqual(['started', 'progress', 'error']);
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(kinds()).toEqual(['started', 'progress', 'error']);
  });
});
