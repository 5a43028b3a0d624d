/**
 * A calendar date and time of day as the reservation service writes it.
 *
 * The service mostly sends wall times without a zone ("2024-03-05 08:30:00"). They are held as
 * their parts, never through `new Date(text)`, so the same text gives the same value and the same
 * written form on every phone, whatever its time zone. A value that arrives with a zone
 * ("+07:00", "Z") is converted to UTC and marked `isUtc`.
 */
export class DateTimeValue {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Fraction of the second in microseconds (0 to 999999). */
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(parts: DateTimeParts) {
    const { year, month, day, hour = 0, minute = 0, second = 0, microsecond = 0, isUtc = false } = parts;
    checkRange('year', year, -999999, 999999);
    checkRange('month', month, 1, 12);
    checkRange('day', day, 1, daysInMonth(year, month));
    checkRange('hour', hour, 0, 23);
    checkRange('minute', minute, 0, 59);
    checkRange('second', second, 0, 59);
    checkRange('microsecond', microsecond, 0, 999999);
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /**
   * Reads an ISO-8601 date or date-time: "yyyy-MM-dd", optionally followed by a blank or "T" and
   * "HH:mm", optional ":ss", optional fraction and optional zone ("Z", "+07:00", "+0700", "+07").
   * Gives undefined for any other text, including impossible dates such as "2024-02-30".
   */
  static tryParse(text: string): DateTimeValue | undefined {
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    // Digits past the sixth are below a microsecond: dropped.
    const microsecond = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (zone === undefined) {
      return new DateTimeValue({ year, month, day, hour, minute, second, microsecond });
    }
    const offset = zoneOffsetMinutes(zone);
    if (offset === undefined) return undefined;
    const total = daysFromCivil(year, month, day) * MINUTES_PER_DAY + hour * 60 + minute - offset;
    const days = Math.floor(total / MINUTES_PER_DAY);
    const minuteOfDay = total - days * MINUTES_PER_DAY;
    const civil = civilFromDays(days);
    return new DateTimeValue({
      ...civil,
      hour: Math.floor(minuteOfDay / 60),
      minute: minuteOfDay % 60,
      second,
      microsecond,
      isUtc: true,
    });
  }

  /** As `tryParse`, for a text that must be a date: any other text fails (without quoting it). */
  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (!value) throw new RangeError('DateTimeValue.parse: not an ISO-8601 date or date-time text');
    return value;
  }

  /** The wall time (or, with `utc`, the UTC time) of a JS Date. */
  static fromDate(date: Date, utc = false): DateTimeValue {
    if (Number.isNaN(date.getTime())) throw new RangeError('DateTimeValue.fromDate: invalid Date');
    return utc
      ? new DateTimeValue({
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          microsecond: date.getUTCMilliseconds() * 1000,
          isUtc: true,
        })
      : new DateTimeValue({
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          microsecond: date.getMilliseconds() * 1000,
        });
  }

  /**
   * The JS Date of this value: a UTC value is that instant, a wall time is read in the phone's
   * own time zone. Microseconds below a millisecond are dropped.
   */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      const days = daysFromCivil(this.year, this.month, this.day);
      return new Date(((days * 24 + this.hour) * 60 + this.minute) * 60000 + this.second * 1000 + ms);
    }
    // setFullYear, unlike the Date constructor, does not map the years 0 to 99 onto 1900 to 1999.
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, ms);
    return date;
  }

  /** The day of the week of this value's calendar date, 0 for Sunday to 6 for Saturday. */
  get weekday(): number {
    // 1970-01-01 was a Thursday.
    const days = daysFromCivil(this.year, this.month, this.day);
    return (((days + 4) % 7) + 7) % 7;
  }

  /** Midnight (wall time) of this value's calendar date. */
  dateOnly(): DateTimeValue {
    return new DateTimeValue({ year: this.year, month: this.month, day: this.day });
  }

  /** "yyyy-MM-dd" of this value's calendar date. */
  toDateText(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /**
   * "2024-03-05T08:30:00.000": milliseconds always, microseconds when there are any, and a final
   * "Z" for a UTC value.
   */
  toIsoText(): string {
    const millis = Math.floor(this.microsecond / 1000);
    const micros = this.microsecond % 1000;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(millis, 3)}`;
    return `${this.toDateText()}T${time}${micros === 0 ? '' : pad(micros, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoText();
  }

  equals(other: DateTimeValue | undefined): boolean {
    return (
      other !== undefined &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  microsecond?: number;
  isUtc?: boolean;
}

const MINUTES_PER_DAY = 24 * 60;

// year-month-day [ (T|blank) HH:mm [:ss [(.|,)fraction]] [blank] [zone] ]
const ISO_PATTERN =
  /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function checkRange(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`DateTimeValue: ${name} ${value} is outside ${min}..${max}`);
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (H. Hinnant's civil algorithms).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}
