import type { JadwalModel } from '../model/jadwal_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { BaseModel } from './base_model';
import { route } from './routes';

/** One departure of the list, as the reply model reads it ("tarif" and "sisa_kursi" NaN when unreadable). */
export type Jadwal = JadwalModel.Produk;

/** A reply that carries no "result" object (a refusal, a server error, an empty reply). */
export class JadwalReplyError extends Error {
  override readonly name = 'JadwalReplyError';
}

/**
 * The departures of a "/keberangkatan" reply, in reply order; undefined when its "result" holds
 * no "produk". A reply without a "result" object throws `JadwalReplyError`.
 */
export function readProduk(reply: JadwalModel): readonly Jadwal[] | undefined {
  const result = reply.selvoro?.result;
  if (result === undefined) throw new JadwalReplyError('the departure reply has no result');
  return result.produk;
}

/** The price a row shows: the fare, and the fare after the first promotion when there is one. */
export function hargaOf(jadwal: {
  readonly tarif: number;
  readonly promo: readonly { readonly nominal: number }[];
}): { tarif: number; diskon?: number } | undefined {
  if (Number.isNaN(jadwal.tarif)) return undefined;
  const nominal = jadwal.promo[0]?.nominal;
  return nominal === undefined || Number.isNaN(nominal)
    ? { tarif: jadwal.tarif }
    : { tarif: jadwal.tarif, diskon: jadwal.tarif - nominal };
}

/**
 * Whether a tap on the row opens the seat map: not for a departure without free seats, nor for
 * one whose fare could not be read (the seat map prices the seats from it). An unreadable seat
 * count does not stop it: the seat map itself shows which seats are free.
 */
export function bisaDipilih(jadwal: { readonly tarif: number; readonly sisaKursi: number }): boolean {
  return !Number.isNaN(jadwal.tarif) && (Number.isNaN(jadwal.sisaKursi) || jadwal.sisaKursi >= 1);
}

/**
 * The departure list: reads the route and the date of the booking draft, asks the service for
 * the departures and, on a tap, stores the chosen departure in the draft and opens the seat map.
 * The same model serves the return list (`initpp`).
 */
export class ScheduleViewModel extends BaseModel {
  /** The departures; absent until a reply with "produk" arrives. */
  listJadwal: readonly Jadwal[] | undefined = undefined;
  /** The departure date as the service takes it, "dd-MM-yyyy"; "" until the list arrives. */
  tglBerangkat = '';
  /** No reply could be obtained or read; the screen says so instead of a list. */
  gagalMemuat = false;

  /** A tap is being handled: the seat map opens once, however often the row is tapped. */
  private memilih = false;

  /** The outward list: the draft's date and route. */
  init(): Promise<void> {
    return this.load('tangal_berangkat', false);
  }

  /** The return list: the draft's return date, from the destination back to the origin. */
  initpp(): Promise<void> {
    return this.load('tangal_pulang', true);
  }

  /** Asks for the departures of a date ("yyyy-MM-dd", sent as "dd-MM-yyyy") between two outlets. */
  async getJadwal(tglberangkat: string, outletasal: string, outlettujuan: string): Promise<void> {
    try {
      const tanggal = this.convertYyMmDdToDdMmYy(tglberangkat);
      const reply = await this.reservasiGlobal.getJadwal(tanggal, outletasal, outlettujuan);
      // A refused token gives no reply at all.
      if (reply === undefined) throw new JadwalReplyError('the token was refused');
      const list = readProduk(reply);
      this.gagalMemuat = false;
      const unreadable = list?.filter((j) => Number.isNaN(j.tarif) || Number.isNaN(j.sisaKursi)).length ?? 0;
      // Only a count: the reply's values stay out of the console.
      if (unreadable > 0)
        log(`[ScheduleViewModel] ${unreadable} departures without a readable fare or seat count`);
      if (list !== undefined) {
        this.listJadwal = list;
        this.tglBerangkat = tanggal;
      }
    } catch (error) {
      log(`[ScheduleViewModel] departures not loaded: ${errorText(error)}`);
      this.gagalMemuat = true;
    }
  }

  /** A tap on an outward departure: the six draft keys in order, each awaited, then the seat map. */
  async pilihJadwal(ctx: ViewContext, jadwal: Jadwal): Promise<void> {
    await this.pilih(
      jadwal,
      async () => {
        await this.storageService.write('antar_jemput', jadwal.antarJemputText);
        await this.storageService.write('nama_outlet_pickup', jadwal.namaOutletPickup ?? '');
        await this.storageService.write('idproduk', jadwal.idProduk ?? '');
        await this.storageService.write('nama_outlet_dropoff', jadwal.namaOutletDropoff ?? '');
        await this.storageService.write('jam_berangkat', jadwal.jamBerangkat ?? '');
        // The fare before promotion (the seat map applies the discounts); `pilih` lets no NaN through.
        await this.storageService.write('tarif', jadwal.tarif);
      },
      () => ctx.nav.push(route('SeatView', { tglberangkat: this.tglBerangkat })),
    );
  }

  /** A tap on a return departure: its product and time, then the return seat map. */
  async pilihJadwalPp(ctx: ViewContext, jadwal: Jadwal): Promise<void> {
    await this.pilih(
      jadwal,
      async () => {
        await this.storageService.write('idproduk_pulang', jadwal.idProduk ?? '');
        await this.storageService.write('jam_pulang', jadwal.jamBerangkat ?? '');
      },
      () => ctx.nav.push(route('SeatPpView', { tglberangkat: this.tglBerangkat })),
    );
  }

  private async load(dateKey: 'tangal_berangkat' | 'tangal_pulang', pulang: boolean): Promise<void> {
    await this.runBusy(async () => {
      await this.buildClients('reservasiGlobal');
      const [tanggal, asal, tujuan] = await Promise.all([
        this.storageService.read(dateKey),
        this.storageService.read('outlet_asal'),
        this.storageService.read('outlet_tujuan'),
      ]);
      if (pulang) await this.getJadwal(tanggal, tujuan, asal);
      else await this.getJadwal(tanggal, asal, tujuan);
    });
  }

  /**
   * A tap: the draft writes, then the next screen, unless the list went away meanwhile. Further
   * taps are ignored until that screen closes, so a quick second tap opens no second seat map.
   */
  private async pilih(
    jadwal: Jadwal,
    store: () => Promise<void>,
    open: () => Promise<unknown>,
  ): Promise<void> {
    if (!bisaDipilih(jadwal) || this.memilih || this.isDisposed) return;
    this.memilih = true;
    // The store only logs a failed write, so the writes always complete.
    await store();
    if (this.isDisposed) return;
    void open().finally(() => {
      this.memilih = false;
    });
  }
}
