/*
 * Exercises the field kinds and `defineRecord` by handing each kind a raw value with a key path
 * and checking the value read, the error thrown or the JSON written back. The wrappers `orNaN` and
 * `ifReadable` are tested around a stricter kind, so their cases show which failures they absorb.
 * The record tests nest one class in another, which makes key paths grow from the outer record to
 * the inner field. A recurring check is that what a kind writes, it also reads back to the same
 * value.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/time_zone';
import {
  amount,
  anyValue,
  date,
  dateTime,
  defineRecord,
  ifReadable,
  listOf,
  ModelReadError,
  orNaN,
  readableListOf,
  requiredNumber,
  requiredWholeNumber,
  shownText,
  text,
  wholeNumber,
} from './json_kinds';

describe('wholeNumber', () => {
  // Both ends of the safe integer range are still accepted; 2 ** 53, one above the upper end, is
  // refused below.
  it.each([0, -5, 150000, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])('reads %d', (value) => {
    expect(wholeNumber.read(value, 'harga')).toBe(value);
  });

  // Two different checks refuse these rows. A text, flag, list or fraction fails the kind check,
  // which names what it got; 2 ** 53 is an integer, passes that check and is stopped by the range
  // check with its own message.
  it.each([
    ['150000', 'got string'],
    [1.5, 'got number with a fraction'],
    [true, 'got boolean'],
    [[1], 'got array'],
    [2 ** 53, 'outside the range'],
    [-(2 ** 53), 'outside the range'],
  ])('refuses %j (%s)', (value, message) => {
    expect(() => wholeNumber.read(value, 'detail_tiket[0].harga')).toThrow(ModelReadError);
    expect(() => wholeNumber.read(value, 'detail_tiket[0].harga')).toThrow(`detail_tiket[0].harga: `);
    expect(() => wholeNumber.read(value, 'detail_tiket[0].harga')).toThrow(message);
  });
});

describe('the error of a failed reading', () => {
  it('names the key path and the kinds, never the value', () => {
    // The error is caught by hand because both its message and its `path` are looked at. Should
    // nothing be thrown, `error` is undefined and the first expectation fails.
    const error = (() => {
      try {
        text.read(6281234567890, 'selvoro.result.telp_pemesan');
      } catch (e) {
        return e as ModelReadError;
      }
    })();
    expect(error?.message).toBe('selvoro.result.telp_pemesan: expected a text, got number');
    expect(error?.path).toBe('selvoro.result.telp_pemesan');
    expect(error?.message).not.toContain('6281234567890');
  });
});

describe('absent and null', () => {
  it.each([
    ['text', text],
    ['whole number', wholeNumber],
    ['any', anyValue],
    ['date-time', dateTime],
    ['date', date],
  ])('read alike as no value and are written as null: %s', (_name, kind) => {
    // The null check comes before any kind check, so neither value reaches the code that would
    // throw.
    expect(kind.read(undefined, 'k')).toBeUndefined();
    expect(kind.read(null, 'k')).toBeUndefined();
    expect(kind.write(undefined)).toBeNull();
  });

  it('are refused where a number must be present', () => {
    // Absence is reported as "nothing" and null as "null", so the message tells a missing key from
    // one sent empty.
    expect(() => requiredNumber.read(undefined, 'admin_fee')).toThrow(
      'admin_fee: expected a number, got nothing',
    );
    expect(() => requiredNumber.read(null, 'admin_fee')).toThrow('got null');
  });
});

describe('anyValue', () => {
  it('holds a copy, so later changes to the decoded reply do not reach the record', () => {
    const raw = { bank: 'NUSANTARA', steps: ['a'] };
    const held = anyValue.read(raw, 'payment_data');
    // The change is made in the nested list on purpose: a shallow copy would share `steps` and
    // show the "b".
    raw.steps.push('b');
    expect(held).toEqual({ bank: 'NUSANTARA', steps: ['a'] });
  });
});

// One zone lies ahead of UTC and the other behind it, so a day that slips across midnight in
// either direction shows up.
describe.each(['Asia/Jakarta', 'America/New_York'])('date kinds in the time zone %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 23:30:00', '2024-03-05'],
    ['2024-03-05T00:15:00', '2024-03-05'],
    // a zoned value is first taken to UTC: 03:00 in Jakarta is still the 4th in UTC
    ['2024-03-05 03:00:00+07:00', '2024-03-04'],
  ])('writes the date %s as %s and reads it back equal', (input, written) => {
    const value = date.read(input, 'tgl_berangkat');
    expect(date.write(value)).toBe(written);
    // Equality holds only because the time of day is dropped on the first reading; 23:30 kept in
    // the value would differ from the midnight that "2024-03-05" gives.
    expect(date.read(written, 'tgl_berangkat')).toEqual(value);
    const d = value!.toDate();
    expect(d.getHours()).toBe(0);
    // `slice(8)` leaves the day digits, so "2024-03-05" gives "05" and then 5, compared with the
    // local day.
    expect(d.getDate()).toBe(Number(written.slice(8)));
  });

  // A text without an offset keeps its clock time and gets no "Z"; one with an offset is moved to
  // UTC, 08:30 at +07:00 becoming 01:30.
  it.each([
    ['2024-03-05 08:30:00', '2024-03-05T08:30:00.000'],
    ['2024-03-05T08:30:00+07:00', '2024-03-05T01:30:00.000Z'],
  ])('writes the date-time %s as %s', (input, written) => {
    expect(dateTime.write(dateTime.read(input, 'waktu_pesan'))).toBe(written);
  });
});

describe('orNaN', () => {
  const fare = orNaN(requiredWholeNumber);

  it.each<[unknown, number]>([
    [150000, 150000],
    [0, 0],
    ['150000', Number.NaN],
    [150000.5, Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [{ nilai: 1 }, Number.NaN],
  ])('reads %j as %d', (raw, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN that was read.
    expect(fare.read(raw, 'tarif')).toBe(value);
  });

  it('writes NaN as null, so a written row reads back the same', () => {
    expect(fare.write(Number.NaN)).toBeNull();
    // The inner kind refuses the written null, and that failure is turned into NaN again.
    expect(fare.read(fare.write(Number.NaN), 'tarif')).toBeNaN();
    expect(fare.write(150000)).toBe(150000);
  });
});

describe('ifReadable', () => {
  const money = ifReadable(amount);

  // "0x10" is the telling row: plain `Number` would make it 16, but the decimal pattern refuses
  // it.
  it.each([
    [12500, 12500],
    ['12500.5', 12500.5],
    [null, undefined],
    [undefined, undefined],
    ['gratis', undefined],
    ['0x10', undefined],
    [true, undefined],
    [{ nilai: 0 }, undefined],
  ])('reads %j as %j, never as 0 when it does not read', (raw, value) => {
    expect(money.read(raw, 'admin_fee')).toBe(value);
  });

  it('writes no value as null and reads back what it wrote', () => {
    expect(money.write(undefined)).toBeNull();
    expect(money.read(money.write(4000), 'admin_fee')).toBe(4000);
  });

  it('lets errors other than a failed reading through', () => {
    // Only a `ModelReadError` counts as unreadable; swallowing this TypeError would hide a
    // programming error behind an empty field.
    const broken = ifReadable<number>({
      read: () => {
        throw new TypeError('a fault of the app');
      },
      write: () => null,
    });
    expect(() => broken.read(1, 'x')).toThrow(TypeError);
  });
});

describe('shownText', () => {
  it.each([
    ['5A', '5A'],
    [12, '12'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, undefined],
  ])('shows %j as %j', (raw, shown) => {
    expect(shownText.read(raw, 'nomor_kursi')).toBe(shown);
  });

  // `it.each` spreads a row into arguments, so the list [1] needs a row around it to arrive whole.
  it.each([[[1]], [{ a: 1 }]])('refuses %j', (raw) => {
    expect(() => shownText.read(raw, 'nomor_kursi')).toThrow('nomor_kursi: ');
  });
});

describe('readableListOf', () => {
  class Kursi extends defineRecord({ nomorKursi: ['nomor_kursi', text], harga: ['harga', wholeNumber] }) {}
  const list = readableListOf(Kursi);

  it('keeps the elements that read, in order, and leaves the others out', () => {
    // 7 and null are not objects, and the number 6 fails as a text. The last element stays
    // although it has no "harga", since that kind accepts absence.
    const read = list.read(
      [{ nomor_kursi: '5', harga: 1 }, 7, { nomor_kursi: 6 }, null, { nomor_kursi: '8' }],
      'list_kursi',
    );
    expect(read.map((k) => [k.nomorKursi, k.harga])).toEqual([
      ['5', 1],
      ['8', undefined],
    ]);
  });

  it.each([[undefined], [null], ['x'], [{ nomor_kursi: '5' }]])('reads %j as an empty list', (raw) => {
    expect(list.read(raw, 'list_kursi')).toEqual([]);
  });
});

describe('defineRecord', () => {
  class Stop extends defineRecord({ nama: ['nama_outlet', text], ewt: ['ewt', wholeNumber] }) {}
  // "harga" is the one field whose kind has no value for absence, so each `Trip` built or read
  // below must give it.
  class Trip extends defineRecord({
    kode: ['kode', text],
    harga: ['harga', requiredNumber],
    stops: ['list_stop', listOf(Stop)],
  }) {
    /** A method of the subclass, to see `fromJson` build the subclass. */
    stopNames(): (string | undefined)[] {
      return this.stops.map((s) => s.nama);
    }
  }

  it('reads the subclass, also through a reader handed on as a function, and ignores unknown keys', () => {
    // Taking `fromJson` off the class does not lose the subclass, because the getter returns a
    // function already tied to `Trip`.
    const read: (json: unknown) => Trip = Trip.fromJson;
    const trip = read({ harga: 5, list_stop: [{ nama_outlet: 'Pasteur', lain: 1 }], lain: 2 });
    expect(trip).toBeInstanceOf(Trip);
    expect(trip.stopNames()).toEqual(['Pasteur']);
    // Declared keys come back as null when they were absent, while "lain" is gone at both levels.
    expect(trip.toJson()).toEqual({
      kode: null,
      harga: 5,
      list_stop: [{ nama_outlet: 'Pasteur', ewt: null }],
    });
  });

  it('gives a field left out of a hand-built record what an absent key reads as', () => {
    const trip = new Trip({ harga: 5 });
    expect(trip.stops).toEqual([]);
    expect(trip.kode).toBeUndefined();
    expect(trip).toEqual(Trip.fromJson({ harga: 5 }));
  });

  it('names the nested key of a failed reading, and only its kind', () => {
    // The first element is empty yet reads, both its fields being optional, so the failure is
    // placed at index 1.
    expect(() => Trip.fromJson({ harga: 5, list_stop: [{}, { ewt: '15 menit' }] }, 'selvoro.result')).toThrow(
      new ModelReadError('selvoro.result.list_stop[1].ewt', 'expected a whole number, got string'),
    );
  });
});
