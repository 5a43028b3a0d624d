import { bacaYmd, tanggalPanjang, ymdOf } from '../../model/formatting';
import { receivedJson } from '../../model/loose_json';
import type { Outlet, OutletModel } from '../../model/outlet_model';
import type { ToastOptions, ViewContext } from '../../platform/context';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import type { RouteRef } from '../../platform/navigation/routes';
import type { ReservasiGlobal } from '../../reservation_client/services/reservasi/reservasi_II_services';
import { maskedBody } from '../../reservation_client/transport';
import { BaseModel } from '../base_model';
import { route } from '../routes';
import { PILIHAN_MUTASI_KOSONG, type PilihanMutasi } from './mutasi_types';

/** The rescheduling sheet's toasts: a short message at the top of the screen, white on red. */
export const SHEET_TOAST: ToastOptions = { position: 'top', tone: 'danger' };

/** The destination field's text while no destination is chosen. */
export const PILIH_TUJUAN = 'Pilih Tujuan';
export const MOHON_PILIH_ASAL = 'Mohon Pilih Asal';
export const MOHON_PILIH_TUJUAN = 'Mohon Pilih Tujuan';
export const MOHON_PILIH_TANGGAL = 'Mohon Pilih Tanggal';
export const DATA_TIDAK_DITEMUKAN = 'Data tidak ditemukan, harap cek kembali koneksi anda';
/** The ticket or the booking lacks what the departure list is asked for. */
export const DATA_TIKET_TIDAK_LENGKAP = 'Data tiket tidak lengkap, silakan muat ulang detail pesanan';

/** A text field's content, as the sheet reads it after each pick. */
export interface TextController {
  text: string;
}

/** The outlets of an outlet reply; undefined when the reply holds no list to pick from. */
function outletsOf(reply: OutletModel | undefined): readonly Outlet[] | undefined {
  return reply?.selvoro?.status === 'OK' ? reply.selvoro.result?.outlet : undefined;
}

/** An outlet reply as the service sent it, on the console; codes and tokens masked. */
function printReply(reply: OutletModel | undefined): void {
  log(maskedBody(JSON.stringify(receivedJson(reply) ?? null)));
}

/**
 * The outlet and date pickers of the rescheduling sheet (origin, destination and day of an
 * other-route move). They start from the picks the order detail kept from the sheet's last
 * opening, and `pilihan()` gives them back for the next one.
 */
export class MutasiPickerModel extends BaseModel {
  /** The last origin list ("/outletasal"); absent until one has been read. */
  dataAsal: OutletModel | undefined;
  /** The last destination list ("/outlettujuan") of an origin; absent until one has been read. */
  dataTujuan: OutletModel | undefined;
  readonly asalController: TextController;
  readonly tujuanController: TextController;
  idAsal: string;
  idTujuan: string;
  /** The chosen day as "yyyy-MM-dd"; absent until one is chosen. */
  tanggalBerangkat: string | undefined;
  /** The chosen day as "Senin, 05 Januari 2026". */
  tanggalFormatted: string;
  /** A picker page is open above the sheet, which steps out of sight meanwhile. */
  pemilihTerbuka = false;

  constructor(pilihan: PilihanMutasi = PILIHAN_MUTASI_KOSONG) {
    super();
    this.dataAsal = pilihan.dataAsal;
    this.dataTujuan = pilihan.dataTujuan;
    this.asalController = { text: pilihan.asal };
    this.tujuanController = { text: pilihan.tujuan };
    this.idAsal = pilihan.idAsal;
    this.idTujuan = pilihan.idTujuan;
    this.tanggalBerangkat = pilihan.tanggalBerangkat;
    this.tanggalFormatted = pilihan.tanggalFormatted;
  }

  /** The picks as they stand, for the order detail to keep. */
  pilihan(): PilihanMutasi {
    return {
      dataAsal: this.dataAsal,
      dataTujuan: this.dataTujuan,
      asal: this.asalController.text,
      tujuan: this.tujuanController.text,
      idAsal: this.idAsal,
      idTujuan: this.idTujuan,
      tanggalBerangkat: this.tanggalBerangkat,
      tanggalFormatted: this.tanggalFormatted,
    };
  }

  /** The pickers' client, built on first use. */
  private async reservasi(): Promise<ReservasiGlobal> {
    try {
      return this.reservasiGlobal;
    } catch {
      await this.buildClients('reservasiGlobal');
      return this.reservasiGlobal;
    }
  }

  /**
   * Loads the origin outlets into `dataAsal`, printing the reply first; a failed load leaves it
   * as it was and fails.
   */
  async getJurusanAsal(): Promise<void> {
    const reply = await (await this.reservasi()).getAsal();
    printReply(reply);
    if (outletsOf(reply) === undefined) throw new Error('the origin list holds no outlets');
    this.dataAsal = reply;
    this.notifyListeners();
  }

  /**
   * Loads the destinations of an origin into `dataTujuan`, printing the reply first; a failed
   * load leaves it as it was and fails.
   */
  async getJurusanTujuan(outletasal: string): Promise<void> {
    const reply = await (await this.reservasi()).getTujuan(outletasal);
    printReply(reply);
    if (outletsOf(reply) === undefined) throw new Error('the destination list holds no outlets');
    this.dataTujuan = reply;
    this.notifyListeners();
  }

  /** Starts a load without waiting for it; its failure is only logged (the next tap tries again). */
  startLoad(load: () => Promise<void>, what: string): void {
    load().catch((error: unknown) => log(`[Mutasi] ${what} not loaded: ${errorText(error)}`));
  }

  /**
   * The origin picker. Without a list it loads one first and tries once more; a second failure
   * says so instead of trying again and again.
   */
  async onSetAsal(ctx: ViewContext): Promise<void> {
    let outlets = outletsOf(this.dataAsal);
    for (let attempt = 0; outlets === undefined && attempt < 2; attempt++) {
      try {
        await this.getJurusanAsal();
      } catch (error) {
        log(`[Mutasi] origins not loaded: ${errorText(error)}`);
      }
      if (this.isDisposed) return;
      outlets = outletsOf(this.dataAsal);
    }
    if (outlets === undefined) {
      ctx.showToast(DATA_TIDAK_DITEMUKAN, SHEET_TOAST);
      return;
    }
    const picked = await this.pilih(ctx, route('CabangView', { outlets }));
    if (picked === undefined || this.isDisposed) return;
    const [id, nama] = picked;
    this.asalController.text = nama;
    this.idAsal = id;
    this.startLoad(() => this.getJurusanTujuan(id), 'destinations');
    this.notifyListeners();
  }

  /** The destination picker; without a list it only starts loading one (the next tap opens it). */
  async onSetTujuan(ctx: ViewContext): Promise<void> {
    const outlets = outletsOf(this.dataTujuan);
    if (outlets === undefined) {
      this.startLoad(() => this.getJurusanTujuan(this.idAsal), 'destinations');
      return;
    }
    const picked = await this.pilih(ctx, route('CabangView', { outlets }));
    if (this.isDisposed) return;
    if (picked === undefined) {
      this.tujuanController.text = PILIH_TUJUAN;
    } else if (Array.isArray(picked) && picked.length === 2) {
      this.tujuanController.text = picked[1];
      this.idTujuan = picked[0];
    } else {
      ctx.showToast(DATA_TIDAK_DITEMUKAN, SHEET_TOAST);
    }
    this.notifyListeners();
  }

  /** The date picker (today to 90 days ahead); leaving it without a day changes nothing. */
  async onSetTanggal(ctx: ViewContext): Promise<void> {
    const picked = await this.pilih(ctx, route('CalendarView', {}));
    if (picked === undefined || picked === '' || this.isDisposed) return;
    const hari = bacaYmd(picked);
    if (hari === undefined) return;
    this.tanggalBerangkat = ymdOf(hari);
    this.tanggalFormatted = tanggalPanjang(hari);
    this.notifyListeners();
  }

  /** Opens a picker page above the sheet and gives what it chose. */
  private async pilih<P, R>(ctx: ViewContext, page: RouteRef<P, R>): Promise<R | undefined> {
    this.pemilihTerbuka = true;
    this.notifyListeners();
    try {
      return await ctx.nav.push(page);
    } finally {
      this.pemilihTerbuka = false;
      this.notifyListeners();
    }
  }
}
