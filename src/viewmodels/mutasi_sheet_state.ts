import type { DetailTiket } from '../model/detail_riwayat_model';
import { bacaYmd } from '../model/formatting';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { RouteInfo } from '../platform/navigation';
import { StorageService } from '../services/storage_service';
import {
  DATA_TIKET_TIDAK_LENGKAP,
  MOHON_PILIH_ASAL,
  MOHON_PILIH_TANGGAL,
  MOHON_PILIH_TUJUAN,
  type MutasiPickerModel,
  PILIH_TUJUAN,
  SHEET_TOAST,
} from './mutasi_picker_model';
import { route } from './routes';

/**
 * The rescheduling choice sheet's own state: which pane shows, the three field texts, the
 * checks of "Cari Tiket" and the hand-over to the rescheduling departure list. Plain code, so
 * it runs in Node; the sheet redraws through `onChange`.
 */
export class MutasiSheetState {
  isJurusanSama = false;
  isPindahJurusan = false;
  textAsal = '';
  textTujuan = '';
  textTanggal = '';
  /** The sheet's own route: it closes itself only while it is the top route. */
  sheetRouteId: number | undefined;
  onChange: () => void = () => {};

  private menyerahkan = false;

  constructor(
    readonly tiket: DetailTiket,
    readonly isPulang: boolean,
    readonly viewModel: MutasiPickerModel,
    /** The sheet writes through a storage service of its own. */
    private readonly storage: StorageService = new StorageService(),
  ) {}

  pilihJurusanSama(): void {
    this.isJurusanSama = true;
    this.onChange();
  }

  pilihPindahJurusan(): void {
    this.viewModel.startLoad(() => this.viewModel.getJurusanAsal(), 'origins');
    this.isPindahJurusan = true;
    this.onChange();
  }

  /** The back arrow of either pane: the choice again; what was chosen stays. */
  kembali(): void {
    this.isJurusanSama = false;
    this.isPindahJurusan = false;
    this.onChange();
  }

  async tapAsal(ctx: ViewContext): Promise<void> {
    await this.viewModel.onSetAsal(ctx);
    this.textAsal = this.viewModel.asalController.text;
    this.onChange();
  }

  async tapTujuan(ctx: ViewContext): Promise<void> {
    if (this.textAsal === '') {
      ctx.showToast(MOHON_PILIH_ASAL, SHEET_TOAST);
      return;
    }
    await this.viewModel.onSetTujuan(ctx);
    const text = this.viewModel.tujuanController.text;
    this.textTujuan = text === PILIH_TUJUAN ? '' : text;
    this.onChange();
  }

  async tapTanggal(ctx: ViewContext): Promise<void> {
    await this.viewModel.onSetTanggal(ctx);
    this.textTanggal = this.viewModel.tanggalFormatted;
    this.onChange();
  }

  /** "Cari Tiket": the departure list for the picked route and day, or what is still missing. */
  async cariTiket(ctx: ViewContext): Promise<void> {
    const vm = this.viewModel;
    if (this.textAsal !== '' && this.textTujuan !== '' && this.textTanggal !== '' && vm.tanggalBerangkat) {
      await this.serahkan(ctx, vm.tanggalBerangkat, vm.idAsal, vm.idTujuan);
      return;
    }
    if (this.textAsal === '') ctx.showToast(MOHON_PILIH_ASAL, SHEET_TOAST);
    else if (this.textTujuan === '') ctx.showToast(MOHON_PILIH_TUJUAN, SHEET_TOAST);
    else ctx.showToast(MOHON_PILIH_TANGGAL, SHEET_TOAST);
  }

  /** A day tapped in the "Jurusan Sama" calendar: the ticket's own route on that day. */
  async pilihTanggalSama(ctx: ViewContext, tanggal: string): Promise<void> {
    await this.serahkan(ctx, tanggal, this.tiket.idOutletAsal ?? '', this.tiket.idOutletTujuan ?? '');
  }

  /**
   * The hand-over: the ticket, its leg and its booking into the preferences, the sheet closed,
   * the departure list opened; once that list has closed (back, or the road's end), the order
   * detail loads the booking again. One hand-over per opening of the sheet.
   */
  async serahkan(ctx: ViewContext, tanggal: string, asal: string, tujuan: string): Promise<void> {
    if (this.menyerahkan) return;
    const kodeBooking = this.viewModel.kodeBookingMutasi();
    if (asal === '' || tujuan === '' || kodeBooking === '' || bacaYmd(tanggal) === undefined) {
      ctx.showToast(DATA_TIKET_TIDAK_LENGKAP, SHEET_TOAST);
      return;
    }
    this.menyerahkan = true;
    await this.storage.write('detail_tiket_mutasi', JSON.stringify(this.tiket.toJson()));
    await this.storage.write('is_pulang', this.isPulang);
    await this.storage.write('kode_booking_mutasi', kodeBooking);
    const routes = ctx.nav.routes();
    const top = routes[routes.length - 1];
    // Tapped away meanwhile: the passenger left the sheet, so nothing opens.
    if (this.sheetRouteId !== undefined && top?.id !== this.sheetRouteId) return;
    if (this.sheetRouteId !== undefined) ctx.nav.pop();
    const kembaliKe = this.viewModel.detailRouteId ?? lastPage(ctx.nav.routes())?.id;
    if (kembaliKe === undefined) return;
    await ctx.nav.push(route('ScheduleMutasiView', { tanggal, asal, tujuan, kembaliKe }));
    try {
      await this.viewModel.reloadAfterMutasi();
    } catch (error) {
      log(`[Mutasi] booking not reloaded: ${errorText(error)}`);
    }
  }
}

function lastPage(routes: readonly RouteInfo[]): RouteInfo | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return undefined;
}
