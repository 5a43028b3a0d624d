import type { DateTimeValue } from './date_time_value';
import {
  anyValue,
  assignFields,
  dateTime,
  type FieldsOf,
  isJsonObject,
  type Json,
  type JsonObject,
  keyPath,
  kindName,
  listOf,
  ModelReadError,
  objectOf,
  readFields,
  type Schema,
  text,
  wholeNumber,
  writeFields,
} from './json_kinds';

// The reply of "/reservasi/detail": one booking with its tickets, passengers, transit stops and
// price lines. The same records are read from the guest history (the result objects as the
// service sent them) and, for one ticket, from the rescheduling hand-over, which stores
// `DetailTiket.toJson()` as JSON text and reads it back.

/** The passenger of a ticket. */
export class Penumpang {
  readonly telp?: string;
  readonly nama?: string;
  /** Seat label. */
  readonly noKursi?: string;
  /** The text encoded in the ticket's QR code. */
  readonly qrContent?: string;
  readonly urlImgQr?: string;
  readonly noTiket?: string;

  constructor(init: FieldsOf<Penumpang> = {}) {
    assignFields(this, penumpangSchema, init);
  }

  static fromJson(json: unknown, path = ''): Penumpang {
    return new Penumpang(readFields(penumpangSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(penumpangSchema, this);
  }
}

const penumpangSchema: Schema<FieldsOf<Penumpang>> = {
  telp: ['telp', text],
  nama: ['nama', text],
  noKursi: ['no_kursi', text],
  qrContent: ['qr_content', text],
  urlImgQr: ['url_img_qr', text],
  noTiket: ['no_tiket', text],
};

/** One stop of a ticket's route; the coordinates are decimal numbers held as text. */
export class ListTransit {
  readonly tglBerangkat?: string;
  readonly jamBerangkat?: string;
  readonly ewt?: number;
  readonly idOutlet?: string;
  readonly kodeOutlet?: string;
  readonly namaOutlet?: string;
  readonly alamat?: string;
  readonly latitude?: string;
  readonly longitude?: string;

  constructor(init: FieldsOf<ListTransit> = {}) {
    assignFields(this, listTransitSchema, init);
  }

  static fromJson(json: unknown, path = ''): ListTransit {
    return new ListTransit(readFields(listTransitSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(listTransitSchema, this);
  }
}

const listTransitSchema: Schema<FieldsOf<ListTransit>> = {
  tglBerangkat: ['tgl_berangkat', text],
  jamBerangkat: ['jam_berangkat', text],
  ewt: ['ewt', wholeNumber],
  idOutlet: ['id_outlet', text],
  kodeOutlet: ['kode_outlet', text],
  namaOutlet: ['nama_outlet', text],
  alamat: ['alamat', text],
  latitude: ['latitude', text],
  longitude: ['longitude', text],
};

/** One price line of a booking: "type" is "+" for a charge, "-" for a deduction, "." for the total. */
export class ListHarga {
  readonly title?: string;
  /** Rupiah. */
  readonly value?: number;
  readonly type?: string;

  constructor(init: FieldsOf<ListHarga> = {}) {
    assignFields(this, listHargaSchema, init);
  }

  static fromJson(json: unknown, path = ''): ListHarga {
    return new ListHarga(readFields(listHargaSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(listHargaSchema, this);
  }
}

const listHargaSchema: Schema<FieldsOf<ListHarga>> = {
  title: ['title', text],
  value: ['value', wholeNumber],
  type: ['type', text],
};

/**
 * One ticket: one passenger on one seat of one trip. A ticket built with no fields stands in
 * for the stored ticket until the rescheduling screens have read it.
 */
export class DetailTiket {
  readonly noTiket?: string;
  readonly idOutletAsal?: string;
  readonly kodeOutletAsal?: string;
  readonly outletAsal?: string;
  readonly kotaAsal?: string;
  readonly alamatOutletAsal?: string;
  readonly mapsOutletAsal?: string;
  readonly idOutletTujuan?: string;
  readonly kodeOutletTujuan?: string;
  readonly outletTujuan?: string;
  readonly kotaTujuan?: string;
  readonly alamatOutletTujuan?: string;
  readonly mapsOutletTujuan?: string;
  readonly tglBerangkat?: string;
  readonly jamBerangkat?: string;
  readonly waktuPesan?: DateTimeValue;
  readonly idRute?: string;
  readonly idProduk?: string;
  readonly kodeJadwal?: string;
  readonly listTransit?: ListTransit[];
  readonly layanan?: string;
  readonly areaJemput?: string;
  readonly namaAreaJemput?: Json;
  readonly ketAreaJemput?: string;
  readonly alamatJemput?: string;
  readonly areaAntar?: string;
  readonly namaAreaAntar?: Json;
  readonly ketAreaAntar?: string;
  readonly alamatAntar?: string;
  readonly maskapai?: string;
  readonly namaMaskapai?: string;
  readonly terminal?: string;
  readonly jamLanding?: string;
  readonly harga?: number;
  readonly biayaAntar?: number;
  readonly biayaJemput?: number;
  readonly biayaAddonMutasi?: number;
  readonly biayaAddonAsuransi?: number;
  readonly adminFee?: number;
  readonly discount?: number;
  readonly hargaTotal?: number;
  readonly penumpang?: Penumpang;
  readonly jenisPembayaran?: string;
  readonly paymentUrl?: string;
  readonly paymentId?: string;
  readonly paymentData?: Json;
  readonly paymentChannel?: string;
  readonly terms?: string;
  readonly manual?: string;
  readonly salesChannel?: string;
  readonly otp?: string;
  readonly kodePembayaran?: string;
  readonly batasPembayaran?: string;
  readonly waktuBayar?: string;
  readonly isPernahMutasi?: number;
  readonly dataMutasi?: Json;
  readonly mutasiDari?: string;
  readonly mutasiDariTgl?: string;
  readonly mutasiDariJam?: string;
  readonly mutasiDariKursi?: string;
  readonly waktuMutasi?: string;
  readonly isMutasi?: number;
  readonly maxProsesMutasi?: string;
  readonly minTglMutasi?: string;
  readonly maxTglMutasi?: string;
  readonly urlTracking?: string;
  readonly kodeKendaraan?: Json;
  readonly nomorPolisi?: Json;
  readonly namaSopir?: Json;

  constructor(init: FieldsOf<DetailTiket> = {}) {
    assignFields(this, detailTiketSchema, init);
  }

  static fromJson(json: unknown, path = ''): DetailTiket {
    return new DetailTiket(readFields(detailTiketSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(detailTiketSchema, this);
  }
}

const detailTiketSchema: Schema<FieldsOf<DetailTiket>> = {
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
};

/**
 * One booking. The outward trip's vehicle keys ("kode_kendaraan_pergi", "nomor_polisi_pergi",
 * "nama_sopir_pergi") are held as received; the return trip's are texts.
 */
export class DetailRiwayatResult {
  readonly kodeBooking?: string;
  readonly telpPemesan?: string;
  readonly namaPemesan?: string;
  readonly alamatPemesan?: string;
  readonly emailPemesan?: string;
  readonly waktuPesan?: DateTimeValue;
  readonly jenisPembayaran?: string;
  readonly kodeBayar?: string;
  readonly batasPembayaran?: string;
  readonly paymentId?: string;
  readonly paymentUrl?: string;
  readonly paymentData?: Json;
  readonly paymentChannel?: string;
  readonly salesChannel?: string;
  readonly otp?: string;
  readonly waktuBayar?: string;
  readonly status?: string;
  readonly isLunas?: number;
  readonly totalHargaTiket?: number;
  readonly subTotal?: number;
  readonly totalDiscount?: number;
  readonly adminFee?: number;
  readonly totalBayar?: number;
  readonly isConnecting?: number;
  readonly tglBerangkatAwal?: Json;
  readonly jamBerangkatAwal?: Json;
  readonly tglBerangkatPergi?: string;
  readonly jamBerangkatPergi?: string;
  readonly rutePergi?: string;
  readonly idRutePergi?: string;
  readonly idOutletAsalPergi?: string;
  readonly kodeOutletAsalPergi?: string;
  readonly outletAsalPergi?: string;
  readonly kotaAsalPergi?: string;
  readonly idOutletTujuanPergi?: string;
  readonly kodeOutletTujuanPergi?: string;
  readonly outletTujuanPergi?: string;
  readonly kotaTujuanPergi?: string;
  readonly kodeKendaraanPergi?: Json;
  readonly nomorPolisiPergi?: Json;
  readonly namaSopirPergi?: Json;
  readonly tglBerangkatPulang?: string;
  readonly jamBerangkatPulang?: string;
  readonly rutePulang?: string;
  readonly idRutePulang?: string;
  readonly idOutletAsalPulang?: string;
  readonly kodeOutletAsalPulang?: string;
  readonly outletAsalPulang?: string;
  readonly kotaAsalPulang?: string;
  readonly idOutletTujuanPulang?: string;
  readonly kodeOutletTujuanPulang?: string;
  readonly outletTujuanPulang?: string;
  readonly kotaTujuanPulang?: string;
  readonly kodeKendaraanPulang?: string;
  readonly nomorPolisiPulang?: string;
  readonly namaSopirPulang?: string;
  readonly urlRating?: string;
  readonly isRatingReviewed?: number;
  readonly urlEtiket?: string;
  readonly urlTracking?: string;
  readonly detailTiket?: DetailTiket[];
  readonly detailTiketPp?: DetailTiket[];
  readonly listHarga?: ListHarga[];
  readonly totalPoint?: number;

  constructor(init: FieldsOf<DetailRiwayatResult> = {}) {
    assignFields(this, detailRiwayatResultSchema, init);
  }

  static fromJson(json: unknown, path = ''): DetailRiwayatResult {
    return new DetailRiwayatResult(readFields(detailRiwayatResultSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(detailRiwayatResultSchema, this);
  }
}

const detailRiwayatResultSchema: Schema<FieldsOf<DetailRiwayatResult>> = {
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
};

/** The reply envelope of "/reservasi/detail"; its "time" is kept as the text the service sent. */
export class DetailRiwayatSelvoro {
  readonly result?: DetailRiwayatResult;
  readonly status?: string;
  readonly pesan?: string;
  readonly url?: string;
  readonly time?: string;

  constructor(init: FieldsOf<DetailRiwayatSelvoro> = {}) {
    assignFields(this, detailRiwayatSelvoroSchema, init);
  }

  static fromJson(json: unknown, path = ''): DetailRiwayatSelvoro {
    return new DetailRiwayatSelvoro(readFields(detailRiwayatSelvoroSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(detailRiwayatSelvoroSchema, this);
  }
}

const detailRiwayatSelvoroSchema: Schema<FieldsOf<DetailRiwayatSelvoro>> = {
  result: ['result', objectOf(DetailRiwayatResult)],
  status: ['status', text],
  pesan: ['pesan', text],
  url: ['url', text],
  time: ['time', text],
};

/** The whole reply of "/reservasi/detail"; without "selvoro" it holds no envelope. */
export class DetailRiwayatModel {
  static readonly Selvoro = DetailRiwayatSelvoro;
  static readonly Result = DetailRiwayatResult;

  readonly selvoro?: DetailRiwayatSelvoro;

  constructor(init: FieldsOf<DetailRiwayatModel> = {}) {
    assignFields(this, detailRiwayatModelSchema, init);
  }

  static fromJson(json: unknown, path = ''): DetailRiwayatModel {
    return new DetailRiwayatModel(readFields(detailRiwayatModelSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(detailRiwayatModelSchema, this);
  }
}

export declare namespace DetailRiwayatModel {
  type Selvoro = DetailRiwayatSelvoro;
  type Result = DetailRiwayatResult;
}

const detailRiwayatModelSchema: Schema<FieldsOf<DetailRiwayatModel>> = {
  selvoro: ['selvoro', objectOf(DetailRiwayatSelvoro)],
};

/**
 * The reschedule state of a ticket ("data_mutasi"), as the rescheduling screens read it.
 * Amounts are real numbers; the date-time values stay the service's texts.
 */
export interface DataMutasi {
  /** "PAID" once the reschedule is complete, "BOOKED" while its price difference awaits payment. */
  statusPembayaranMutasi?: string;
  hargaSebelumMutasi?: number;
  hargaSesudahMutasi?: number;
  adminFeeMutasi?: number;
  biayaAdminMutasi?: number;
  totalBayarMutasi?: number;
  batasPembayaranMutasi?: string;
  jenisPembayaranMutasi?: string;
  kodePembayaranMutasi?: string;
  /** Payment instructions (HTML). */
  termsPembayaranMutasi?: string;
  urlPembayaranMutasi?: string;
  mutasiDariOutletPickup?: string;
  mutasiDariOutletDropoff?: string;
  mutasiDariTgl?: string;
  mutasiDariJam?: string;
  mutasiDariKursi?: string;
  mutasiKeOutletPickup?: string;
  mutasiKeOutletDropoff?: string;
  mutasiKeTgl?: string;
  mutasiKeJam?: string;
  mutasiKeKursi?: string;
}

type DataMutasiKind = 'text' | 'number';

const dataMutasiKeys: { readonly [F in keyof Required<DataMutasi>]: readonly [string, DataMutasiKind] } = {
  statusPembayaranMutasi: ['status_pembayaran_mutasi', 'text'],
  hargaSebelumMutasi: ['harga_sebelum_mutasi', 'number'],
  hargaSesudahMutasi: ['harga_sesudah_mutasi', 'number'],
  adminFeeMutasi: ['admin_fee_mutasi', 'number'],
  biayaAdminMutasi: ['biaya_admin_mutasi', 'number'],
  totalBayarMutasi: ['total_bayar_mutasi', 'number'],
  batasPembayaranMutasi: ['batas_pembayaran_mutasi', 'text'],
  jenisPembayaranMutasi: ['jenis_pembayaran_mutasi', 'text'],
  kodePembayaranMutasi: ['kode_pembayaran_mutasi', 'text'],
  termsPembayaranMutasi: ['terms_pembayaran_mutasi', 'text'],
  urlPembayaranMutasi: ['url_pembayaran_mutasi', 'text'],
  mutasiDariOutletPickup: ['mutasi_dari_outlet_pickup', 'text'],
  mutasiDariOutletDropoff: ['mutasi_dari_outlet_dropoff', 'text'],
  mutasiDariTgl: ['mutasi_dari_tgl', 'text'],
  mutasiDariJam: ['mutasi_dari_jam', 'text'],
  mutasiDariKursi: ['mutasi_dari_kursi', 'text'],
  mutasiKeOutletPickup: ['mutasi_ke_outlet_pickup', 'text'],
  mutasiKeOutletDropoff: ['mutasi_ke_outlet_dropoff', 'text'],
  mutasiKeTgl: ['mutasi_ke_tgl', 'text'],
  mutasiKeJam: ['mutasi_ke_jam', 'text'],
  mutasiKeKursi: ['mutasi_ke_kursi', 'text'],
};

// Amounts are read from the text form of the value, as everywhere in the app: a JSON number, or a
// text holding a decimal number.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readAmount(raw: Json, path: string): number {
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && DECIMAL_TEXT.test(raw) ? Number(raw) : NaN;
  if (!Number.isFinite(value)) throw new ModelReadError(path, `expected a number, got ${kindName(raw)}`);
  return value;
}

/**
 * Reads a ticket's "data_mutasi" for the screens. Null or absent gives undefined (the ticket was
 * never rescheduled); keys the app does not know are ignored; a value of the wrong kind fails.
 */
export function readDataMutasi(value: Json | undefined, path = 'data_mutasi'): DataMutasi | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new ModelReadError(path, `expected an object, got ${kindName(value)}`);
  const out: Record<string, string | number> = {};
  for (const [field, [key, kind]] of Object.entries(dataMutasiKeys)) {
    const raw = value[key];
    if (raw === undefined || raw === null) continue;
    const at = keyPath(path, key);
    if (kind === 'number') out[field] = readAmount(raw, at);
    else if (typeof raw === 'string') out[field] = raw;
    else throw new ModelReadError(at, `expected a text, got ${kindName(raw)}`);
  }
  return out as DataMutasi;
}
