import {
  anyValue,
  defineRecord,
  listOf,
  objectOf,
  optional,
  orNaN,
  requiredListOf,
  requiredNumber,
  requiredWholeNumber,
  selvoroFields,
  text,
} from './json_kinds';
import { textForm } from './loose_json';

// The reply of "/keberangkatan": the departures of one route on one day, under "result" →
// "produk", in the service's order. A departure whose fare or seat count is not a whole number
// is still read, with NaN in that field, so the list keeps every row the service sent and the
// screen decides how such a row shows.

/** A promotion of a departure; the rows show the first one's "nominal" as a discount in rupiah. */
export class JadwalPromo extends defineRecord({
  nominal: ['nominal', orNaN(requiredNumber)],
}) {}

/** One departure of the list. */
export class JadwalProduk extends defineRecord({
  rute: ['rute', text],
  /** The departure time as shown, e.g. "09:00". */
  jamBerangkat: ['jam_berangkat', text],
  /** The travel time in hours, as received; the rows show its text form. */
  estimasiWaktuTempuh: ['estimasi_waktu_tempuh', anyValue],
  /** Seats still free; NaN when the service sent no whole number. */
  sisaKursi: ['sisa_kursi', orNaN(requiredWholeNumber)],
  namaLayanan: ['nama_layanan', text],
  /** The fare of one seat in rupiah before promotion; NaN when the service sent no whole number. */
  tarif: ['tarif', orNaN(requiredWholeNumber)],
  promo: ['promo', listOf(JadwalPromo)],
  /** The trip's product id, stored as "idproduk" when the row is chosen. */
  idProduk: ['id_produk', text],
  namaOutletPickup: ['nama_outlet_pickup', text],
  namaOutletDropoff: ['nama_outlet_dropoff', text],
  /** As received; its text form is stored as "antar_jemput". */
  showAreaAntarJemput: ['show_area_antar_jemput', anyValue],
}) {
  /** The travel time as the rows show it: its text form. */
  get estimasiText(): string {
    return textForm(this.estimasiWaktuTempuh);
  }

  /** The pick-up and drop-off flag as it is stored: its text form. */
  get antarJemputText(): string {
    return textForm(this.showAreaAntarJemput);
  }
}

/** The payload: the departures, or no list at all when "produk" is absent or null. */
export class JadwalResult extends defineRecord({
  produk: ['produk', optional(requiredListOf(JadwalProduk))],
}) {}

/** The reply envelope of "/keberangkatan"; its "time" is kept as the text the service sent. */
export class JadwalSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(JadwalResult), time: text }),
) {}

/** The whole reply of "/keberangkatan"; without "selvoro" it holds no envelope. */
export class JadwalModel extends defineRecord({ selvoro: ['selvoro', objectOf(JadwalSelvoro)] }) {
  static readonly Selvoro = JadwalSelvoro;
  static readonly Result = JadwalResult;
  static readonly Produk = JadwalProduk;
}

export declare namespace JadwalModel {
  type Selvoro = JadwalSelvoro;
  type Result = JadwalResult;
  type Produk = JadwalProduk;
}
