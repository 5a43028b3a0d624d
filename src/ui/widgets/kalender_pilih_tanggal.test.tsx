/*
 * Tests the selectable day range, the reading of the value the calendar reports, and the calendar
 * component that joins the two. The range cases run in two time zones because the days must follow
 * the device's local calendar. For the component, a stub replaces the browser's visibility
 * observer and a dispatched event takes the place of a tap. Tests that need a fixed day fake only
 * Date.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../test/time_zone';
import { KalenderPilihTanggal, rentangTanggal, tanggalDari } from './kalender_pilih_tanggal';

// The tap on a day is Ionic's own calendar, which only runs in a browser: see e2e/schedule.spec.ts.

beforeAll(() => {
  // Ionic's calendar watches its own visibility, which jsdom cannot tell.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Empty methods are enough: the calendar can call them, and no visibility change is ever
       * reported back.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterAll(() => {
  vi.unstubAllGlobals();
});

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

// One zone lies ahead of UTC and the other behind, so a range taken from the UTC day would fail:
// 00:01 on 31 January in Jakarta is still 30 January in UTC, and 23:59 on 30 January in New York
// is already the 31st.
describe.each(['Asia/Jakarta', 'America/New_York'])('the date picker range with the device in %s', (zone) => {
  useTimeZone(zone);

  // The moment is given as a function so that the local Date is built when its test runs, not when
  // the table is read. In the first case, 1 day is left in January, then 28 in February, 31 in
  // March and 30 in April make 90, which gives 30 April.
  it.each<[string, () => Date, string, string]>([
    ['late in the evening', () => new Date(2026, 0, 30, 23, 59), '2026-01-30', '2026-04-30'],
    ['just after midnight', () => new Date(2026, 0, 31, 0, 1), '2026-01-31', '2026-05-01'],
    ['over the turn of the year', () => new Date(2025, 11, 15, 12, 0), '2025-12-15', '2026-03-15'],
    ['over a leap day', () => new Date(2028, 0, 1, 8, 0), '2028-01-01', '2028-03-31'],
    // New York puts its clocks back on 1 November 2026; the range counts calendar days, not hours.
    ['over a change of the clocks', () => new Date(2026, 8, 1, 0, 30), '2026-09-01', '2026-11-30'],
  ])('runs from today through today + 90 days %s', (_label, now, min, max) => {
    expect(rentangTanggal(now())).toEqual({ min, max });
  });

  it('reads the present day from the clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 4, 0, 15));
    // Counting on from 4 July, 27 days in July, 31 in August and 30 in September make 88, and two
    // more reach 2 October.
    expect(rentangTanggal()).toEqual({ min: '2026-07-04', max: '2026-10-02' });
  });
});

describe('the value the calendar reports', () => {
  // The input is typed unknown because the value may be a text, a list or nothing. Undefined as a
  // result means that no date could be read.
  it.each<[string, unknown, string | undefined]>([
    ['a date', '2026-01-30', '2026-01-30'],
    ['a date with the time of the tap', '2026-01-30T23:59:00', '2026-01-30'],
    ['a list of one date', ['2026-02-14T08:00:00'], '2026-02-14'],
    ['nothing', undefined, undefined],
    ['a text that is no date', 'kemarin', undefined],
  ])('gives the calendar date of %s', (_label, value, tanggal) => {
    expect(tanggalDari(value)).toBe(tanggal);
  });
});

describe('KalenderPilihTanggal, the calendar of every date picker', () => {
  function calendar() {
    const element = document.querySelector('ion-datetime') as
      | (HTMLElement & { min?: string; max?: string })
      | null;
    // Failing here with a clear message also lets the callers read min and max without a null
    // check.
    if (!element) throw new Error('no calendar');
    return element;
  }

  it('offers today through 90 days ahead unless the caller fixed the days earlier', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 30, 9, 0));
    const { unmount } = render(<KalenderPilihTanggal onPilih={() => {}} />);
    expect([calendar().min, calendar().max]).toEqual(['2026-01-30', '2026-04-30']);
    // The first calendar has to go before the second render, since calendar() returns the first
    // match in the document.
    unmount();
    // This range starts a day before the faked today, so the check below shows that a given range
    // is used as it is and not worked out again.
    render(<KalenderPilihTanggal rentang={{ min: '2026-01-29', max: '2026-04-29' }} onPilih={() => {}} />);
    expect([calendar().min, calendar().max]).toEqual(['2026-01-29', '2026-04-29']);
  });

  it.each<[string, unknown, string[]]>([
    ['a tapped day with its time', '2026-02-14T08:00:00', ['2026-02-14']],
    ['a value that is no date', 'kemarin', []],
    ['no value', undefined, []],
  ])('reports %s as the day alone', (_label, value, reported) => {
    const onPilih = vi.fn();
    render(<KalenderPilihTanggal onPilih={onPilih} />);
    // Ionic reports a choice as an ionChange event with the value in its detail, so dispatching
    // one exercises the component's handler without a real tap.
    fireEvent(calendar(), new CustomEvent('ionChange', { detail: { value } }));
    // Compares the first argument of every call, so an empty list also proves that the callback
    // did not run for an unreadable value.
    expect(onPilih.mock.calls.map(([tanggal]) => tanggal)).toEqual(reported);
  });
});
