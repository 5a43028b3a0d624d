import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../model/json_kinds';
import type { Json, JsonObject } from '../../../platform/json';
import { LayoutKursiModel, Petalayout, storedSeatLabels } from './o_auth_get_layout_kursi';

// Cells of a "/kursi" plan as the service sends them: the driver's seat, a gap, a free seat with a
// promotion (its amounts as digit texts), a taken seat and a free seat without "issmoking".
const driver: JsonObject = { status: 'sopir', label: 'S', nominal: 0, isagenverified: 0, issmoking: 0 };
/**
 * Leaves out "issmoking", which must read as 0, and most other keys, so it also shows which fields
 * a cell may lack.
 */
const gap: JsonObject = { status: 'x', label: '', nominal: 0, isagenverified: 0 };
const promo: JsonObject = {
  status: 'p',
  label: '2',
  tglberangkat: '2024-03-10',
  idproduk: 5521,
  idoutletpickup: '12',
  idoutletdropoff: '31',
  dek: 1,
  notiket: null,
  kodebooking: null,
  nama: null,
  istransit: 0,
  iscetaktiket: 0,
  jenispembayaran: null,
  isboarding: 0,
  waktupesan: null,
  kodepromo: 'KURSIDEPAN',
  namapromo: 'Promo Kursi Depan',
  nominal: '5000',
  isagenverified: '1',
  issmoking: 0,
  totalbayar: 170000,
};
/**
 * The spread comes first so the keys below replace the promotion's values. "dek" turns into a text
 * here while `promo` holds a number, which the "dek" test depends on.
 */
const taken: JsonObject = {
  ...promo,
  status: 'b',
  label: '3',
  dek: '1',
  notiket: 'TKT2403050001',
  kodebooking: 'VDR2403050001',
  nama: 'Sari Wulandari',
  jenispembayaran: 'VA_NUSANTARA',
  waktupesan: '2024-03-05 08:30:00',
  kodepromo: '',
  namapromo: '',
  nominal: 0,
  isagenverified: 0,
  totalbayar: 175000,
};
/**
 * The price is deliberately not a whole thousand: 45999 tells dropping the remainder (45) from
 * rounding (46).
 */
const plain: JsonObject = {
  status: 'p',
  label: '4',
  dek: 1,
  nominal: 0,
  isagenverified: 0,
  totalbayar: 45999,
};

/**
 * The order is part of the expectation, since stored seats are written in this order; it matches
 * the field order of `Petalayout`.
 */
const KEYS = [
  'status',
  'label',
  'tglberangkat',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'dek',
  'notiket',
  'kodebooking',
  'nama',
  'istransit',
  'iscetaktiket',
  'jenispembayaran',
  'isboarding',
  'waktupesan',
  'kodepromo',
  'namapromo',
  'nominal',
  'isagenverified',
  'issmoking',
  'totalbayar',
];

/**
 * Changes one key on a copy, so the shared cells stay as declared for the other tests. `undefined`
 * removes the key, while null is stored as a value, which keeps "absent" and "null" apart as
 * separate cases.
 */
const cell = (base: JsonObject, key: string, value: Json | undefined): JsonObject => {
  const copy = { ...base };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
};

describe('Petalayout on the booking seat map', () => {
  // Runs while the tests are being collected, so a cell that cannot be read here stops the file's
  // collection instead of failing one test.
  const cells = Petalayout.listFromJson([driver, gap, promo, taken, plain]);

  it('reads the fields the seat grid uses', () => {
    expect(cells.map((c) => [c.status, c.label, c.kodepromo, c.nominal])).toEqual([
      ['sopir', 'S', undefined, 0],
      ['x', '', undefined, 0],
      ['p', '2', 'KURSIDEPAN', 5000],
      ['b', '3', '', 0],
      ['p', '4', undefined, 0],
    ]);
    // Three of these raw cells do carry a price, yet the plain reading drops it.
    expect(cells.map((c) => c.totalbayar)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it.each<[Json, number]>([
    [5000, 5000],
    ['5000', 5000],
    ['-250', -250],
    [0, 0],
  ])('reads "nominal" %j as %d', (nominal, expected) => {
    expect(Petalayout.fromJson(cell(promo, 'nominal', nominal)).nominal).toBe(expected);
  });

  // `toThrow` with a text looks for a substring, so a bare field name only demands that the
  // message mentions that field; the longer entries also fix the wording.
  it.each<[string, JsonObject, string]>([
    [
      'without "nominal"',
      cell(promo, 'nominal', undefined),
      'nominal: expected a whole number or its text, got nothing',
    ],
    ['with a null "nominal"', cell(promo, 'nominal', null), 'nominal'],
    ['with a fractional "nominal"', cell(promo, 'nominal', 5000.5), 'nominal'],
    ['with a fractional "nominal" text', cell(promo, 'nominal', '5000.5'), 'nominal'],
    ['with a hex "nominal" text', cell(promo, 'nominal', '0x1388'), 'nominal'],
    ['with a "nominal" flag', cell(promo, 'nominal', true), 'nominal'],
    ['without "isagenverified"', cell(promo, 'isagenverified', undefined), 'isagenverified'],
    ['with an "issmoking" text', cell(promo, 'issmoking', 'ya'), 'issmoking'],
    ['with a numeric label', cell(promo, 'label', 2), 'label: expected a text, got number'],
    ['with a numeric promotion code', cell(promo, 'kodepromo', 1), 'kodepromo'],
    ['that is not an object', 'p' as unknown as JsonObject, 'expected an object, got string'],
  ])('refuses a cell %s', (_name, json, message) => {
    // The first check fixes the error class, the second the message; each needs its own call
    // because `toThrow` takes one expectation.
    expect(() => Petalayout.fromJson(json)).toThrow(ModelReadError);
    expect(() => Petalayout.fromJson(json)).toThrow(message);
  });

  it('names the failing cell of a plan', () => {
    // The first cell is good, so the index in the path must be that of the second one, counted
    // from 0.
    expect(() => Petalayout.listFromJson([promo, cell(plain, 'nominal', undefined)])).toThrow(
      'petalayout[1].nominal',
    );
  });

  it('gives 0 for a cell without "issmoking"', () => {
    expect(cells[4].issmoking).toBe(0);
    expect(cells[1].issmoking).toBe(0);
  });

  it('writes the 21 keys in order, the integers as numbers and a null "totalbayar"', () => {
    const written = cells[2].toJson();
    // `toEqual` on two objects ignores key order, so the order is checked separately on the key
    // list.
    expect(Object.keys(written)).toEqual(KEYS);
    // "nominal" and "isagenverified" came in as "5000" and "1" and leave as numbers. The raw price
    // 170000 was never read, so null is written in its place.
    expect(written).toEqual({ ...promo, nominal: 5000, isagenverified: 1, totalbayar: null });
  });

  it('keeps "dek" of the kind it came in', () => {
    expect(cells[2].toJson().dek).toBe(1);
    expect(cells[3].toJson().dek).toBe('1');
  });

  it('reads the stored chosen seats back as equal cells', () => {
    const stored = JSON.stringify(cells.map((c) => c.toJson()));
    // Works because the null "totalbayar" written for a plain cell is read back as undefined, the
    // value the cell held before.
    expect(Petalayout.listFromJson(JSON.parse(stored))).toEqual(cells);
  });
});

describe('Petalayout on the rescheduling seat selection', () => {
  // Goes through the list reader because `fromJson` has no price option; error paths therefore
  // start with "petalayout[0]".
  const withPrice = (json: JsonObject) => Petalayout.listFromJson([json], { withTotalBayar: true })[0];

  // The division is truncated, not rounded: 999 / 1000 gives 0 and 170000.5 / 1000 gives 170.
  it.each([
    [45000, 45],
    [45999, 45],
    [46000, 46],
    [999, 0],
    [170000.5, 170],
  ])('holds "totalbayar" %d as %d thousand', (totalbayar, thousands) => {
    const read = withPrice(cell(plain, 'totalbayar', totalbayar));
    expect(read.totalbayar).toBe(thousands);
    expect(read.toJson().totalbayar).toBe(thousands);
    // The price is added by building a second cell from the first one's fields, so this guards
    // against a bare object coming back without `toJson`.
    expect(read).toBeInstanceOf(Petalayout);
  });

  // Unlike "nominal", the price has no digit-text form: "45000" is refused although it looks like
  // a number.
  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['a text', '45000'],
  ])('refuses a cell whose "totalbayar" is %s', (_name, totalbayar) => {
    expect(() => withPrice(cell(plain, 'totalbayar', totalbayar))).toThrow(
      'petalayout[0].totalbayar: expected a number',
    );
  });

  it('reads every other field as the booking seat maps do', () => {
    const { totalbayar, ...rest } = withPrice(promo);
    expect(totalbayar).toBe(170);
    // `toEqual` skips undefined properties and ignores the class, so the plain object left by the
    // destructuring can match a `Petalayout`.
    expect(rest).toEqual({ ...Petalayout.fromJson(promo), totalbayar: undefined });
  });
});

describe('LayoutKursiModel, the seat plan reply', () => {
  const reply = (result: Json) => ({
    selvoro: { status: 'OK', result, pesan: 'Sukses', url: '', time: '2026-01-30 10:00:00' },
  });

  it('reads the plan size from texts of digits and the cells as each seat map reads them', () => {
    const plan = LayoutKursiModel.fromJson(
      reply({ kapasitas: '14', kolom: 4, petalayout: [driver, gap, promo, taken, plain] }),
    ).selvoro!.result!;
    expect([plan.kapasitas, plan.kolom]).toEqual([14, 4]);
    expect(plan.cells().map((c) => [c.label, c.totalbayar])).toEqual([
      ['S', undefined],
      ['', undefined],
      ['2', undefined],
      ['3', undefined],
      ['4', undefined],
    ]);
    // The driver's cell has no price and comes first, so the same plan that reads plainly fails as
    // a whole here. The error appears at `cells()`, not at `fromJson`, since the plan keeps its
    // cells raw until then.
    expect(() => plan.cells({ withTotalBayar: true })).toThrow(
      'selvoro.result.petalayout[0].totalbayar: expected a number, got nothing',
    );
  });

  it.each<[string, Json, string]>([
    ['a capacity that is not a number', { kapasitas: 'empat belas' }, 'selvoro.result.kapasitas'],
    [
      'a cell list that is an object',
      { petalayout: { 0: plain } },
      'selvoro.result.petalayout: expected a list',
    ],
  ])('refuses a plan with %s', (_name, result, message) => {
    // Both plans fail in `fromJson` itself: the size and the kind of the list are checked there,
    // before any cell is read.
    expect(() => LayoutKursiModel.fromJson(reply(result))).toThrow(message);
  });

  it('holds no plan for a refusal and no cells for a plan without a list', () => {
    expect(
      LayoutKursiModel.fromJson({ selvoro: { status: 'ERROR', result: null } }).selvoro!.result,
    ).toBeUndefined();
    // A missing "petalayout" counts as an empty list, so callers need no check of their own before
    // looping.
    expect(LayoutKursiModel.fromJson(reply({ kapasitas: '8' })).selvoro!.result!.cells()).toEqual([]);
  });
});

describe('storedSeatLabels, the chosen seats read back', () => {
  it('gives the labels in choice order, "" for an element without a readable label', () => {
    const stored = JSON.parse(
      JSON.stringify([{ label: '5' }, { label: 6 }, 7, { nama: 'x' }, { label: { a: 1 } }, { label: '8' }]),
    );
    expect(storedSeatLabels(stored)).toEqual(['5', '6', '', '', '', '8']);
  });

  it('reads the cells a seat map stores', () => {
    const cells = [cell(plain, 'label', '1A'), cell(promo, 'label', '2B')].map((c) => Petalayout.fromJson(c));
    expect(storedSeatLabels(JSON.parse(JSON.stringify(cells.map((c) => c.toJson()))))).toEqual(['1A', '2B']);
  });

  it.each([[{}], ['5,6'], [null]])('refuses a stored value that is not a list (%j)', (stored) => {
    expect(() => storedSeatLabels(stored)).toThrow(ModelReadError);
  });
});
