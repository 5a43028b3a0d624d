import { isJsonObject, type Json, type JsonObject } from '../platform/json';
import { DetailRiwayatResult } from './detail_riwayat_model';

// The guest history ("history_guest"): JSON text of a list of bookings made while not signed in,
// oldest first, each the "result" object of a "/reservasi/detail" reply as the service sent it.
// Each element is read on its own, so one that no longer reads (a booking stored by an older
// service, a hand-edited store) is skipped instead of taking the whole history with it.

/** The stored elements as stored; undefined when the text is not a JSON list. */
export function guestHistoryElements(text: string): Json[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text === '' ? '[]' : text);
  } catch {
    return undefined;
  }
  return Array.isArray(decoded) ? (decoded as Json[]) : undefined;
}

/**
 * Whether the history already holds the booking with this code, whether or not the stored
 * element still reads as a booking. An element without a "kode_booking" text is no booking
 * asked for, and without a code to look for (absent or empty) none is held.
 */
export function holdsGuestBooking(text: string, kodeBooking: string | undefined): boolean {
  if (kodeBooking === undefined || kodeBooking === '') return false;
  return (guestHistoryElements(text) ?? []).some((e) => isJsonObject(e) && e.kode_booking === kodeBooking);
}

/** The bookings of the history that still read as one, oldest first; the others are skipped. */
export function readGuestHistory(text: string): DetailRiwayatResult[] {
  const bookings: DetailRiwayatResult[] = [];
  for (const [index, element] of (guestHistoryElements(text) ?? []).entries()) {
    try {
      bookings.push(DetailRiwayatResult.fromJson(element, `history_guest[${index}]`));
    } catch {
      // Kept in the store as it is; only the list shown leaves it out.
    }
  }
  return bookings;
}

/**
 * The history text with one booking appended last. Every stored element stays as it is, whether
 * it still reads or not; a text that holds no list at all starts a new one. The new element must
 * read as a booking (a `ModelReadError` otherwise), so nothing unreadable is ever added.
 */
export function appendGuestHistory(text: string, booking: JsonObject): string {
  DetailRiwayatResult.fromJson(booking, 'history_guest[new]');
  const elements = guestHistoryElements(text) ?? [];
  return JSON.stringify([...elements, booking]);
}
