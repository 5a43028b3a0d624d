import { date, dateTime, defineRecord, objectOf, selvoroFields, text, wholeNumber } from './json_kinds';

// The reply of "/reservasi/mutasi": the outcome of moving one ticket to another departure, with
// the new and the previous trip, the price difference and, when one is to be paid, its payment.

/** The outcome of a reschedule; "selisih_harga" 0 means nothing is left to pay. */
export class MutasiResult extends defineRecord({
  kodeBooking: ['kode_booking', text],
  nomorTiket: ['nomor_tiket', text],
  tglBerangkat: ['tgl_berangkat', date],
  jamBerangkat: ['jam_berangkat', text],
  kotaAsal: ['kota_asal', text],
  outletAsal: ['outlet_asal', text],
  kotaTujuan: ['kota_tujuan', text],
  outletTujuan: ['outlet_tujuan', text],
  rute: ['rute', text],
  namaPenumpang: ['nama_penumpang', text],
  nomorKursi: ['nomor_kursi', text],
  harga: ['harga', wholeNumber],
  tglBerangkatSebelum: ['tgl_berangkat_sebelum', date],
  jamBerangkatSebelum: ['jam_berangkat_sebelum', text],
  ruteSebelum: ['rute_sebelum', text],
  nomorKursiSebelum: ['nomor_kursi_sebelum', text],
  hargaSebelum: ['harga_sebelum', wholeNumber],
  selisihHarga: ['selisih_harga', wholeNumber],
  biayaAdmin: ['biaya_admin', wholeNumber],
  totalBayar: ['total_bayar', wholeNumber],
  jenisPembayaran: ['jenis_pembayaran', text],
  kodePembayaran: ['kode_pembayaran', text],
  urlPembayaran: ['url_pembayaran', text],
  dataPembayaran: ['data_pembayaran', text],
  batasPembayaran: ['batas_pembayaran', dateTime],
  termsPembayaran: ['terms_pembayaran', text],
  manualPembayaran: ['manual_pembayaran', text],
  waktuMutasi: ['waktu_mutasi', dateTime],
}) {}

/** The reply envelope of "/reservasi/mutasi". */
export class MutasiSelvoro extends defineRecord(selvoroFields({ result: objectOf(MutasiResult) })) {}

/** The whole reply of "/reservasi/mutasi"; before a reschedule is asked for it holds no envelope. */
export class MutasiModel extends defineRecord({ selvoro: ['selvoro', objectOf(MutasiSelvoro)] }) {
  static readonly Selvoro = MutasiSelvoro;
  static readonly Result = MutasiResult;
}

export declare namespace MutasiModel {
  type Selvoro = MutasiSelvoro;
  type Result = MutasiResult;
}
