/*
 * Tests how `DateTimeValue` reads, writes and converts date texts. The first group covers accepted
 * and refused texts and values built by hand. The second repeats the conversions to and from
 * `Date` in one zone east and one west of UTC, because a mix-up of local time and UTC can stay
 * hidden on one side.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/time_zone';
import { DateTimeValue } from './date_time_value';

describe('DateTimeValue.tryParse', () => {
  // Texts without an offset are written back without a zone, while those with one end in Z. For
  // example, 03:00 at +07:00 is seven hours earlier in UTC, 20:00 on the day before.
  it.each([
    // the service's usual wall times, blank or T separated
    ['2024-03-05 08:30:00', '2024-03-05T08:30:00.000'],
    ['2024-03-05T08:30:00', '2024-03-05T08:30:00.000'],
    ['2024-03-05 08:30', '2024-03-05T08:30:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    // fractions: milliseconds always written, microseconds when there are any, the rest dropped
    ['2024-03-05T08:30:00.5', '2024-03-05T08:30:00.500'],
    ['2024-03-05T08:30:00,25', '2024-03-05T08:30:00.250'],
    ['2024-03-05T08:30:00.123456', '2024-03-05T08:30:00.123456'],
    ['2024-03-05T08:30:00.1234569', '2024-03-05T08:30:00.123456'],
    ['2024-03-05T08:30:00.000001', '2024-03-05T08:30:00.000001'],
    // zoned values are held as UTC, across day, month and year ends
    ['2024-03-05T08:30:00Z', '2024-03-05T08:30:00.000Z'],
    ['2024-03-05T08:30:00+07:00', '2024-03-05T01:30:00.000Z'],
    ['2024-03-05 03:00:00+07:00', '2024-03-04T20:00:00.000Z'],
    ['2024-01-01T00:30:00+0100', '2023-12-31T23:30:00.000Z'],
    ['2024-02-29T23:00:00-02:00', '2024-03-01T01:00:00.000Z'],
    ['2024-03-05 08:30:00.250 +07', '2024-03-05T01:30:00.250Z'],
    // years below 100 are not shifted into the 1900s
    ['0099-01-01', '0099-01-01T00:00:00.000'],
  ])('reads %s and writes %s', (input, written) => {
    const value = DateTimeValue.tryParse(input);
    // A refused text gives undefined here, which fails the comparison as well.
    expect(value?.toIsoText()).toBe(written);
    // what the app writes reads back as the same value
    expect(DateTimeValue.tryParse(written)).toEqual(value);
  });

  // The first column serves only as the test's title. Several rows have the right shape but an
  // impossible value, such as 30 February, and must be refused rather than rolled over into the
  // next month.
  it.each([
    ['day first', '05-03-2024 08:30:00'],
    ['unpadded month and day', '2024-3-5'],
    ['no separators', '20240305'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['minute 60', '2024-03-05T08:60'],
    ['separator without a time', '2024-03-05T'],
    ['a zone name', '2024-03-05 08:30:00 WIB'],
    ['an impossible offset', '2024-03-05T08:30:00+25:00'],
    ['the empty text', ''],
    ['trailing text', '2024-03-05 08:30:00x'],
  ])('refuses %s', (_name, input) => {
    expect(DateTimeValue.tryParse(input)).toBeUndefined();
  });

  it('rejects impossible parts when built by hand', () => {
    // April has 30 days, and 1,000,000 microseconds make a full second; neither may be carried
    // over.
    expect(() => new DateTimeValue({ year: 2024, month: 4, day: 31 })).toThrow(RangeError);
    expect(() => new DateTimeValue({ year: 2024, month: 1, day: 1, microsecond: 1_000_000 })).toThrow(
      RangeError,
    );
  });
});

// The phone's time zone must not move a wall time or a calendar date.
describe.each([
  ['Asia/Jakarta', -420],
  ['America/New_York', 300],
])('in the time zone %s', (zone, marchOffset) => {
  // The zone is set for the whole group, so every test below runs once per row.
  useTimeZone(zone);

  it('runs in that zone', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so zones east of it are negative:
    // UTC+7 gives -420. New York is still on winter time on 5 March, five hours behind, hence 300.
    // Without this check the other tests could pass in the machine's own zone.
    expect(new Date(2024, 2, 5, 12).getTimezoneOffset()).toBe(marchOffset);
  });

  it('keeps a wall time as written and gives the same wall time as a Date', () => {
    const value = DateTimeValue.tryParse('2024-03-05 08:30:15.250')!;
    expect(value.toIsoText()).toBe('2024-03-05T08:30:15.250');
    expect(value.toDateText()).toBe('2024-03-05');
    const d = value.toDate();
    // The getters read local time, so the same numbers must come out in both zones. Months count
    // from 0, which makes March 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 8, 30,
    ]);
    expect([d.getSeconds(), d.getMilliseconds()]).toEqual([15, 250]);
  });

  it('gives a zoned value as its instant', () => {
    const value = DateTimeValue.tryParse('2024-03-05T08:30:00+07:00')!;
    // An instant is the same number in every zone: 08:30 at +07:00 is 01:30 UTC.
    expect(value.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 1, 30));
  });

  it.each([
    [0, 30],
    [23, 30],
  ])('takes the local calendar date of a Date at %i:%i', (hour, minute) => {
    // These times lie near midnight, where the UTC date differs from the local one: 00:30 in
    // Jakarta is still 4 March in UTC, and 23:30 in New York is already 6 March.
    const value = DateTimeValue.fromDate(new Date(2024, 2, 5, hour, minute));
    expect(value.toDateText()).toBe('2024-03-05');
    expect(value.toIsoText()).toBe(`2024-03-05T${String(hour).padStart(2, '0')}:${minute}:00.000`);
  });

  it('gives a date of the years 0 to 99 as that year', () => {
    // The `Date` constructor turns the years 0 to 99 into 1900 to 1999, so passing 50 straight to
    // it would give 1950.
    expect(DateTimeValue.tryParse('0050-06-01')!.toDate().getFullYear()).toBe(50);
  });
});
