import type { JsonObject } from '../platform/json';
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
import { receivedResult, receivedResultList } from './loose_json';

// The vouchers: the list of "/voucher/list" and the accepted voucher of "/reservasi/cekpotongan".
// The screens keep each voucher object as the service sent it (the accepted one is handed back
// to the payment screen as it came) and read its fields through `VoucherFields`.

/** A voucher's fields; one of another kind holds no value. */
export class VoucherFields extends defineRecord({
  kodePotongan: ['kode_potongan', ifReadable(shownText)],
  namaPotongan: ['nama_potongan', ifReadable(shownText)],
  deskripsiPotongan: ['deskripsi_potongan', ifReadable(shownText)],
  /** The kind of discount. */
  jenisPotongan: ['jenis_potongan', ifReadable(shownText)],
  nilaiPotongan: ['nilai_potongan', ifReadable(amount)],
  maksimalPotongan: ['maksimal_potongan', ifReadable(amount)],
  minimumTransaksi: ['minimum_transaksi', ifReadable(amount)],
  /** The last day of validity, "yyyy-MM-dd". */
  expired: ['expired', ifReadable(shownText)],
  /** The terms, HTML. */
  detail: ['detail', ifReadable(shownText)],
}) {}

/** Reads the fields of a voucher object as received. */
export function voucherFields(voucher: JsonObject): VoucherFields {
  return VoucherFields.fromJson(voucher);
}

/**
 * The code a voucher is applied by; undefined when its "kode_potongan" is absent, blank or of
 * another kind, so the voucher gives no discount to apply.
 */
export function kodePotongan(voucher: JsonObject): string | undefined {
  const kode = voucherFields(voucher).kodePotongan;
  return kode !== undefined && kode.trim() !== '' ? kode : undefined;
}

/** The envelope of "/voucher/list"; its "result" list holds the vouchers that read as objects. */
export class VoucherListSelvoro extends defineRecord(
  selvoroFields({ result: readableListOf(VoucherFields), time: text }),
) {}

/** The whole reply of "/voucher/list"; without "selvoro" it holds no envelope. */
export class VoucherListModel extends defineRecord({ selvoro: ['selvoro', objectOf(VoucherListSelvoro)] }) {
  static readonly Selvoro = VoucherListSelvoro;
  static readonly Voucher = VoucherFields;
}

export declare namespace VoucherListModel {
  type Selvoro = VoucherListSelvoro;
  type Voucher = VoucherFields;
}

/** The vouchers of a list reply as the service sent them; undefined when its "result" is no list. */
export function receivedVouchers(reply: VoucherListModel): JsonObject[] | undefined {
  return receivedResultList(reply);
}

/** The envelope of "/reservasi/cekpotongan"; an accepted check carries the voucher under "result". */
export class CekPotonganSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(objectOf(VoucherFields)), time: text }),
) {}

/** The whole reply of "/reservasi/cekpotongan"; without "selvoro" it holds no envelope. */
export class CekPotonganModel extends defineRecord({ selvoro: ['selvoro', objectOf(CekPotonganSelvoro)] }) {
  static readonly Selvoro = CekPotonganSelvoro;
  static readonly Voucher = VoucherFields;
}

export declare namespace CekPotonganModel {
  type Selvoro = CekPotonganSelvoro;
  type Voucher = VoucherFields;
}

/** The accepted voucher of a check reply as the service sent it; undefined when it carries none. */
export function receivedVoucher(reply: CekPotonganModel): JsonObject | undefined {
  return receivedResult(reply);
}
