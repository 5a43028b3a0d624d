import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/time_zone';
import { formattedDate, splitDate, weekdayOf } from './date_texts';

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
});
