/*
 * Checks appending and reading as a pair: a text goes through `appendGuestHistory`, and
 * `readGuestHistory` then shows which bookings survive and in what order. The store text and the
 * list read from it may differ in length, because unreadable elements stay in the first and are
 * left out of the second.
 */
import { describe, expect, it } from 'vitest';
import { appendGuestHistory, readGuestHistory } from './guest_history';
import { ModelReadError } from './json_kinds';

const booking = (kode: string) => ({ kode_booking: kode, total_bayar: 150000, detail_tiket: [] });

describe('guest history', () => {
  it.each<[string, string, string[]]>([
    ['nothing stored yet', '', ['VDR20001']],
    ['an empty list', '[]', ['VDR20001']],
    ['one booking', JSON.stringify([booking('VDR10007')]), ['VDR10007', 'VDR20001']],
    // Text that holds no list has no booking to keep; the new one starts a list.
    ['a text that is not JSON', 'rusak', ['VDR20001']],
    ['an object instead of a list', '{"kode_booking":"X"}', ['VDR20001']],
  ])('appending to %s keeps what it holds and adds the booking last', (_l, stored, kodes) => {
    const after = appendGuestHistory(stored, booking('VDR20001'));
    expect(readGuestHistory(after).map((b) => b.kodeBooking)).toEqual(kodes);
  });

  it('keeps and skips elements that no longer read, one by one', () => {
    const stored = JSON.stringify([booking('A'), { kode_booking: 7 }, 'teks', booking('B')]);
    const after = appendGuestHistory(stored, booking('C'));
    // The text holds A, the two unreadable elements, B and C, while the reading below yields
    // three; a length of 3 here would mean stored data was lost.
    expect(JSON.parse(after)).toHaveLength(5);
    expect(readGuestHistory(after).map((b) => b.kodeBooking)).toEqual(['A', 'B', 'C']);
  });

  it('adds nothing that does not read as a booking', () => {
    // The amount is a text, so the check at the start of the append throws before a new history
    // text is built.
    expect(() => appendGuestHistory('[]', { kode_booking: 'X', total_bayar: '150000' })).toThrow(
      ModelReadError,
    );
  });
});
