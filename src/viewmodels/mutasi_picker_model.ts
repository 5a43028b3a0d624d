import type { DetailRiwayatModel } from '../model/detail_riwayat_model';
import { receivedJson } from '../model/loose_json';
import type { Outlet, OutletModel } from '../model/outlet_model';
import type { ToastOptions, ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { RouteRef } from '../platform/navigation/routes';
import type { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { maskedBody } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { bacaYmd, tanggalPanjang, ymdOf } from './mutasi_dates';

// The two pickers by name. The route table names this model for the sheet's props, so the
// references are spelt out here rather than taken from it (which would tie the two in a circle).
const cabangView = (
  outlets: readonly Outlet[],
): RouteRef<{ outlets: readonly Outlet[] }, [string, string]> => ({
  name: 'CabangView',
  props: { outlets },
});
const calendarView: RouteRef<Record<string, never>, string> = { name: 'CalendarView', props: {} };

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
 * The order detail's part in rescheduling a ticket: the outlet and date pickers of the
 * rescheduling sheet (origin, destination and day of an other-route move), which live as long
 * as the order detail, and the reload once the rescheduling road has closed. The order detail's
 * view model extends it; the rescheduling sheet is handed it.
 */
export class MutasiPickerModel extends BaseModel {
  /**
   * The order detail's own route on the navigation stack (its view sets it from `useRouteId`):
   * the rescheduling screens close back to it by this identity, never by counting screens.
   */
  detailRouteId: number | undefined;

  /** The booking loaded in the order detail; the rescheduling hand-over takes its "kode_booking". */
  detailModel: DetailRiwayatModel | undefined;

  /** The last origin list ("/outletasal"); absent until one has been read. */
  dataAsal: OutletModel | undefined;
  /** The last destination list ("/outlettujuan") of an origin; absent until one has been read. */
  dataTujuan: OutletModel | undefined;
  readonly asalController: TextController = { text: '' };
  readonly tujuanController: TextController = { text: '' };
  idAsal = '';
  idTujuan = '';
  /** The chosen day as "yyyy-MM-dd"; absent until one is chosen. */
  tanggalBerangkat: string | undefined;
  /** The chosen day as "Senin, 05 Januari 2026". */
  tanggalFormatted = '';

  /** Loads the booking again after the rescheduling screens have closed; the order detail overrides it. */
  async reloadAfterMutasi(): Promise<void> {}

  /** "kode_booking" of the booking shown in the order detail; "" while none is loaded. */
  kodeBookingMutasi(): string {
    return this.detailModel?.selvoro?.result?.kodeBooking ?? '';
  }

  /** The order detail builds its client in its own start; the pickers build one if it has not yet. */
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
    const picked = await ctx.nav.push(cabangView(outlets));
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
    const picked = await ctx.nav.push(cabangView(outlets));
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
    const picked = await ctx.nav.push(calendarView);
    if (picked === undefined || picked === '' || this.isDisposed) return;
    const hari = bacaYmd(picked);
    if (hari === undefined) return;
    this.tanggalBerangkat = ymdOf(hari);
    this.tanggalFormatted = tanggalPanjang(hari);
    this.notifyListeners();
  }
}
