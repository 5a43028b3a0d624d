import type { DetailTiket } from '../../model/detail_riwayat_model';
import { bacaYmd } from '../../model/formatting';
import type { ViewContext } from '../../platform/context';
import type { Navigator } from '../../platform/navigation';
import { StorageService } from '../../services/storage_service';
import type { PropsOf } from '../routes';
import {
  DATA_TIKET_TIDAK_LENGKAP,
  MOHON_PILIH_ASAL,
  MOHON_PILIH_TANGGAL,
  MOHON_PILIH_TUJUAN,
  MutasiPickerModel,
  PILIH_TUJUAN,
  SHEET_TOAST,
} from './mutasi_picker_model';
import type { JawabanMutasi } from './mutasi_types';

/**
 * The rescheduling choice sheet's own model: which pane shows, the three field texts, the checks
 * of "Cari Tiket" and the hand-over of the ticket, over the pickers it starts with. Its answer,
 * however the sheet closes, is its picks (for the order detail to keep) and, once the ticket is
 * handed over, the route and day whose departures the order detail lists next.
 */
export class MutasiSheetViewModel extends MutasiPickerModel {
  isJurusanSama = false;
  isPindahJurusan = false;
  textAsal = '';
  textTujuan = '';
  textTanggal = '';

  readonly tiket: DetailTiket;
  readonly isPulang: boolean;
  private readonly kodeBooking: string;
  /** The sheet writes through a storage service of its own. */
  private readonly storage = new StorageService();
  /** The sheet's navigator and its own route, once it has started. */
  private nav: Navigator | undefined;
  private routeId: number | undefined;
  private menyerahkan = false;

  constructor(props: PropsOf<'BottomSheetMutasiDialog'>) {
    super(props.pilihan);
    this.tiket = props.tiket;
    this.isPulang = props.isPulang;
    this.kodeBooking = props.kodeBooking;
  }

  /** The sheet's start: its own route, whose answer is the picks from now on. */
  init(ctx: ViewContext, routeId: number): void {
    this.nav = ctx.nav;
    this.routeId = routeId;
    this.jawab({ pilihan: this.pilihan() });
  }

  /** Every change of the picks (a list read, an outlet or a day picked) is the sheet's answer at once. */
  override notifyListeners(): void {
    this.jawab({ pilihan: this.pilihan() });
    super.notifyListeners();
  }

  pilihJurusanSama(): void {
    this.isJurusanSama = true;
    this.notifyListeners();
  }

  pilihPindahJurusan(): void {
    this.startLoad(() => this.getJurusanAsal(), 'origins');
    this.isPindahJurusan = true;
    this.notifyListeners();
  }

  /** The back arrow of either pane: the choice again; what was chosen stays. */
  kembali(): void {
    this.isJurusanSama = false;
    this.isPindahJurusan = false;
    this.notifyListeners();
  }

  async tapAsal(ctx: ViewContext): Promise<void> {
    await this.onSetAsal(ctx);
    this.textAsal = this.asalController.text;
    this.notifyListeners();
  }

  async tapTujuan(ctx: ViewContext): Promise<void> {
    if (this.textAsal === '') {
      ctx.showToast(MOHON_PILIH_ASAL, SHEET_TOAST);
      return;
    }
    await this.onSetTujuan(ctx);
    const text = this.tujuanController.text;
    this.textTujuan = text === PILIH_TUJUAN ? '' : text;
    this.notifyListeners();
  }

  async tapTanggal(ctx: ViewContext): Promise<void> {
    await this.onSetTanggal(ctx);
    this.textTanggal = this.tanggalFormatted;
    this.notifyListeners();
  }

  /** "Cari Tiket": the departure list for the picked route and day, or what is still missing. */
  async cariTiket(ctx: ViewContext): Promise<void> {
    if (this.textAsal !== '' && this.textTujuan !== '' && this.textTanggal !== '' && this.tanggalBerangkat) {
      await this.serahkan(ctx, this.tanggalBerangkat, this.idAsal, this.idTujuan);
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
   * The hand-over: the ticket, its leg and its booking into the preferences, then the sheet
   * closes with the route and day to list. One hand-over per opening of the sheet; a sheet
   * tapped away meanwhile lists nothing.
   */
  async serahkan(ctx: ViewContext, tanggal: string, asal: string, tujuan: string): Promise<void> {
    if (this.menyerahkan) return;
    if (asal === '' || tujuan === '' || this.kodeBooking === '' || bacaYmd(tanggal) === undefined) {
      ctx.showToast(DATA_TIKET_TIDAK_LENGKAP, SHEET_TOAST);
      return;
    }
    this.menyerahkan = true;
    await this.storage.write('detail_tiket_mutasi', JSON.stringify(this.tiket.toJson()));
    await this.storage.write('is_pulang', this.isPulang);
    await this.storage.write('kode_booking_mutasi', this.kodeBooking);
    const top = ctx.nav.routes().at(-1);
    // Tapped away meanwhile: the passenger left the sheet, so nothing opens.
    if (this.routeId === undefined || top?.id !== this.routeId) return;
    ctx.nav.pop({ pilihan: this.pilihan(), cari: { tanggal, asal, tujuan } } satisfies JawabanMutasi);
  }

  private jawab(jawaban: JawabanMutasi): void {
    if (this.nav && this.routeId !== undefined) this.nav.setResult(this.routeId, jawaban);
  }
}
