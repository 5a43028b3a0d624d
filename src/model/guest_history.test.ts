/*
 * Checks the guest history as JSON text: the cases hand a stored string to the append, read or
 * lookup function and compare what comes back. Reading and raw storage are judged apart, because
 * an element that no longer reads as a booking is hidden from the list yet stays in the text. The
 * cases share only the booking builder and keep no state between them.
 */
import { describe, expect, it } from 'vitest';
import { appendGuestHistory, holdsGuestBooking, readGuestHistory } from './guest_history';
import { ModelReadError } from './json_kinds';

/**
 * The amount must be a whole number for this to read as a booking; the cases that need an
 * unreadable element give it as text.
 */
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
    // Four stored elements and the new one make 5 raw entries; the numeric code and the bare text
    // do not read, which leaves A, B and C.
    expect(JSON.parse(after)).toHaveLength(5);
    expect(readGuestHistory(after).map((b) => b.kodeBooking)).toEqual(['A', 'B', 'C']);
  });

  it('adds nothing that does not read as a booking', () => {
    // The read check runs before the new text is built, so the caller gets an error and no history
    // to store.
    expect(() => appendGuestHistory('[]', { kode_booking: 'X', total_bayar: '150000' })).toThrow(
      ModelReadError,
    );
  });

  // The lookup compares raw codes with strict equality and reads no booking, so the unreadable B
  // is held while the number 7 does not match "7". An absent or empty code is turned away before
  // the list is searched; otherwise undefined would equal a missing "kode_booking".
  it.each<[string, boolean, unknown[], string | undefined]>([
    ['the booking stored', true, [booking('A'), booking('B')], 'B'],
    ['the booking stored as it no longer reads', true, [{ kode_booking: 'B', total_bayar: 'x' }], 'B'],
    ['another booking only', false, [booking('A')], 'B'],
    ['a code of another kind', false, [{ kode_booking: 7 }], '7'],
    ['an entry without a code, asked without one', false, [{ total_bayar: 150000 }], undefined],
    ['an entry with a null code, asked without one', false, [{ kode_booking: null }], undefined],
    ['an entry with an empty code, asked with one', false, [booking('')], ''],
    ['readable bookings, asked without a code', false, [booking('A')], undefined],
  ])('with %s the booking asked for is held: %s', (_l, held, stored, kode) => {
    expect(holdsGuestBooking(JSON.stringify(stored), kode)).toBe(held);
  });
});
