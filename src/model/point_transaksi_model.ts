import { amount, defineRecord, objectOf, optional, requiredListOf, text } from './json_kinds';

// The reply of "/member/reward/point/transaksi": the member's point transactions under
// "result", newest first as the service sends them. A "result" that is absent or null holds no
// list; a transaction with a value of another kind fails the whole reading, and the client then
// gives its failure envelope.

/** One point transaction. */
export class PointTransaksi extends defineRecord({
  /** ISO 8601 date and time, e.g. "2026-01-05T14:30:00". */
  tglTransaksi: ['tgl_transaksi', text],
  /** Points earned; 0 marks a spending. */
  pointEarn: ['point_earn', amount],
  /** Points spent, shown when nothing was earned. */
  pointSpent: ['point_spent', amount],
  kodeReference: ['kode_reference', text],
  /** The trip's route; absent for a spending outside a trip. */
  rute: ['rute', text],
}) {}

/** The reply envelope; its "time" is kept as the text the service sent. */
export class PointTransaksiSelvoro extends defineRecord({
  result: ['result', optional(requiredListOf(PointTransaksi))],
  status: ['status', text],
  pesan: ['pesan', text],
  url: ['url', text],
  time: ['time', text],
}) {}

/** The whole reply; without "selvoro" it holds no envelope. */
export class PointTransaksiModel extends defineRecord({
  selvoro: ['selvoro', objectOf(PointTransaksiSelvoro)],
}) {
  static readonly Selvoro = PointTransaksiSelvoro;
  static readonly Transaksi = PointTransaksi;
}

export declare namespace PointTransaksiModel {
  type Selvoro = PointTransaksiSelvoro;
  type Transaksi = PointTransaksi;
}
