import {
  anyValue,
  expectObject,
  type Json,
  type JsonObject,
  keyPath,
  kindName,
  ModelReadError,
  text,
} from '../../../model/json_kinds';

/** How a seat map reads its cells. */
export interface PetalayoutReadOptions {
  /**
   * The rescheduling seat selection shows each seat's price: with this set, "totalbayar" must be a
   * number and is held in thousands of rupiah (the remainder dropped). The booking seat maps leave
   * it unset and the cell holds no "totalbayar".
   */
  withTotalBayar?: boolean;
}

/**
 * One cell of a seat map from "/kursi": a seat (free, taken, the driver's) or a gap, with its
 * label, promotion and the data of the booking that holds it. The booking seat maps store the
 * chosen cells as the JSON array of `toJson()`.
 */
export class Petalayout {
  /** The cell's state code ("p" is a free seat). */
  readonly status?: string;
  readonly label?: string;
  readonly tglberangkat?: Json;
  readonly idproduk?: Json;
  readonly idoutletpickup?: Json;
  readonly idoutletdropoff?: Json;
  readonly dek?: Json;
  readonly notiket?: Json;
  readonly kodebooking?: Json;
  readonly nama?: string;
  readonly istransit?: Json;
  readonly iscetaktiket?: Json;
  readonly jenispembayaran?: Json;
  readonly isboarding?: Json;
  readonly waktupesan?: Json;
  /** A seat has a promotion when this is other than the empty text. */
  readonly kodepromo?: string;
  readonly namapromo?: string;
  /** The seat's discount in rupiah. */
  readonly nominal: number;
  readonly isagenverified: number;
  readonly issmoking: number;
  /** The seat's price in thousands of rupiah (rescheduling seat selection only). */
  readonly totalbayar?: number;

  constructor(init: PetalayoutFields) {
    for (const key of PETALAYOUT_KEYS) {
      (this as Record<PetalayoutKey, unknown>)[key] = init[key];
    }
    this.nominal = init.nominal;
    this.isagenverified = init.isagenverified;
    this.issmoking = init.issmoking;
  }

  /** Reads one cell object; a cell that does not fit fails with a `ModelReadError`. */
  static fromJson(json: unknown, options: PetalayoutReadOptions = {}, path = ''): Petalayout {
    const cell = expectObject(json, path);
    const at = (key: string) => keyPath(path, key);
    const textOf = (key: string) => text.read(cell[key], at(key));
    const anyOf = (key: string) => anyValue.read(cell[key], at(key));
    return new Petalayout({
      status: textOf('status'),
      label: textOf('label'),
      tglberangkat: anyOf('tglberangkat'),
      idproduk: anyOf('idproduk'),
      idoutletpickup: anyOf('idoutletpickup'),
      idoutletdropoff: anyOf('idoutletdropoff'),
      dek: anyOf('dek'),
      notiket: anyOf('notiket'),
      kodebooking: anyOf('kodebooking'),
      nama: textOf('nama'),
      istransit: anyOf('istransit'),
      iscetaktiket: anyOf('iscetaktiket'),
      jenispembayaran: anyOf('jenispembayaran'),
      isboarding: anyOf('isboarding'),
      waktupesan: anyOf('waktupesan'),
      kodepromo: textOf('kodepromo'),
      namapromo: textOf('namapromo'),
      nominal: readIntegerText(cell.nominal, at('nominal')),
      isagenverified: readIntegerText(cell.isagenverified, at('isagenverified')),
      issmoking:
        cell.issmoking === undefined || cell.issmoking === null
          ? 0
          : readIntegerText(cell.issmoking, at('issmoking')),
      totalbayar: options.withTotalBayar ? readThousands(cell.totalbayar, at('totalbayar')) : undefined,
    });
  }

  /** Reads the "petalayout" list of a seat plan, cells in reply order. */
  static listFromJson(json: unknown, options: PetalayoutReadOptions = {}, path = 'petalayout'): Petalayout[] {
    if (!Array.isArray(json)) throw new ModelReadError(path, `expected a list, got ${kindName(json)}`);
    return json.map((cell, i) => Petalayout.fromJson(cell, options, `${path}[${i}]`));
  }

  /** The cell's JSON object: 21 keys in a fixed order, "totalbayar" null when the cell has none. */
  toJson(): JsonObject {
    return {
      status: text.write(this.status),
      label: text.write(this.label),
      tglberangkat: anyValue.write(this.tglberangkat),
      idproduk: anyValue.write(this.idproduk),
      idoutletpickup: anyValue.write(this.idoutletpickup),
      idoutletdropoff: anyValue.write(this.idoutletdropoff),
      dek: anyValue.write(this.dek),
      notiket: anyValue.write(this.notiket),
      kodebooking: anyValue.write(this.kodebooking),
      nama: text.write(this.nama),
      istransit: anyValue.write(this.istransit),
      iscetaktiket: anyValue.write(this.iscetaktiket),
      jenispembayaran: anyValue.write(this.jenispembayaran),
      isboarding: anyValue.write(this.isboarding),
      waktupesan: anyValue.write(this.waktupesan),
      kodepromo: text.write(this.kodepromo),
      namapromo: text.write(this.namapromo),
      nominal: this.nominal,
      isagenverified: this.isagenverified,
      issmoking: this.issmoking,
      totalbayar: this.totalbayar ?? null,
    };
  }
}

type PetalayoutKey = Exclude<keyof Petalayout, 'toJson'>;

/** The fields of a cell; "nominal", "isagenverified" and "issmoking" are always present. */
export type PetalayoutFields = Pick<Petalayout, 'nominal' | 'isagenverified' | 'issmoking'> &
  Partial<Omit<Pick<Petalayout, PetalayoutKey>, 'nominal' | 'isagenverified' | 'issmoking'>>;

const PETALAYOUT_KEYS: readonly PetalayoutKey[] = [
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
  'totalbayar',
];

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

// The service sends these flags and amounts sometimes as numbers, sometimes as digit texts: the
// value's text form is read as a decimal integer.
function readIntegerText(raw: unknown, path: string): number {
  const form = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : undefined;
  const value = form !== undefined && INTEGER_TEXT.test(form) ? Number(form) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new ModelReadError(path, `expected a whole number or its text, got ${kindName(raw)}`);
  }
  return value;
}

function readThousands(raw: unknown, path: string): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new ModelReadError(path, `expected a number, got ${kindName(raw)}`);
  }
  return Math.trunc(raw / 1000);
}
