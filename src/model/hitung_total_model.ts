import {
  amount,
  defineRecord,
  ifReadable,
  objectOf,
  readableListOf,
  selvoroFields,
  shownText,
  text,
} from './json_kinds';

// The reply of "/reservasi/hitungtotal": the price of a booking draft, or, when a ticket number
// was sent, the price of moving that ticket. Every amount is read from its text form and holds
// no value when the service sent none or one that does not read as a number; the screen decides
// what such a reply means. An amount that does not read is never 0.

const money = ifReadable(amount);

/** The price of one chosen seat. */
export class HitungTotalKursi extends defineRecord({
  /** The seat label. */
  nomorKursi: ['nomor_kursi', ifReadable(shownText)],
  hargaTiket: ['harga_tiket', money],
  discount: ['discount', money],
}) {}

/** The price of a booking, and for a reschedule also the difference to the ticket's old price. */
export class HitungTotalResult extends defineRecord({
  /** The ticket being moved; only in the price of a reschedule. */
  nomorTiket: ['nomor_tiket', ifReadable(shownText)],
  totalHargaTiket: ['total_harga_tiket', money],
  totalDiscountPromo: ['total_discount_promo', money],
  discountVoucher: ['discount_voucher', money],
  totalDiscount: ['total_discount', money],
  /** What the ticket cost before the move. */
  hargaSebelumMutasi: ['harga_sebelum_mutasi', money],
  /** What is to be paid: for a booking the whole price, for a reschedule the price after the move. */
  totalBayar: ['total_bayar', money],
  /** The difference of the move with its service fee: the amount the channels are asked for. */
  selisihMutasi: ['selisih_mutasi', money],
  biayaAdminSelisih: ['biaya_admin_selisih', money],
  adminFee: ['admin_fee', money],
  /** The difference left to pay for a reschedule. */
  totalBayarSelisih: ['total_bayar_selisih', money],
  /** One entry per seat, in reply order; entries that are not objects are left out. */
  listKursi: ['list_kursi', readableListOf(HitungTotalKursi)],
}) {}

/**
 * The reply envelope of "/reservasi/hitungtotal"; "time" is kept as the text the service sent. A
 * "result" that is not an object holds no result.
 */
export class HitungTotalSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(objectOf(HitungTotalResult)), time: text }),
) {}

/** The whole reply of "/reservasi/hitungtotal"; without "selvoro" (a failure map) it holds no envelope. */
export class HitungTotalModel extends defineRecord({ selvoro: ['selvoro', objectOf(HitungTotalSelvoro)] }) {
  static readonly Selvoro = HitungTotalSelvoro;
  static readonly Result = HitungTotalResult;
  static readonly Kursi = HitungTotalKursi;
}

export declare namespace HitungTotalModel {
  type Selvoro = HitungTotalSelvoro;
  type Result = HitungTotalResult;
  type Kursi = HitungTotalKursi;
}
