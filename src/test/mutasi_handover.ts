/**
 * Test helpers of the rescheduling screens: the hand-over the choice sheet and the departure
 * list leave in the preferences, read from the sandbox's own replies.
 */

import { DetailTiket } from '../model/detail_riwayat_model';
import { receivedJson } from '../model/loose_json';
import { isJsonObject, type JsonObject } from '../platform/json';
import type { StorageService } from '../services/storage_service';
import { CLIENT_ID, CLIENT_SECRET, makeClients } from './reservation_clients';

/** Budi's paid booking: its first ticket (seat 7, 06:00 from 11 to 21, 150,000) may be rescheduled. */
export const KODE_BOOKING = 'VDR10002';
export const NOMOR_TIKET = 'T1000201';
export const TELP_BUDI = '081234567890';

/** A ticket of a booking as "/reservasi/detail" gives it. */
export async function tiketOf(url: string, kodeBooking = KODE_BOOKING, index = 0): Promise<DetailTiket> {
  const reply = await makeClients(url).reservasi.rDetail(kodeBooking);
  const tiket = reply.selvoro?.result?.detailTiket?.[index];
  if (!tiket) throw new Error(`the sandbox has no ticket ${index} in ${kodeBooking}`);
  return new DetailTiket({ ...tiket });
}

/** A departure row of "/keberangkatan" as received, by its time. */
export async function jadwalOf(
  url: string,
  tanggal: string,
  jam: string,
  asal = '11',
  tujuan = '21',
): Promise<JsonObject> {
  const reply = await makeClients(url).reservasi.getJadwal(tanggal, asal, tujuan);
  const result = receivedJson(reply)?.selvoro;
  const produk = isJsonObject(result) && isJsonObject(result.result) ? result.result.produk : undefined;
  const row = Array.isArray(produk)
    ? produk.find((r) => isJsonObject(r) && r.jam_berangkat === jam)
    : undefined;
  if (!isJsonObject(row)) throw new Error(`no ${jam} departure on ${tanggal}`);
  return row;
}

/** What the sheet and the departure list leave before the seat selection opens. */
export async function leaveHandOver(
  storage: StorageService,
  tiket: DetailTiket,
  row: JsonObject,
  options: { isPulang?: boolean; kodeBooking?: string } = {},
): Promise<void> {
  await storage.write('detail_tiket_mutasi', JSON.stringify(tiket.toJson()));
  await storage.write('is_pulang', options.isPulang ?? false);
  await storage.write('kode_booking_mutasi', options.kodeBooking ?? KODE_BOOKING);
  await storage.write('jadwal_mutasi', JSON.stringify(row));
  await storage.write('nama_outlet_pickup', String(row.nama_outlet_pickup));
  await storage.write('nama_outlet_dropoff', String(row.nama_outlet_dropoff));
  await storage.write('telp', TELP_BUDI);
}

export { CLIENT_ID, CLIENT_SECRET };
