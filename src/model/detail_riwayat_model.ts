import type { Json } from '../platform/json';
import {
  amount,
  anyValue,
  dateTime,
  defineRecord,
  listOf,
  objectOf,
  selvoroFields,
  text,
  wholeNumber,
} from './json_kinds';

// The reply of "/reservasi/detail": one booking with its tickets, passengers, transit stops and
// price lines. The same records are read from the guest history (the result objects as the
// service sent them) and, for one ticket, from the rescheduling hand-over, which stores
// `DetailTiket.toJson()` as JSON text and reads it back.

/** The passenger of a ticket. */
export class Penumpang extends defineRecord({
  telp: ['telp', text],
  nama: ['nama', text],
  /** Seat label. */
  noKursi: ['no_kursi', text],
  /** The text encoded in the ticket's QR code. */
  qrContent: ['qr_content', text],
  urlImgQr: ['url_img_qr', text],
  noTiket: ['no_tiket', text],
}) {}

/** One stop of a ticket's route; the coordinates are decimal numbers held as text. */
export class ListTransit extends defineRecord({
  tglBerangkat: ['tgl_berangkat', text],
  jamBerangkat: ['jam_berangkat', text],
  ewt: ['ewt', wholeNumber],
  idOutlet: ['id_outlet', text],
  kodeOutlet: ['kode_outlet', text],
  namaOutlet: ['nama_outlet', text],
  alamat: ['alamat', text],
  latitude: ['latitude', text],
  longitude: ['longitude', text],
}) {}

/** One price line of a booking: "type" is "+" for a charge, "-" for a deduction, "." for the total. */
export class ListHarga extends defineRecord({
  title: ['title', text],
  /** Rupiah. */
  value: ['value', wholeNumber],
  type: ['type', text],
}) {}

/**
 * One ticket: one passenger on one seat of one trip. A ticket built with no fields stands in
 * for the stored ticket until the rescheduling screens have read it.
 */
export class DetailTiket extends defineRecord({
  noTiket: ['no_tiket', text],
  idOutletAsal: ['id_outlet_asal', text],
  kodeOutletAsal: ['kode_outlet_asal', text],
  outletAsal: ['outlet_asal', text],
  kotaAsal: ['kota_asal', text],
  alamatOutletAsal: ['alamat_outlet_asal', text],
  mapsOutletAsal: ['maps_outlet_asal', text],
  idOutletTujuan: ['id_outlet_tujuan', text],
  kodeOutletTujuan: ['kode_outlet_tujuan', text],
  outletTujuan: ['outlet_tujuan', text],
  kotaTujuan: ['kota_tujuan', text],
  alamatOutletTujuan: ['alamat_outlet_tujuan', text],
  mapsOutletTujuan: ['maps_outlet_tujuan', text],
  tglBerangkat: ['tgl_berangkat', text],
  jamBerangkat: ['jam_berangkat', text],
  waktuPesan: ['waktu_pesan', dateTime],
  idRute: ['id_rute', text],
  idProduk: ['id_produk', text],
  kodeJadwal: ['kode_jadwal', text],
  listTransit: ['list_transit', listOf(ListTransit)],
  layanan: ['layanan', text],
  areaJemput: ['area_jemput', text],
  namaAreaJemput: ['nama_area_jemput', anyValue],
  ketAreaJemput: ['ket_area_jemput', text],
  alamatJemput: ['alamat_jemput', text],
  areaAntar: ['area_antar', text],
  namaAreaAntar: ['nama_area_antar', anyValue],
  ketAreaAntar: ['ket_area_antar', text],
  alamatAntar: ['alamat_antar', text],
  maskapai: ['maskapai', text],
  namaMaskapai: ['nama_maskapai', text],
  terminal: ['terminal', text],
  jamLanding: ['jam_landing', text],
  harga: ['harga', wholeNumber],
  biayaAntar: ['biaya_antar', wholeNumber],
  biayaJemput: ['biaya_jemput', wholeNumber],
  biayaAddonMutasi: ['biaya_addon_mutasi', wholeNumber],
  biayaAddonAsuransi: ['biaya_addon_asuransi', wholeNumber],
  adminFee: ['admin_fee', wholeNumber],
  discount: ['discount', wholeNumber],
  hargaTotal: ['harga_total', wholeNumber],
  penumpang: ['penumpang', objectOf(Penumpang)],
  jenisPembayaran: ['jenis_pembayaran', text],
  paymentUrl: ['payment_url', text],
  paymentId: ['payment_id', text],
  paymentData: ['payment_data', anyValue],
  paymentChannel: ['payment_channel', text],
  terms: ['terms', text],
  manual: ['manual', text],
  salesChannel: ['sales_channel', text],
  otp: ['otp', text],
  kodePembayaran: ['kode_pembayaran', text],
  batasPembayaran: ['batas_pembayaran', text],
  waktuBayar: ['waktu_bayar', text],
  isPernahMutasi: ['is_pernah_mutasi', wholeNumber],
  dataMutasi: ['data_mutasi', anyValue],
  mutasiDari: ['mutasi_dari', text],
  mutasiDariTgl: ['mutasi_dari_tgl', text],
  mutasiDariJam: ['mutasi_dari_jam', text],
  mutasiDariKursi: ['mutasi_dari_kursi', text],
  waktuMutasi: ['waktu_mutasi', text],
  isMutasi: ['is_mutasi', wholeNumber],
  maxProsesMutasi: ['max_proses_mutasi', text],
  minTglMutasi: ['min_tgl_mutasi', text],
  maxTglMutasi: ['max_tgl_mutasi', text],
  urlTracking: ['url_tracking', text],
  kodeKendaraan: ['kode_kendaraan', anyValue],
  nomorPolisi: ['nomor_polisi', anyValue],
  namaSopir: ['nama_sopir', anyValue],
}) {}

/**
 * One booking. The outward trip's vehicle keys ("kode_kendaraan_pergi", "nomor_polisi_pergi",
 * "nama_sopir_pergi") are held as received; the return trip's are texts.
 */
export class DetailRiwayatResult extends defineRecord({
  kodeBooking: ['kode_booking', text],
  telpPemesan: ['telp_pemesan', text],
  namaPemesan: ['nama_pemesan', text],
  alamatPemesan: ['alamat_pemesan', text],
  emailPemesan: ['email_pemesan', text],
  waktuPesan: ['waktu_pesan', dateTime],
  jenisPembayaran: ['jenis_pembayaran', text],
  kodeBayar: ['kode_bayar', text],
  batasPembayaran: ['batas_pembayaran', text],
  paymentId: ['payment_id', text],
  paymentUrl: ['payment_url', text],
  paymentData: ['payment_data', anyValue],
  paymentChannel: ['payment_channel', text],
  salesChannel: ['sales_channel', text],
  otp: ['otp', text],
  waktuBayar: ['waktu_bayar', text],
  status: ['status', text],
  isLunas: ['is_lunas', wholeNumber],
  totalHargaTiket: ['total_harga_tiket', wholeNumber],
  subTotal: ['sub_total', wholeNumber],
  totalDiscount: ['total_discount', wholeNumber],
  adminFee: ['admin_fee', wholeNumber],
  totalBayar: ['total_bayar', wholeNumber],
  isConnecting: ['is_connecting', wholeNumber],
  tglBerangkatAwal: ['tgl_berangkat_awal', anyValue],
  jamBerangkatAwal: ['jam_berangkat_awal', anyValue],
  tglBerangkatPergi: ['tgl_berangkat_pergi', text],
  jamBerangkatPergi: ['jam_berangkat_pergi', text],
  rutePergi: ['rute_pergi', text],
  idRutePergi: ['id_rute_pergi', text],
  idOutletAsalPergi: ['id_outlet_asal_pergi', text],
  kodeOutletAsalPergi: ['kode_outlet_asal_pergi', text],
  outletAsalPergi: ['outlet_asal_pergi', text],
  kotaAsalPergi: ['kota_asal_pergi', text],
  idOutletTujuanPergi: ['id_outlet_tujuan_pergi', text],
  kodeOutletTujuanPergi: ['kode_outlet_tujuan_pergi', text],
  outletTujuanPergi: ['outlet_tujuan_pergi', text],
  kotaTujuanPergi: ['kota_tujuan_pergi', text],
  kodeKendaraanPergi: ['kode_kendaraan_pergi', anyValue],
  nomorPolisiPergi: ['nomor_polisi_pergi', anyValue],
  namaSopirPergi: ['nama_sopir_pergi', anyValue],
  tglBerangkatPulang: ['tgl_berangkat_pulang', text],
  jamBerangkatPulang: ['jam_berangkat_pulang', text],
  rutePulang: ['rute_pulang', text],
  idRutePulang: ['id_rute_pulang', text],
  idOutletAsalPulang: ['id_outlet_asal_pulang', text],
  kodeOutletAsalPulang: ['kode_outlet_asal_pulang', text],
  outletAsalPulang: ['outlet_asal_pulang', text],
  kotaAsalPulang: ['kota_asal_pulang', text],
  idOutletTujuanPulang: ['id_outlet_tujuan_pulang', text],
  kodeOutletTujuanPulang: ['kode_outlet_tujuan_pulang', text],
  outletTujuanPulang: ['outlet_tujuan_pulang', text],
  kotaTujuanPulang: ['kota_tujuan_pulang', text],
  kodeKendaraanPulang: ['kode_kendaraan_pulang', text],
  nomorPolisiPulang: ['nomor_polisi_pulang', text],
  namaSopirPulang: ['nama_sopir_pulang', text],
  urlRating: ['url_rating', text],
  isRatingReviewed: ['is_rating_reviewed', wholeNumber],
  urlEtiket: ['url_etiket', text],
  urlTracking: ['url_tracking', text],
  totalPoint: ['total_point', wholeNumber],
  detailTiket: ['detail_tiket', listOf(DetailTiket)],
  detailTiketPp: ['detail_tiket_pp', listOf(DetailTiket)],
  listHarga: ['list_harga', listOf(ListHarga)],
}) {}

/** The reply envelope of "/reservasi/detail"; its "time" is kept as the text the service sent. */
export class DetailRiwayatSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(DetailRiwayatResult), time: text }),
) {}

/** The whole reply of "/reservasi/detail"; without "selvoro" it holds no envelope. */
export class DetailRiwayatModel extends defineRecord({
  selvoro: ['selvoro', objectOf(DetailRiwayatSelvoro)],
}) {
  static readonly Selvoro = DetailRiwayatSelvoro;
  static readonly Result = DetailRiwayatResult;
}

export declare namespace DetailRiwayatModel {
  type Selvoro = DetailRiwayatSelvoro;
  type Result = DetailRiwayatResult;
}

/**
 * The reschedule state of a ticket ("data_mutasi"), as the rescheduling screens read it.
 * Amounts are real numbers read from the text form of the value; the date-time values stay the
 * service's texts. Keys the app does not know are ignored.
 */
export class DataMutasi extends defineRecord({
  /** "PAID" once the reschedule is complete, "BOOKED" while its price difference awaits payment. */
  statusPembayaranMutasi: ['status_pembayaran_mutasi', text],
  hargaSebelumMutasi: ['harga_sebelum_mutasi', amount],
  hargaSesudahMutasi: ['harga_sesudah_mutasi', amount],
  adminFeeMutasi: ['admin_fee_mutasi', amount],
  biayaAdminMutasi: ['biaya_admin_mutasi', amount],
  totalBayarMutasi: ['total_bayar_mutasi', amount],
  batasPembayaranMutasi: ['batas_pembayaran_mutasi', text],
  jenisPembayaranMutasi: ['jenis_pembayaran_mutasi', text],
  kodePembayaranMutasi: ['kode_pembayaran_mutasi', text],
  /** Payment instructions (HTML). */
  termsPembayaranMutasi: ['terms_pembayaran_mutasi', text],
  urlPembayaranMutasi: ['url_pembayaran_mutasi', text],
  mutasiDariOutletPickup: ['mutasi_dari_outlet_pickup', text],
  mutasiDariOutletDropoff: ['mutasi_dari_outlet_dropoff', text],
  mutasiDariTgl: ['mutasi_dari_tgl', text],
  mutasiDariJam: ['mutasi_dari_jam', text],
  mutasiDariKursi: ['mutasi_dari_kursi', text],
  mutasiKeOutletPickup: ['mutasi_ke_outlet_pickup', text],
  mutasiKeOutletDropoff: ['mutasi_ke_outlet_dropoff', text],
  mutasiKeTgl: ['mutasi_ke_tgl', text],
  mutasiKeJam: ['mutasi_ke_jam', text],
  mutasiKeKursi: ['mutasi_ke_kursi', text],
}) {}

/**
 * Reads a ticket's "data_mutasi" (held as received) for the screens. Null or absent gives
 * undefined (the ticket was never rescheduled); a value of the wrong kind fails.
 */
export function readDataMutasi(value: Json | undefined, path = 'data_mutasi'): DataMutasi | undefined {
  return value === undefined || value === null ? undefined : DataMutasi.fromJson(value, path);
}
