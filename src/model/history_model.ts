import {
  anyValue,
  date,
  dateTime,
  defineRecord,
  listOf,
  objectOf,
  selvoroFields,
  text,
  wholeNumber,
} from './json_kinds';

// The reply of "/reservasi/list": the signed-in member's bookings in the service's order. The
// date fields ("tgl_berangkat", "min_tgl_mutasi", "max_tgl_mutasi") are calendar dates, written
// back as "yyyy-MM-dd".

/** One passenger of a listed booking. */
export class ListPenumpang extends defineRecord({
  noTiket: ['no_tiket', text],
  tglBerangkat: ['tgl_berangkat', date],
  jamBerangkat: ['jam_berangkat', text],
  idOutletPickup: ['id_outlet_pickup', text],
  outletPickup: ['outlet_pickup', text],
  kodeOutletPickup: ['kode_outlet_pickup', text],
  idOutletDropoff: ['id_outlet_dropoff', text],
  outletDropoff: ['outlet_dropoff', text],
  kodeOutletDropoff: ['kode_outlet_dropoff', text],
  rute: ['rute', text],
  telp: ['telp', text],
  nama: ['nama', text],
  noKursi: ['no_kursi', text],
  qrContent: ['qr_content', text],
  urlImgQr: ['url_img_qr', text],
  isPernahMutasi: ['is_pernah_mutasi', wholeNumber],
  mutasiDari: ['mutasi_dari', text],
  mutasiDariTgl: ['mutasi_dari_tgl', text],
  mutasiDariJam: ['mutasi_dari_jam', text],
  mutasiDariKursi: ['mutasi_dari_kursi', text],
  waktuMutasi: ['waktu_mutasi', text],
  dataMutasi: ['data_mutasi', anyValue],
  isMutasi: ['is_mutasi', wholeNumber],
  maxProsesMutasi: ['max_proses_mutasi', text],
  minTglMutasi: ['min_tgl_mutasi', date],
  maxTglMutasi: ['max_tgl_mutasi', date],
}) {}

/** One booking of the history list; "jumlah_penumpang" arrives as text. */
export class HistoryResult extends defineRecord({
  kodeBooking: ['kode_booking', text],
  outletAsal: ['outlet_asal', text],
  kodeOutletAsal: ['kode_outlet_asal', text],
  kotaAsal: ['kota_asal', text],
  alamatOutletAsal: ['alamat_outlet_asal', text],
  mapsOutletAsal: ['maps_outlet_asal', text],
  outletTujuan: ['outlet_tujuan', text],
  kodeOutletTujuan: ['kode_outlet_tujuan', text],
  kotaTujuan: ['kota_tujuan', text],
  alamatOutletTujuan: ['alamat_outlet_tujuan', text],
  mapsOutletTujuan: ['maps_outlet_tujuan', text],
  tglBerangkat: ['tgl_berangkat', date],
  jamBerangkat: ['jam_berangkat', text],
  waktuPesan: ['waktu_pesan', dateTime],
  totalBayar: ['total_bayar', wholeNumber],
  status: ['status', text],
  urlEtiket: ['url_etiket', text],
  otp: ['otp', text],
  paymentCode: ['payment_code', text],
  paymentChannel: ['payment_channel', text],
  paymentName: ['payment_name', text],
  paymentIcon: ['payment_icon', text],
  urlRating: ['url_rating', text],
  layanan: ['layanan', text],
  urlTracking: ['url_tracking', text],
  jumlahPenumpang: ['jumlah_penumpang', text],
  listPenumpang: ['list_penumpang', listOf(ListPenumpang)],
}) {}

/** The reply envelope of "/reservasi/list"; "pesan" may be any JSON value. */
export class HistorySelvoro extends defineRecord(
  selvoroFields({ result: listOf(HistoryResult), pesan: anyValue }),
) {}

/** The whole reply of "/reservasi/list"; without "selvoro" it holds no envelope. */
export class HistoryModel extends defineRecord({ selvoro: ['selvoro', objectOf(HistorySelvoro)] }) {
  static readonly Selvoro = HistorySelvoro;
  static readonly Result = HistoryResult;
}

export declare namespace HistoryModel {
  type Selvoro = HistorySelvoro;
  type Result = HistoryResult;
}
