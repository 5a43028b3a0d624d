import { ENGLISH_WEEKDAYS, NAMA_BULAN, NAMA_HARI } from '../const/const';

// The date texts of the rescheduling screens. Dates come as "yyyy-MM-dd" or "dd-MM-yyyy"
// (optionally followed by a time) and are calendar days: no time zone moves them.

const pad2 = (n: number) => String(n).padStart(2, '0');

const BULAN_INGGRIS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Hari {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function hariDari(year: number, month: number, day: number): Hari | undefined {
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

/** A "yyyy-MM-dd" text (a time may follow); undefined when it is not a real day. */
export function bacaYmd(text: string): Hari | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return m ? hariDari(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** A "dd-MM-yyyy" text; undefined when it is not a real day. */
export function bacaDmy(text: string): Hari | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? hariDari(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

function namaHari(h: Hari): string {
  const weekday = new Date(Date.UTC(h.year, h.month - 1, h.day)).getUTCDay();
  return NAMA_HARI[ENGLISH_WEEKDAYS[weekday].toLowerCase()];
}

/** "Senin, 05 Januari 2026": full Indonesian day and month names. */
export function tanggalPanjang(h: Hari): string {
  return `${namaHari(h)}, ${pad2(h.day)} ${NAMA_BULAN[h.month - 1]} ${h.year}`;
}

/** "Senin, 05 Jan 2026": the Indonesian month name shortened to its first three letters. */
export function tanggalSingkat(h: Hari): string {
  return `${namaHari(h)}, ${pad2(h.day)} ${NAMA_BULAN[h.month - 1].slice(0, 3)} ${h.year}`;
}

/** A day as "yyyy-MM-dd". */
export function ymdOf(h: Hari): string {
  return `${h.year}-${pad2(h.month)}-${pad2(h.day)}`;
}

/** A day as "dd-MM-yyyy", the form the service takes. */
export function dmyOf(h: Hari): string {
  return `${pad2(h.day)}-${pad2(h.month)}-${h.year}`;
}

/**
 * A payment deadline ("yyyy-MM-dd HH:mm:ss", a wall time of the service) as "HH:mm dd MMM yyyy"
 * with English month abbreviations, e.g. "14:30 05 Jan 2026"; a text that is not a date-time is
 * shown as it came.
 */
export function batasPembayaranText(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim());
  const h = m ? hariDari(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
  if (!m || !h) return text;
  return `${m[4]}:${m[5]} ${pad2(h.day)} ${BULAN_INGGRIS[h.month - 1]} ${h.year}`;
}
