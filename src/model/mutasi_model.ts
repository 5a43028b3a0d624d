import type { DateTimeValue } from './date_time_value';
import {
  assignFields,
  date,
  dateTime,
  type FieldsOf,
  type JsonObject,
  objectOf,
  readFields,
  type Schema,
  text,
  wholeNumber,
  writeFields,
} from './json_kinds';

// The reply of "/reservasi/mutasi": the outcome of moving one ticket to another departure, with
// the new and the previous trip, the price difference and, when one is to be paid, its payment.

/** The outcome of a reschedule; "selisih_harga" 0 means nothing is left to pay. */
export class MutasiResult {
  readonly kodeBooking?: string;
  readonly nomorTiket?: string;
  readonly tglBerangkat?: DateTimeValue;
  readonly jamBerangkat?: string;
  readonly kotaAsal?: string;
  readonly outletAsal?: string;
  readonly kotaTujuan?: string;
  readonly outletTujuan?: string;
  readonly rute?: string;
  readonly namaPenumpang?: string;
  readonly nomorKursi?: string;
  readonly harga?: number;
  readonly tglBerangkatSebelum?: DateTimeValue;
  readonly jamBerangkatSebelum?: string;
  readonly ruteSebelum?: string;
  readonly nomorKursiSebelum?: string;
  readonly hargaSebelum?: number;
  readonly selisihHarga?: number;
  readonly biayaAdmin?: number;
  readonly totalBayar?: number;
  readonly jenisPembayaran?: string;
  readonly kodePembayaran?: string;
  readonly urlPembayaran?: string;
  readonly dataPembayaran?: string;
  readonly batasPembayaran?: DateTimeValue;
  readonly termsPembayaran?: string;
  readonly manualPembayaran?: string;
  readonly waktuMutasi?: DateTimeValue;

  constructor(init: FieldsOf<MutasiResult> = {}) {
    assignFields(this, mutasiResultSchema, init);
  }

  static fromJson(json: unknown, path = ''): MutasiResult {
    return new MutasiResult(readFields(mutasiResultSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(mutasiResultSchema, this);
  }
}

const mutasiResultSchema: Schema<FieldsOf<MutasiResult>> = {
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
};

/** The reply envelope of "/reservasi/mutasi". */
export class MutasiSelvoro {
  readonly result?: MutasiResult;
  readonly status?: string;
  readonly pesan?: string;
  readonly url?: string;
  readonly time?: DateTimeValue;

  constructor(init: FieldsOf<MutasiSelvoro> = {}) {
    assignFields(this, mutasiSelvoroSchema, init);
  }

  static fromJson(json: unknown, path = ''): MutasiSelvoro {
    return new MutasiSelvoro(readFields(mutasiSelvoroSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(mutasiSelvoroSchema, this);
  }
}

const mutasiSelvoroSchema: Schema<FieldsOf<MutasiSelvoro>> = {
  result: ['result', objectOf(MutasiResult)],
  status: ['status', text],
  pesan: ['pesan', text],
  url: ['url', text],
  time: ['time', dateTime],
};

/** The whole reply of "/reservasi/mutasi"; before a reschedule is asked for it holds no envelope. */
export class MutasiModel {
  static readonly Selvoro = MutasiSelvoro;
  static readonly Result = MutasiResult;

  readonly selvoro?: MutasiSelvoro;

  constructor(init: FieldsOf<MutasiModel> = {}) {
    assignFields(this, mutasiModelSchema, init);
  }

  static fromJson(json: unknown, path = ''): MutasiModel {
    return new MutasiModel(readFields(mutasiModelSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(mutasiModelSchema, this);
  }
}

export declare namespace MutasiModel {
  type Selvoro = MutasiSelvoro;
  type Result = MutasiResult;
}

const mutasiModelSchema: Schema<FieldsOf<MutasiModel>> = {
  selvoro: ['selvoro', objectOf(MutasiSelvoro)],
};
