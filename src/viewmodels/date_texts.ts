import { ENGLISH_WEEKDAYS, NAMA_HARI } from '../const/const';
import { DateTimeValue } from '../model/date_time_value';

/** The short month names of the id-ID locale, as `Intl` prints them for "id-ID" (index 0 is January). */
const BULAN_SINGKAT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A date text (ISO-8601: "yyyy-MM-dd", optionally a time) as "EEEE, d MMM yyyy, HH:mm" with
 * Indonesian day and month names, e.g. "Selasa, 5 Mar 2024, 08:30". A zone-less text is a wall
 * time and is shown as written in every time zone of the device; a text with a zone is shown
 * in UTC. A text that is not a date fails.
 */
export function formattedDate(text: string): string {
  const value = DateTimeValue.parse(text);
  const dayName = NAMA_HARI[ENGLISH_WEEKDAYS[value.weekday].toLowerCase()];
  const year = String(value.year).padStart(4, '0');
  return `${dayName}, ${value.day} ${BULAN_SINGKAT[value.month - 1]} ${year}, ${pad2(value.hour)}:${pad2(value.minute)}`;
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
