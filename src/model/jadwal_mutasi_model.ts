import { isJsonObject, type JsonObject } from '../platform/json';
import type { JadwalModel } from './jadwal_model';
import {
  amount,
  type DefaultedKind,
  defineRecord,
  ifReadable,
  ModelReadError,
  objectOf,
  optional,
  requiredListOf,
  requiredNumber,
  selvoroFields,
  shownText,
  text,
} from './json_kinds';
import { keepReceived, receivedJson } from './loose_json';

// A departure of "/keberangkatan" as the rescheduling road reads it: the departure list shows
// its rows, and the chosen row is stored whole as the hand-over "jadwal_mutasi", which the seat
// selection and the confirmation read back. Every field holds no value when the service sent
// none or one of another kind, so a row never drops out of the list and each screen decides what
// a missing field means.

const shown = ifReadable(shownText);
const number = ifReadable(amount);

/** One departure row of the rescheduling road. */
export class JadwalMutasi extends defineRecord({
  /** The departure (product) id, sent to "/kursi", "/reservasi/hitungtotal" and "/reservasi/mutasi". */
  idProduk: ['id_produk', shown],
  /** The departure day as the service takes it, "dd-MM-yyyy". */
  tglBerangkatInduk: ['tgl_berangkat_induk', shown],
  jamBerangkat: ['jam_berangkat', shown],
  idOutletPickup: ['id_outlet_pickup', shown],
  namaOutletPickup: ['nama_outlet_pickup', shown],
  idOutletDropoff: ['id_outlet_dropoff', shown],
  namaOutletDropoff: ['nama_outlet_dropoff', shown],
  /** The travel time in hours, shown as its text form. */
  estimasiWaktuTempuh: ['estimasi_waktu_tempuh', shown],
  /** The fare before any promotion, as the row shows it (struck through when it differs). */
  rangeTarif: ['range_tarif', shown],
  /** The fare charged, as the row shows it. */
  rangeTarifDisc: ['range_tarif_disc', shown],
  jumlahKursi: ['jumlah_kursi', number],
  kursiTerisi: ['kursi_terisi', number],
  /** The seats left; below 1 refuses the tap. */
  sisaKursi: ['sisa_kursi', number],
  /** The fare of one seat, a number or a numeric text; stored as "tarif". */
  tarif: ['tarif', number],
  namaLayanan: ['nama_layanan', shown],
  /** The number 0 makes the row inert; a text "0" does not. */
  isWaktuVerify: ['is_waktu_verify', ifReadable(requiredNumber)],
}) {
  /**
   * The row as the service sent it, every key included (what the hand-over stores); a row built
   * or read from anything but a reply gives what it holds.
   */
  asReceived(): JsonObject {
    return receivedJson(this) ?? this.toJson();
  }
}

/** The rows of a list, in order, each kept as received. */
const rowsAsReceived: DefaultedKind<JadwalMutasi[] | undefined> = optional({
  read(raw, path) {
    const rows = requiredListOf(JadwalMutasi).read(raw, path);
    // Read without fault: `raw` is a list of objects.
    (raw as JsonObject[]).forEach((json, i) => {
      keepReceived(rows[i], json);
    });
    return rows;
  },
  write: (rows) => (rows ?? []).map((row) => row.asReceived()),
});

/** The payload: the departures, or no list at all when "produk" is absent or null. */
export class JadwalMutasiResult extends defineRecord({ produk: ['produk', rowsAsReceived] }) {}

/** The reply envelope as the rescheduling list reads it; "time" is kept as the text the service sent. */
export class JadwalMutasiSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(JadwalMutasiResult), time: text }),
) {}

/** The whole reply of "/keberangkatan" as the rescheduling list reads it. */
export class JadwalMutasiModel extends defineRecord({
  selvoro: ['selvoro', objectOf(JadwalMutasiSelvoro)],
}) {}

/**
 * The departures of a "/keberangkatan" reply as the rescheduling list shows them, in reply
 * order, each kept as the service sent it; undefined when the "result" holds no "produk". No
 * reply (a refused token) or a reply without a "result" object fails with a `ModelReadError`.
 */
export function jadwalMutasiOf(reply: JadwalModel | undefined): readonly JadwalMutasi[] | undefined {
  const result = JadwalMutasiModel.fromJson(receivedJson(reply) ?? {}).selvoro?.result;
  if (result === undefined) throw new ModelReadError('selvoro.result', 'the departure reply has no result');
  return result.produk;
}

/**
 * The stored hand-over "jadwal_mutasi" read back; undefined when no departure was stored (the
 * text is "{}", what an absent hand-over reads as) or the text holds no JSON object.
 */
export function jadwalMutasiFromText(stored: string): JadwalMutasi | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded) || Object.keys(decoded).length === 0) return undefined;
  const row = JadwalMutasi.fromJson(decoded);
  keepReceived(row, decoded);
  return row;
}
