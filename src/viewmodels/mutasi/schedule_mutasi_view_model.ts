import { bacaYmd, dmyOf, ymdOf } from '../../model/formatting';
import { type JadwalMutasi, jadwalMutasiOf } from '../../model/jadwal_mutasi_model';
import type { ViewContext } from '../../platform/context';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { BaseModel } from '../base_model';
import { route } from '../routes';

export type { JadwalMutasi };

export const KURSI_SUDAH_PENUH = 'Kursi sudah penuh';

/** A row whose "is_waktu_verify" is the number 0 is listed but does not react. */
export function isInert(row: JadwalMutasi): boolean {
  return row.isWaktuVerify === 0;
}

/** The seats a row shows as free: "jumlah_kursi" less "kursi_terisi"; undefined when either is unreadable. */
export function kursiTersedia(row: JadwalMutasi): number | undefined {
  const { jumlahKursi: jumlah, kursiTerisi: terisi } = row;
  return jumlah === undefined || terisi === undefined ? undefined : jumlah - terisi;
}

/** Whether the row shows the undiscounted fare struck through: only when it differs from the charged one. */
export function tampilkanTarifCoret(row: JadwalMutasi): boolean {
  return (row.rangeTarif ?? '') !== (row.rangeTarifDisc ?? '');
}

/**
 * The rescheduling departure list: the departures of the new day between two outlets; a tap
 * stores the departure as the hand-over and opens the seat selection.
 */
export class ScheduleMutasiViewModel extends BaseModel {
  /** The departure day "yyyy-MM-dd". */
  tanggalBerangkat = '';
  /** The day as the app bar shows it, e.g. "05 Januari 2026". */
  tanggalLabel = '';
  /** The day as the service takes it, "dd-MM-yyyy". */
  tanggalRequest = '';
  listJadwal: readonly JadwalMutasi[] = [];
  /** No usable reply came: the screen says so instead of a spinner that never stops. */
  gagalMemuat = false;

  private asal = '';
  private tujuan = '';
  private kembaliKe = 0;
  private memilih = false;

  async init(asal: string, tujuan: string, tanggal: string, kembaliKe: number): Promise<void> {
    this.asal = asal;
    this.tujuan = tujuan;
    this.kembaliKe = kembaliKe;
    await this.runBusy(async () => {
      await this.buildClients('reservasiGlobal');
      const hari = bacaYmd(tanggal.slice(0, 10));
      if (hari === undefined) {
        log('[ScheduleMutasiViewModel] the departure day is not a date');
        this.gagalMemuat = true;
        return;
      }
      this.tanggalBerangkat = ymdOf(hari);
      this.tanggalLabel = this.setTanggalCalendar(this.tanggalBerangkat);
      this.tanggalRequest = dmyOf(hari);
      log(`Tanggal sebelum diubah ${this.tanggalBerangkat}`);
      await this.getJadwal(this.tanggalBerangkat, asal, tujuan);
    });
  }

  /** Loads the departures of a day ("yyyy-MM-dd") into the list, in reply order. */
  async getJadwal(tanggal: string, asal: string, tujuan: string): Promise<void> {
    log(`ini tanggak berangkat ${tanggal}`);
    try {
      const reply = await this.reservasiGlobal.getJadwal(
        tanggal.split('-').reverse().join('-'),
        asal,
        tujuan,
      );
      const produk = jadwalMutasiOf(reply);
      if (produk !== undefined) this.listJadwal = produk;
      this.gagalMemuat = false;
    } catch (error) {
      log(`[ScheduleMutasiViewModel] departures not loaded: ${errorText(error)}`);
      this.gagalMemuat = true;
    }
  }

  /**
   * A tap on a departure: a full one says so; any other becomes the hand-over ("jadwal_mutasi"
   * and the draft's outlet names and fare) and opens its seat selection. Further taps wait
   * until that screen has closed.
   */
  async pilihJadwal(ctx: ViewContext, row: JadwalMutasi): Promise<void> {
    if (isInert(row) || this.memilih || this.isDisposed) return;
    // Seats left that do not read refuse nothing: the seat map shows what is free.
    if (row.sisaKursi !== undefined && row.sisaKursi < 1) {
      ctx.showSnackBar(KURSI_SUDAH_PENUH, { durationMs: 4000 });
      return;
    }
    this.memilih = true;
    // The row is stored whole, as the service sent it: the next screens read keys this one does not.
    await this.storageService.write('jadwal_mutasi', JSON.stringify(row.asReceived()));
    await this.storageService.write('tanggal_mutasi', this.tanggalRequest);
    await this.storageService.write('nama_outlet_pickup', row.namaOutletPickup ?? '');
    await this.storageService.write('nama_outlet_dropoff', row.namaOutletDropoff ?? '');
    // A fare that does not read leaves the stored one as it was.
    if (row.tarif !== undefined) await this.storageService.write('tarif', row.tarif);
    log(`Id outlet asal di data penumpang card : ${this.asal}`);
    log(`Id outlet tujuan di data penumpang card : ${this.tujuan}`);
    if (this.isDisposed) return;
    void ctx.nav
      .push(
        route('SeatMutasiView', {
          tglBerangkat: this.tanggalRequest,
          idProduk: row.idProduk ?? '',
          outletAsal: this.asal,
          outletTujuan: this.tujuan,
          jamBerangkat: row.jamBerangkat ?? '',
          kembaliKe: this.kembaliKe,
        }),
      )
      .finally(() => {
        this.memilih = false;
      });
  }
}
