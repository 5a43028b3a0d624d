import {
  anyValue,
  defineRecord,
  ifReadable,
  type Kind,
  kindName,
  ModelReadError,
  objectOf,
  optional,
  requiredIntegerText,
  requiredList,
  selvoroFields,
  shownText,
  text,
} from '../../../model/json_kinds';
import { isJsonObject, type Json } from '../../../platform/json';

/** How a seat map reads its cells. */
export interface PetalayoutReadOptions {
  /**
   * The rescheduling seat selection shows each seat's price: with this set, "totalbayar" must be a
   * number and is held in thousands of rupiah (the remainder dropped). The booking seat maps leave
   * it unset and the cell holds no "totalbayar".
   */
  withTotalBayar?: boolean;
}

// The booking seat maps never take a cell's price, so the plain reading leaves "totalbayar"
// absent (and a stored cell, null there, reads back the same); `listFromJson` sets it for the
// rescheduling seat selection.
const totalBayarNotRead: Kind<number | undefined> = {
  read: () => undefined,
  write: (value) => value ?? null,
};

const issmokingKind: Kind<number> = {
  read: (raw, path) => (raw === undefined || raw === null ? 0 : requiredIntegerText.read(raw, path)),
  write: requiredIntegerText.write,
};

/**
 * One cell of a seat map from "/kursi": a seat (free, taken, the driver's) or a gap, with its
 * label, promotion and the data of the booking that holds it. The booking seat maps store the
 * chosen cells as the JSON array of `toJson()` (21 keys in a fixed order).
 */
export class Petalayout extends defineRecord({
  /** The cell's state code ("p" is a free seat). */
  status: ['status', text],
  label: ['label', text],
  tglberangkat: ['tglberangkat', anyValue],
  idproduk: ['idproduk', anyValue],
  idoutletpickup: ['idoutletpickup', anyValue],
  idoutletdropoff: ['idoutletdropoff', anyValue],
  dek: ['dek', anyValue],
  notiket: ['notiket', anyValue],
  kodebooking: ['kodebooking', anyValue],
  nama: ['nama', text],
  istransit: ['istransit', anyValue],
  iscetaktiket: ['iscetaktiket', anyValue],
  jenispembayaran: ['jenispembayaran', anyValue],
  isboarding: ['isboarding', anyValue],
  waktupesan: ['waktupesan', anyValue],
  /** A seat has a promotion when this is other than the empty text. */
  kodepromo: ['kodepromo', text],
  namapromo: ['namapromo', text],
  /** The seat's discount in rupiah. */
  nominal: ['nominal', requiredIntegerText],
  isagenverified: ['isagenverified', requiredIntegerText],
  /** 0 when the cell has none. */
  issmoking: ['issmoking', issmokingKind],
  /** The seat's price in thousands of rupiah (rescheduling seat selection only). */
  totalbayar: ['totalbayar', totalBayarNotRead],
}) {
  /** Reads the "petalayout" list of a seat plan, cells in reply order. */
  static listFromJson(json: unknown, options: PetalayoutReadOptions = {}, path = 'petalayout'): Petalayout[] {
    if (!Array.isArray(json)) throw new ModelReadError(path, `expected a list, got ${kindName(json)}`);
    return json.map((raw: Json, i) => {
      const at = `${path}[${i}]`;
      const cell = Petalayout.fromJson(raw, at);
      if (!options.withTotalBayar) return cell;
      const price = (raw as { totalbayar?: unknown }).totalbayar;
      return new Petalayout({ ...cell, totalbayar: readThousands(price, `${at}.totalbayar`) });
    });
  }
}

/** What the booking screens read back of a chosen cell they stored: its label. */
class StoredSeat extends defineRecord({ label: ['label', ifReadable(shownText)] }) {}

/**
 * The labels of a stored list of chosen cells ("selectedseat_berangkat"), in choice order; an
 * element that is not an object, or whose label does not read, gives "".
 */
export function storedSeatLabels(list: unknown): string[] {
  if (!Array.isArray(list))
    throw new ModelReadError('selectedseat', `expected a list, got ${kindName(list)}`);
  return list.map((element: unknown) =>
    isJsonObject(element) ? (StoredSeat.fromJson(element).label ?? '') : '',
  );
}

function readThousands(raw: unknown, path: string): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new ModelReadError(path, `expected a number, got ${kindName(raw)}`);
  }
  return Math.trunc(raw / 1000);
}

/**
 * The seat plan of a departure. The cells stay as received: the booking seat maps and the
 * rescheduling seat selection read them differently (`cells`).
 */
export class LayoutKursiResult extends defineRecord({
  /** The number of seats of the vehicle (sent as a text of digits). */
  kapasitas: ['kapasitas', optional(requiredIntegerText)],
  /** The number of cells per row (sent as a text of digits). */
  kolom: ['kolom', optional(requiredIntegerText)],
  petalayout: ['petalayout', optional(requiredList)],
}) {
  /** The plan's cells in reply order, read as the calling seat map reads them; none when the plan has no list. */
  cells(options: PetalayoutReadOptions = {}): Petalayout[] {
    return Petalayout.listFromJson(this.petalayout ?? [], options, 'selvoro.result.petalayout');
  }
}

/** The reply envelope of "/kursi"; its "time" is kept as the text the service sent. */
export class LayoutKursiSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(LayoutKursiResult), time: text }),
) {}

/** The whole reply of "/kursi"; without "selvoro" it holds no envelope. */
export class LayoutKursiModel extends defineRecord({ selvoro: ['selvoro', objectOf(LayoutKursiSelvoro)] }) {
  static readonly Selvoro = LayoutKursiSelvoro;
  static readonly Result = LayoutKursiResult;
}

export declare namespace LayoutKursiModel {
  type Selvoro = LayoutKursiSelvoro;
  type Result = LayoutKursiResult;
}
