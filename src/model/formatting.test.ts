import { describe, expect, it, vi } from 'vitest';
import { countNumberFormats } from '../test/number_formats';
import { useTimeZone } from '../test/time_zone';
import { DateTimeValue } from './date_time_value';
import {
  bacaDmy,
  bacaYmd,
  batasPembayaranText,
  decimalText,
  dmyOf,
  formatDate,
  formattedDate,
  indonesianWeekday,
  localDateText,
  type NameLocale,
  rupiah,
  splitDate,
  tanggalPanjang,
  tanggalSingkat,
  weekdayOf,
  ymdOf,
} from './formatting';

const at = (text: string) => DateTimeValue.parse(text);

// The phone's time zone must not move a wall time, a calendar date or its weekday.
describe.each(['Asia/Jakarta', 'America/New_York'])('date texts with the device in %s', (zone) => {
  useTimeZone(zone);

  it('runs in the asked zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === 'Asia/Jakarta' ? -420 : 300);
  });

  // One day of each month: every short month name and every weekday of the id-ID locale.
  it.each([
    ['2024-01-15 07:05:00', 'Senin, 15 Jan 2024, 07:05'],
    ['2024-02-15 07:05:00', 'Kamis, 15 Feb 2024, 07:05'],
    ['2024-03-15 07:05:00', 'Jumat, 15 Mar 2024, 07:05'],
    ['2024-04-15 07:05:00', 'Senin, 15 Apr 2024, 07:05'],
    ['2024-05-15 07:05:00', 'Rabu, 15 Mei 2024, 07:05'],
    ['2024-06-15 07:05:00', 'Sabtu, 15 Jun 2024, 07:05'],
    ['2024-07-15 07:05:00', 'Senin, 15 Jul 2024, 07:05'],
    ['2024-08-15 07:05:00', 'Kamis, 15 Agu 2024, 07:05'],
    ['2024-09-15 07:05:00', 'Minggu, 15 Sep 2024, 07:05'],
    ['2024-10-15 07:05:00', 'Selasa, 15 Okt 2024, 07:05'],
    ['2024-11-15 07:05:00', 'Jumat, 15 Nov 2024, 07:05'],
    ['2024-12-15 07:05:00', 'Minggu, 15 Des 2024, 07:05'],
  ])('formattedDate(%s) is %s', (text, shown) => {
    expect(formattedDate(text)).toBe(shown);
  });

  it.each([
    ['2024-08-17T00:05:00', 'Sabtu, 17 Agu 2024, 00:05'],
    ['2024-12-31 23:59:59', 'Selasa, 31 Des 2024, 23:59'],
    ['2024-03-05', 'Selasa, 5 Mar 2024, 00:00'],
    ['2024-02-29 12:00', 'Kamis, 29 Feb 2024, 12:00'],
    // A wall time that does not exist in New York (the clocks jump from 02:00 to 03:00).
    ['2024-03-10 02:30:00', 'Minggu, 10 Mar 2024, 02:30'],
    ['2024-03-05T08:30:00.123456', 'Selasa, 5 Mar 2024, 08:30'],
    // Texts with a zone are shown in UTC, across the day's end.
    ['2024-03-05T08:30:00Z', 'Selasa, 5 Mar 2024, 08:30'],
    ['2024-03-05T01:30:00+07:00', 'Senin, 4 Mar 2024, 18:30'],
  ])('formattedDate(%s) is %s', (text, shown) => {
    expect(formattedDate(text)).toBe(shown);
  });

  it.each([
    ['2024-03-10', 0],
    ['2024-03-11 23:59:59', 1],
    ['2000-02-29', 2],
    ['1970-01-01', 4],
    ['1969-12-31', 3],
  ])('the weekday of %s is %i', (text, weekday) => {
    expect(weekdayOf(text)).toBe(weekday);
  });
  // Every date form the screens show, with a fixed text for each.
  it.each<[string, NameLocale, string, string]>([
    // the points history and the history cards
    ['dd MMMM yyyy', 'id', '2026-01-05', '05 Januari 2026'],
    // the order detail: when the booking was made, and its payment deadline
    ['dd MMMM yyyy, HH:mm:ss', 'id', '2026-03-05 08:30:07', '05 Maret 2026, 08:30:07'],
    ['dd MMMM yyyy HH:mm', 'id', '2026-08-17 21:05:00', '17 Agustus 2026 21:05'],
    // a ticket card's date
    ['EEE, dd MMM yyyy', 'id', '2026-02-06', 'Jum, 06 Feb 2026'],
    // the old and new trip of a reschedule
    ['EEEE, dd MMM yyyy', 'id', '2026-08-17 06:00:00', 'Senin, 17 Agu 2026'],
    // the rescheduling sheet's and seat selection's day
    ['EEEE, dd MMMM yyyy', 'id', '2026-01-05', 'Senin, 05 Januari 2026'],
    // the two rescheduling payment deadlines, in the default locale
    ['HH:mm dd MMM yyyy', 'en', '2026-01-05 14:30:00', '14:30 05 Jan 2026'],
    ['HH:mm dd MMM yyyy', 'en', '2026-05-31 00:00:00', '00:00 31 May 2026'],
    // stored and sent
    ['yyyy-MM-dd', 'id', '2026-01-05 23:59:59', '2026-01-05'],
    ['dd-MM-yyyy', 'id', '2026-01-05 23:59:59', '05-01-2026'],
    // a value with a zone is written in UTC, across the day's end
    ['HH:mm dd MMM yyyy', 'en', '2026-01-05T01:30:00+07:00', '18:30 04 Jan 2026'],
    ['EEEE, dd MMMM yyyy', 'id', '2026-01-05T01:30:00+07:00', 'Minggu, 04 Januari 2026'],
  ])('"%s" (%s) of %s is %s', (pattern, locale, text, shown) => {
    expect(formatDate(at(text), pattern, locale)).toBe(shown);
  });

  it.each([
    [1, 'Januari', 'Jan', 'Jan'],
    [2, 'Februari', 'Feb', 'Feb'],
    [3, 'Maret', 'Mar', 'Mar'],
    [4, 'April', 'Apr', 'Apr'],
    [5, 'Mei', 'Mei', 'May'],
    [6, 'Juni', 'Jun', 'Jun'],
    [7, 'Juli', 'Jul', 'Jul'],
    [8, 'Agustus', 'Agu', 'Aug'],
    [9, 'September', 'Sep', 'Sep'],
    [10, 'Oktober', 'Okt', 'Oct'],
    [11, 'November', 'Nov', 'Nov'],
    [12, 'Desember', 'Des', 'Dec'],
  ])('month %i is %s, %s in short and %s in English', (month, long, short, english) => {
    const value = new DateTimeValue({ year: 2026, month, day: 5 });
    expect(formatDate(value, 'MMMM|MMM')).toBe(`${long}|${short}`);
    expect(formatDate(value, 'MMM', 'en')).toBe(english);
  });

  it.each([
    ['2026-01-04', 'Minggu', 'Min', 'Sunday'],
    ['2026-01-05', 'Senin', 'Sen', 'Monday'],
    ['2026-01-06', 'Selasa', 'Sel', 'Tuesday'],
    ['2026-01-07', 'Rabu', 'Rab', 'Wednesday'],
    ['2026-01-08', 'Kamis', 'Kam', 'Thursday'],
    ['2026-01-09', 'Jumat', 'Jum', 'Friday'],
    ['2026-01-10', 'Sabtu', 'Sab', 'Saturday'],
  ])('%s is %s, %s in short and %s in English', (text, long, short, english) => {
    expect(formatDate(at(text), 'EEEE|EEE')).toBe(`${long}|${short}`);
    expect(formatDate(at(text), 'EEEE', 'en')).toBe(english);
    expect(indonesianWeekday(english.toUpperCase())).toBe(long);
  });

  it('writes the named forms of the rescheduling screens', () => {
    expect(tanggalPanjang(at('2026-01-05'))).toBe('Senin, 05 Januari 2026');
    expect(tanggalSingkat(at('2026-08-17 06:00:00'))).toBe('Senin, 17 Agu 2026');
    expect(batasPembayaranText('2026-01-30 12:00:00')).toBe('12:00 30 Jan 2026');
    expect(batasPembayaranText(' 2026-01-30T12:00:00 ')).toBe('12:00 30 Jan 2026');
  });

  it.each([
    ['2026-01-05', '2026-01-05', '05-01-2026'],
    ['2026-01-05 06:00:00', '2026-01-05', '05-01-2026'],
    // the day as written, whatever follows it
    ['2026-01-05T23:00:00-05:00', '2026-01-05', '05-01-2026'],
    ['2024-02-29', '2024-02-29', '29-02-2024'],
  ])('the day of %s is %s, sent as %s', (text, ymd, dmy) => {
    const day = bacaYmd(text);
    expect(day && ymdOf(day)).toBe(ymd);
    expect(day && dmyOf(day)).toBe(dmy);
    expect(bacaDmy(dmy)?.equals(day)).toBe(true);
  });

  // Today is the phone's own day, not UTC's: half an hour into the day and half an hour before
  // its end fall on another UTC day in one of the two zones.
  it.each([
    [0, 30],
    [23, 30],
  ])("today at %i:%i is the phone's own date", (hour, minute) => {
    expect(localDateText(new Date(2026, 0, 5, hour, minute))).toBe('2026-01-05');
  });
});

describe('rupiah', () => {
  it.each([
    [150000, 'Rp. 150.000,00'],
    [1234567890, 'Rp. 1.234.567.890,00'],
    [999.995, 'Rp. 1.000,00'],
    [4500.5, 'Rp. 4.500,50'],
    [-2500, '-Rp. 2.500,00'],
    [-0.001, 'Rp. 0,00'],
  ])('%d is %s', (amount, shown) => {
    expect(rupiah(amount)).toBe(shown);
  });

  it('makes its one number format on first use and shares it', async () => {
    const made = countNumberFormats();
    try {
      vi.resetModules();
      const fresh = await import('./formatting');
      expect(made()).toBe(0);
      expect(fresh.rupiah(1000)).toBe('Rp. 1.000,00');
      expect(fresh.rupiah(2000)).toBe('Rp. 2.000,00');
      expect(made()).toBe(1);
    } finally {
      made.restore();
    }
  });
});

describe('date texts that are not dates', () => {
  it.each(['05-03-2024', '2024-02-30', '2024-13-01', '2024-03-05 25:00:00', '', 'Selasa'])(
    'formattedDate(%j) fails',
    (text) => {
      expect(() => formattedDate(text)).toThrow();
    },
  );

  it('splitDate gives the three parts as written and fails on fewer', () => {
    expect(splitDate('2024-03-05')).toEqual(['2024', '03', '05']);
    expect(() => splitDate('2024-03')).toThrow();
  });

  it.each(['', 'bukan tanggal', '2026-01-30 12:00:00 WIB', '30-01-2026 12:00'])(
    'a payment deadline %j that is not a date-time is shown as it came',
    (text) => {
      expect(batasPembayaranText(text)).toBe(text);
    },
  );

  it.each(['', '2026-1-5', '2026-02-30', '05-01-2026'])('%j is no day of a stored date', (text) => {
    expect(bacaYmd(text)).toBeUndefined();
  });

  it.each(['', '5-1-2026', '30-02-2026', '2026-01-05', '05-01-2026 06:00'])(
    '%j is no day of a sent date',
    (text) => {
      expect(bacaDmy(text)).toBeUndefined();
    },
  );
});

describe('decimalText', () => {
  it.each<[number, string]>([
    [0, '0.0'],
    [4500, '4500.0'],
    [4600, '4600.0'],
    [2.5, '2.5'],
    [1234.56, '1234.56'],
    [-0, '0.0'],
  ])('%d is "%s"', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });
});
