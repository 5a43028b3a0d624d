/** The service's reply envelope and its date helpers (the service keeps Jakarta wall time). */

export interface SelvoroBody {
  status: string;
  result: unknown;
  pesan: string;
  url: string;
  time: string;
}

export interface Envelope {
  selvoro: SelvoroBody;
}

/**
 * A reply of the service: HTTP status (200 unless given) and the envelope's content. The
 * envelope's "time" is stamped when the reply is sent, from the sandbox's clock.
 */
export interface ServiceReply {
  httpStatus?: number;
  status: string;
  result: unknown;
  pesan: string;
}

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A Date whose UTC fields read as the Jakarta wall clock of `at`. */
function jakartaClock(at: Date): Date {
  return new Date(at.getTime() + JAKARTA_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" in Jakarta time. */
export function jakartaDateTime(at: Date): string {
  const j = jakartaClock(at);
  return `${jakartaDate(at)} ${pad(j.getUTCHours())}:${pad(j.getUTCMinutes())}:${pad(j.getUTCSeconds())}`;
}

/** "yyyy-MM-dd" of the Jakarta calendar day of `at`. */
export function jakartaDate(at: Date): string {
  const j = jakartaClock(at);
  return `${j.getUTCFullYear()}-${pad(j.getUTCMonth() + 1)}-${pad(j.getUTCDate())}`;
}

/** Adds whole days to a "yyyy-MM-dd" date. */
export function addDays(ymd: string, days: number): string {
  const [y, m, d] = ymd.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Whole days from `from` to `to`, both "yyyy-MM-dd". */
export function daysBetween(from: string, to: string): number {
  const a = from.split('-').map(Number);
  const b = to.split('-').map(Number);
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / 86_400_000);
}

/** "dd-MM-yyyy" (as the app sends dates) to "yyyy-MM-dd"; undefined when it is not such a date. */
export function fromDdMmYyyy(text: string): string | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const ymd = `${m[3]}-${m[2]}-${m[1]}`;
  return addDays(ymd, 0) === ymd ? ymd : undefined;
}

/** Accepts "dd-MM-yyyy" or "yyyy-MM-dd" and gives "yyyy-MM-dd". */
export function parseServiceDate(text: string): string | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (iso) return addDays(text.trim(), 0) === text.trim() ? text.trim() : undefined;
  return fromDdMmYyyy(text);
}

/** The envelope of a reply sent at `at`. */
export function envelope(at: Date, status: string, result: unknown, pesan = ''): Envelope {
  return { selvoro: { status, result, pesan, url: '', time: jakartaDateTime(at) } };
}

export function ok(result: unknown, pesan = 'Sukses'): ServiceReply {
  return { status: 'OK', result, pesan };
}

/** A refusal: status other than "OK" with an Indonesian message. */
export function refuse(pesan: string, status = 'ERROR', httpStatus = 200): ServiceReply {
  return { httpStatus, status, result: null, pesan };
}
