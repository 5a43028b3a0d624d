import { DetailTiket } from '../../model/detail_riwayat_model';
import { HitungTotalModel } from '../../model/hitung_total_model';
import { type JadwalMutasi, jadwalMutasiFromText } from '../../model/jadwal_mutasi_model';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import type { BaseModel } from '../base_model';

// What the rescheduling seat selection and its confirmation both read: the ticket and the
// departure handed over in the preferences, and the price of moving the ticket.

/** The departure chosen for the reschedule ("jadwal_mutasi"); undefined when none was stored or it does not read. */
export async function readJadwalMutasi(model: BaseModel): Promise<JadwalMutasi | undefined> {
  return jadwalMutasiFromText(await model.storageService.read('jadwal_mutasi'));
}

/** The ticket being rescheduled ("detail_tiket_mutasi"); an empty ticket when it cannot be read. */
export async function readTiketMutasi(model: BaseModel): Promise<DetailTiket> {
  try {
    const text = await model.storageService.read('detail_tiket_mutasi');
    if (text === undefined) throw new Error('no ticket was handed over');
    return DetailTiket.fromJson(JSON.parse(text));
  } catch (error) {
    log(`[Mutasi] the stored ticket could not be read: ${errorText(error)}`);
    return new DetailTiket({});
  }
}

/** What a reschedule's price request came to. */
export type JawabanHargaMutasi =
  /** The status contains "OK": the price, or no value when the reply carries none that reads. */
  | { readonly diterima: true; readonly harga: HitungTotalModel.Result | undefined }
  /** Any other status: the service's message, when it sent one. */
  | { readonly diterima: false; readonly pesan: string | undefined };

/**
 * The price of moving the ticket to the stored departure ("jadwal_mutasi") on the seats
 * `nomorkursi`, paid through `paymentchannel` ("" while none is chosen): the one price request of
 * the seat selection and the confirmation. Without a stored departure its fields go out empty. A
 * reply without an envelope (the client's failure map) fails.
 */
export async function mintaHargaMutasi(
  model: BaseModel,
  tiket: DetailTiket,
  nomorkursi: string,
  paymentchannel: string,
): Promise<JawabanHargaMutasi> {
  const [row, telp] = await Promise.all([readJadwalMutasi(model), model.storageService.read('telp')]);
  const reply = await model.reservasiGlobal.hitungTotal({
    tglberangkat: row?.tglBerangkatInduk ?? '',
    idproduk: row?.idProduk ?? '',
    idoutletpickup: row?.idOutletPickup ?? '',
    idoutletdropoff: row?.idOutletDropoff ?? '',
    telp,
    nomorkursi,
    kodevoucher: '',
    paymentchannel,
    nomortiket: tiket.noTiket ?? '',
  });
  const selvoro = reply instanceof HitungTotalModel ? reply.selvoro : undefined;
  if (selvoro === undefined) throw new Error('the price reply has no envelope');
  // Both rescheduling screens take any status that contains "OK".
  return selvoro.status?.includes('OK')
    ? { diterima: true, harga: selvoro.result }
    : { diterima: false, pesan: selvoro.pesan };
}
