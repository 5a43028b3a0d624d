import type { DateTimeValue } from './date_time_value';
import {
  anyValue,
  assignFields,
  date,
  dateTime,
  type FieldsOf,
  type Json,
  type JsonObject,
  listOf,
  objectOf,
  readFields,
  type Schema,
  text,
  wholeNumber,
  writeFields,
} from './json_kinds';

// The reply of "/reservasi/list": the signed-in member's bookings in the service's order. The
// date fields ("tgl_berangkat", "min_tgl_mutasi", "max_tgl_mutasi") are calendar dates, written
// back as "yyyy-MM-dd".

/** One passenger of a listed booking. */
export class ListPenumpang {
  readonly noTiket?: string;
  readonly tglBerangkat?: DateTimeValue;
  readonly jamBerangkat?: string;
  readonly idOutletPickup?: string;
  readonly outletPickup?: string;
  readonly kodeOutletPickup?: string;
  readonly idOutletDropoff?: string;
  readonly outletDropoff?: string;
  readonly kodeOutletDropoff?: string;
  readonly rute?: string;
  readonly telp?: string;
  readonly nama?: string;
  readonly noKursi?: string;
  readonly qrContent?: string;
  readonly urlImgQr?: string;
  readonly isPernahMutasi?: number;
  readonly mutasiDari?: string;
  readonly mutasiDariTgl?: string;
  readonly mutasiDariJam?: string;
  readonly mutasiDariKursi?: string;
  readonly waktuMutasi?: string;
  readonly dataMutasi?: Json;
  readonly isMutasi?: number;
  readonly maxProsesMutasi?: string;
  readonly minTglMutasi?: DateTimeValue;
  readonly maxTglMutasi?: DateTimeValue;

  constructor(init: FieldsOf<ListPenumpang> = {}) {
    assignFields(this, listPenumpangSchema, init);
  }

  static fromJson(json: unknown, path = ''): ListPenumpang {
    return new ListPenumpang(readFields(listPenumpangSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(listPenumpangSchema, this);
  }
}

const listPenumpangSchema: Schema<FieldsOf<ListPenumpang>> = {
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
};

/** One booking of the history list; "jumlah_penumpang" arrives as text. */
export class HistoryResult {
  readonly kodeBooking?: string;
  readonly outletAsal?: string;
  readonly kodeOutletAsal?: string;
  readonly kotaAsal?: string;
  readonly alamatOutletAsal?: string;
  readonly mapsOutletAsal?: string;
  readonly outletTujuan?: string;
  readonly kodeOutletTujuan?: string;
  readonly kotaTujuan?: string;
  readonly alamatOutletTujuan?: string;
  readonly mapsOutletTujuan?: string;
  readonly tglBerangkat?: DateTimeValue;
  readonly jamBerangkat?: string;
  readonly waktuPesan?: DateTimeValue;
  readonly totalBayar?: number;
  readonly status?: string;
  readonly urlEtiket?: string;
  readonly otp?: string;
  readonly paymentCode?: string;
  readonly paymentChannel?: string;
  readonly paymentName?: string;
  readonly paymentIcon?: string;
  readonly urlRating?: string;
  readonly layanan?: string;
  readonly urlTracking?: string;
  readonly jumlahPenumpang?: string;
  readonly listPenumpang?: ListPenumpang[];

  constructor(init: FieldsOf<HistoryResult> = {}) {
    assignFields(this, historyResultSchema, init);
  }

  static fromJson(json: unknown, path = ''): HistoryResult {
    return new HistoryResult(readFields(historyResultSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(historyResultSchema, this);
  }
}

const historyResultSchema: Schema<FieldsOf<HistoryResult>> = {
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
};

/** The reply envelope of "/reservasi/list"; "pesan" may be any JSON value. */
export class HistorySelvoro {
  readonly result?: HistoryResult[];
  readonly status?: string;
  readonly pesan?: Json;
  readonly url?: string;
  readonly time?: DateTimeValue;

  constructor(init: FieldsOf<HistorySelvoro> = {}) {
    assignFields(this, historySelvoroSchema, init);
  }

  static fromJson(json: unknown, path = ''): HistorySelvoro {
    return new HistorySelvoro(readFields(historySelvoroSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(historySelvoroSchema, this);
  }
}

const historySelvoroSchema: Schema<FieldsOf<HistorySelvoro>> = {
  result: ['result', listOf(HistoryResult)],
  status: ['status', text],
  pesan: ['pesan', anyValue],
  url: ['url', text],
  time: ['time', dateTime],
};

/** The whole reply of "/reservasi/list"; without "selvoro" it holds no envelope. */
export class HistoryModel {
  static readonly Selvoro = HistorySelvoro;
  static readonly Result = HistoryResult;

  readonly selvoro?: HistorySelvoro;

  constructor(init: FieldsOf<HistoryModel> = {}) {
    assignFields(this, historyModelSchema, init);
  }

  static fromJson(json: unknown, path = ''): HistoryModel {
    return new HistoryModel(readFields(historyModelSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(historyModelSchema, this);
  }
}

export declare namespace HistoryModel {
  type Selvoro = HistorySelvoro;
  type Result = HistoryResult;
}

const historyModelSchema: Schema<FieldsOf<HistoryModel>> = {
  selvoro: ['selvoro', objectOf(HistorySelvoro)],
};
