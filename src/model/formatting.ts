import { CURRENCY_DECIMALS, CURRENCY_LOCALE, CURRENCY_SYMBOL, FORMATTED_DATE_PATTERN } from '../const/const';
import { DateTimeValue } from './date_time_value';

// How the app writes dates, times, rupiah and decimal numbers, for every screen.
//
// A date or date-time of the service is read by `DateTimeValue` alone and written from its parts,
// never through `new Date(text)` (a bare "yyyy-MM-dd" would be UTC midnight, the day before west
// of UTC) nor `toISOString()` (today in UTC): the same text shows the same way in every time zone
// of the phone. Day and month names come from `Intl`, each table built once on first use.

/** Whose day and month names: Indonesian, or the English of the app's default locale. */
export type NameLocale = 'id' | 'en';

const LOCALE_TAG: Readonly<Record<NameLocale, string>> = { id: 'id-ID', en: 'en-US' };

type NameWidth = 'long' | 'short';

const nameTables = new Map<string, readonly string[]>();

/** The month names (index 0 is January) or weekday names (index 0 is Sunday) of a locale. */
function names(locale: NameLocale, field: 'month' | 'weekday', width: NameWidth): readonly string[] {
  const key = `${locale} ${field} ${width}`;
  let table = nameTables.get(key);
  if (table === undefined) {
    const format = new Intl.DateTimeFormat(LOCALE_TAG[locale], { [field]: width, timeZone: 'UTC' });
    // The first of each month of 2023, and its first seven days (1 January 2023 was a Sunday).
    table =
      field === 'month'
        ? Array.from({ length: 12 }, (_, i) => format.format(Date.UTC(2023, i, 1)))
        : Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(2023, 0, 1 + i)));
    nameTables.set(key, table);
  }
  return table;
}

/**
 * Builds the Indonesian month names ahead of their first use: a run's first date format loads
 * the locale's data, some 15 ms, which a screen loaded ahead (the shell, during the splash's
 * wait) can take out of its first showing.
 */
export function prepareMonthNames(): void {
  names('id', 'month', 'long');
}

/** The name of month 1 to 12 ("Maret", or "Mar" short); undefined for any other number. */
export function monthName(
  month: number,
  locale: NameLocale = 'id',
  width: NameWidth = 'long',
): string | undefined {
  return names(locale, 'month', width)[month - 1];
}

/** The name of a day of the week, 0 for Sunday ("Minggu", or "Min" short); undefined outside 0 to 6. */
export function weekdayName(
  weekday: number,
  locale: NameLocale = 'id',
  width: NameWidth = 'long',
): string | undefined {
  return names(locale, 'weekday', width)[weekday];
}

/** The Indonesian name of an English weekday name ("FRIDAY" is "Jumat"), ignoring case; undefined for any other text. */
export function indonesianWeekday(english: string): string | undefined {
  const lower = english.toLowerCase();
  const index = names('en', 'weekday', 'long').findIndex((name) => name.toLowerCase() === lower);
  return index < 0 ? undefined : weekdayName(index);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Four digits for the years 0 to 9999, as the date patterns write "yyyy". */
function year4(year: number): string {
  return year >= 0 ? String(year).padStart(4, '0') : String(year);
}

const TOKEN = /EEEE|EEE|MMMM|MMM|MM|dd|d|yyyy|HH|mm|ss/g;

/**
 * A date-time written with a date pattern: "EEEE" and "EEE" the full and short weekday name,
 * "MMMM" and "MMM" the full and short month name, "MM", "dd", "HH", "mm", "ss" two digits, "d"
 * the day without a leading zero and "yyyy" four digits; everything else is written as it
 * stands. Names are Indonesian unless `locale` is "en". The value's own parts are written: a
 * wall time as the service sent it, a UTC value in UTC.
 */
export function formatDate(value: DateTimeValue, pattern: string, locale: NameLocale = 'id'): string {
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'EEEE':
        return weekdayName(value.weekday, locale) ?? '';
      case 'EEE':
        return weekdayName(value.weekday, locale, 'short') ?? '';
      case 'MMMM':
        return monthName(value.month, locale) ?? '';
      case 'MMM':
        return monthName(value.month, locale, 'short') ?? '';
      case 'MM':
        return pad2(value.month);
      case 'dd':
        return pad2(value.day);
      case 'd':
        return String(value.day);
      case 'yyyy':
        return year4(value.year);
      case 'HH':
        return pad2(value.hour);
      case 'mm':
        return pad2(value.minute);
      default:
        return pad2(value.second);
    }
  });
}

// The forms the screens show.

/**
 * A date text (ISO-8601: "yyyy-MM-dd", optionally a time) as "EEEE, d MMM yyyy, HH:mm" with
 * Indonesian day and month names, e.g. "Selasa, 5 Mar 2024, 08:30". A zone-less text is a wall
 * time and is shown as written in every time zone of the device; a text with a zone is shown
 * in UTC. A text that is not a date fails.
 */
export function formattedDate(text: string): string {
  return formatDate(DateTimeValue.parse(text), FORMATTED_DATE_PATTERN);
}

/** "Senin, 05 Januari 2026": full Indonesian day and month names. */
export function tanggalPanjang(value: DateTimeValue): string {
  return formatDate(value, 'EEEE, dd MMMM yyyy');
}

/** "Senin, 05 Jan 2026": the full Indonesian day name and the short month name. */
export function tanggalSingkat(value: DateTimeValue): string {
  return formatDate(value, 'EEEE, dd MMM yyyy');
}

/** The pattern of the rescheduling payment deadlines, written with English month names. */
export const BATAS_PEMBAYARAN_MUTASI_PATTERN = 'HH:mm dd MMM yyyy';

/**
 * A reschedule's payment deadline (a date-time text of the service) as "HH:mm dd MMM yyyy" with
 * English month names, e.g. "14:30 05 Jan 2026"; a text that is not a date-time is shown as it came.
 */
export function batasPembayaranText(text: string): string {
  const value = DateTimeValue.tryParse(text.trim());
  return value ? formatDate(value, BATAS_PEMBAYARAN_MUTASI_PATTERN, 'en') : text;
}

// Calendar days: stored as "yyyy-MM-dd", sent to the service as "dd-MM-yyyy".

/** The calendar day at the start of a "yyyy-MM-dd" text (a time may follow); undefined when it is not a real day. */
export function bacaYmd(text: string): DateTimeValue | undefined {
  return DateTimeValue.tryParse(text.trim().slice(0, 10));
}

/** A "dd-MM-yyyy" text; undefined when it is not a real day. */
export function bacaDmy(text: string): DateTimeValue | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? DateTimeValue.tryParse(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}

/** A day as "yyyy-MM-dd". */
export function ymdOf(value: DateTimeValue): string {
  return value.toDateText();
}

/** A day as "dd-MM-yyyy", the form the service takes. */
export function dmyOf(value: DateTimeValue): string {
  return formatDate(value, 'dd-MM-yyyy');
}

/** The phone's own calendar day of a moment as "yyyy-MM-dd" (never through UTC). */
export function localDateText(at: Date): string {
  return DateTimeValue.fromDate(at).toDateText();
}

/** The three parts of a "yyyy-MM-dd" text, as written; a text with fewer parts fails. */
export function splitDate(text: string): [string, string, string] {
  const parts = text.split('-');
  if (parts.length < 3) throw new Error('not a yyyy-MM-dd date');
  return [parts[0], parts[1], parts[2]];
}

/** The day of the week of a date text ("yyyy-MM-dd", optionally a time), 0 for Sunday. */
export function weekdayOf(text: string): number {
  return DateTimeValue.parse(text).weekday;
}

// Money and numbers.

let rupiahFormat: Intl.NumberFormat | undefined;

/** The one number format of the rupiah texts, made on first use and shared by every screen. */
function rupiahFormatter(): Intl.NumberFormat {
  rupiahFormat ??= new Intl.NumberFormat(CURRENCY_LOCALE, {
    minimumFractionDigits: CURRENCY_DECIMALS,
    maximumFractionDigits: CURRENCY_DECIMALS,
  });
  return rupiahFormat;
}

/** "Rp. 150.000,00": "." between groups of three digits, "," before two decimals; a negative amount is "-Rp. 5.000,00". */
export function rupiah(amount: number): string {
  const text = rupiahFormatter().format(Math.abs(amount));
  const negative = amount < 0 && /[1-9]/.test(text);
  return `${negative ? '-' : ''}${CURRENCY_SYMBOL}${text}`;
}

/**
 * A real number as the shortest decimal text that reads back as it, always with a fractional
 * part: 4500 is "4500.0", 0 is "0.0", 2.5 stays "2.5".
 */
export function decimalText(amount: number): string {
  const text = String(amount === 0 ? 0 : amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
