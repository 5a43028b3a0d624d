import { DetailTiket } from '../../model/detail_riwayat_model';
import { bacaDmy, tanggalPanjang } from '../../model/formatting';
import type { ToastOptions, ViewContext } from '../../platform/context';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import type { Petalayout } from '../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { BaseModel } from '../base_model';
import { route } from '../routes';
import { KURSI_SUDAH_LIMIT, SEAT_COUNTDOWN_SECONDS, SeatCountdown } from '../shared/seat_map';
import { mintaHargaMutasi, readTiketMutasi } from './mutasi_draft';

/** The seat selection's toasts: short, in the middle of the screen, on deep orange. */
const SEAT_TOAST: ToastOptions = { tone: 'warning' };

/** The toast when a price request brought no usable reply at all. */
export const SELISIH_GAGAL = 'Selisih harga tidak dapat dihitung. Silakan coba lagi.';

/**
 * The rescheduling seat selection: the seat map of the chosen departure, exactly one new seat,
 * the price difference asked for each pick and a 90-second countdown from the moment the map
 * has loaded, at whose end the screen closes back to the departure list.
 */
export class SeatMutasiViewModel extends BaseModel {
  tglBerangkat = '';
  idProduk = '';
  outletAsal = '';
  outletTujuan = '';
  seatJamBerangkat = '';
  namaOutletPickup = '';
  namaOutletDropoff = '';
  kolom = 1;
  listKursi: readonly Petalayout[] = [];
  /** At most one cell. */
  selectedSeats: readonly Petalayout[] = [];
  selectedLabel = '';
  readonly label: string[] = [];
  /** "total_bayar_selisih" of the last price reply for the chosen seat. */
  totalSelisih = 0;
  hargaPending = false;
  /** The plan could not be had or read (not merely refused): the screen says so above an empty grid. */
  gagalMemuat = false;
  tiket = new DetailTiket({});
  readonly countdown: SeatCountdown;

  private ctx: ViewContext | undefined;
  private routeId: number | undefined;
  private kembaliKe = 0;
  /** Numbers the price requests; only the reply to the latest is applied. */
  private hargaSeq = 0;
  /** The screen closed or was replaced: nothing more may act on the navigator. */
  private closed = false;

  constructor() {
    super();
    this.countdown = new SeatCountdown(
      this,
      SEAT_COUNTDOWN_SECONDS,
      () => this.notifyListeners(),
      () => this.waktuHabis(),
    );
    this.whenDisposed(() => {
      this.closed = true;
    });
  }

  /** Keeps the values, builds the client, loads the map and the ticket, then starts the countdown. */
  async init(
    ctx: ViewContext,
    routeId: number,
    props: {
      idProduk: string;
      jamBerangkat: string;
      outletAsal: string;
      outletTujuan: string;
      tglBerangkat: string;
      kembaliKe: number;
    },
  ): Promise<void> {
    this.ctx = ctx;
    this.routeId = routeId;
    this.kembaliKe = props.kembaliKe;
    this.idProduk = props.idProduk;
    this.seatJamBerangkat = props.jamBerangkat;
    this.outletAsal = props.outletAsal;
    this.outletTujuan = props.outletTujuan;
    this.tglBerangkat = props.tglBerangkat;
    this.notifyListeners();
    await this.buildClients('reservasiGlobal');
    await this.getSeatView();
    await this.getDetailTiket();
    if (!this.isDisposed && !this.closed) this.countdown.start();
  }

  /** `tglBerangkat` as "Senin, 05 Januari 2026". */
  formattedTanggal(): string {
    const hari = bacaDmy(this.tglBerangkat);
    return hari ? tanggalPanjang(hari) : this.tglBerangkat;
  }

  async getDetailTiket(): Promise<void> {
    this.tiket = await readTiketMutasi(this);
  }

  async getSeatView(): Promise<void> {
    await this.runBusy(async () => {
      this.namaOutletPickup = await this.storageService.read('nama_outlet_pickup');
      this.namaOutletDropoff = await this.storageService.read('nama_outlet_dropoff');
      log(`kursi mutasi ${this.tglBerangkat} ${this.idProduk} ${this.outletAsal} ${this.outletTujuan}`);
      try {
        const reply = await this.reservasiGlobal.getLayoutKursi(
          this.tglBerangkat,
          this.idProduk,
          this.outletAsal,
          this.outletTujuan,
        );
        const selvoro = 'selvoro' in reply ? reply.selvoro : undefined;
        if (selvoro === undefined) throw new Error('the seat plan reply has no envelope');
        if (selvoro.status !== 'OK') {
          log(`[SeatMutasiViewModel] seat plan refused: ${JSON.stringify(selvoro.status)}`);
          return;
        }
        const result = selvoro.result;
        const cells = result?.cells({ withTotalBayar: true }) ?? [];
        this.kolom = result?.kolom !== undefined && result.kolom >= 1 ? result.kolom : 1;
        this.listKursi = cells;
      } catch (error) {
        log(`[SeatMutasiViewModel] seat plan not loaded: ${errorText(error)}`);
        this.gagalMemuat = true;
      }
    });
  }

  /** The labels of the seats joined by ",", in the order chosen. */
  getEachSeat(seats: readonly Petalayout[]): string {
    this.label.length = 0;
    for (const seat of seats) this.label.push(seat.label ?? '');
    return this.label.join(',');
  }

  isSelected(cell: Petalayout): boolean {
    return this.selectedSeats.includes(cell);
  }

  /** A tap on a cell: one free seat at a time; the chosen one again lets it go. */
  setKursi(ctx: ViewContext, cell: Petalayout): void {
    log(`Total Bayar: ${cell.totalbayar}`);
    if (cell.status !== 'p' || this.closed) return;
    if (this.selectedSeats.length > 0) {
      if (this.selectedSeats[0] === cell) {
        this.selectedSeats = [];
        this.selectedLabel = '';
        this.totalSelisih = 0;
        // A reply still on its way is for the seat let go.
        this.hargaSeq++;
        this.hargaPending = false;
      } else {
        ctx.showToast(KURSI_SUDAH_LIMIT, SEAT_TOAST);
      }
    } else {
      this.selectedSeats = [cell];
      this.selectedLabel = cell.label ?? '';
      void this.getTotalHarga(ctx);
    }
    this.notifyListeners();
  }

  /** Asks for the price difference of moving the ticket to the chosen seat. */
  async getTotalHarga(ctx: ViewContext): Promise<void> {
    const seq = ++this.hargaSeq;
    this.hargaPending = true;
    this.notifyListeners();
    try {
      log('===============PARAMETER HITUNG TOTAL=================');
      const jawaban = await mintaHargaMutasi(this, this.tiket, this.getEachSeat(this.selectedSeats), '');
      if (seq !== this.hargaSeq || this.isDisposed) return;
      if (jawaban.diterima) {
        // A reply without a price leaves the difference as it was; one whose difference does not read fails.
        if (jawaban.harga !== undefined) {
          const selisih = jawaban.harga.totalBayarSelisih;
          if (selisih === undefined) throw new Error('the price has no readable difference');
          this.totalSelisih = selisih;
        }
      } else {
        ctx.showToast(jawaban.pesan || SELISIH_GAGAL, SEAT_TOAST);
      }
    } catch (error) {
      if (seq !== this.hargaSeq || this.isDisposed) return;
      log(`[SeatMutasiViewModel] price not computed: ${errorText(error)}`);
      ctx.showToast(SELISIH_GAGAL, SEAT_TOAST);
    }
    this.hargaPending = false;
    this.notifyListeners();
  }

  /** Whether "Pilih Kursi" may be tapped: a seat chosen and no price request running. */
  get bisaPilih(): boolean {
    return this.selectedSeats.length > 0 && !this.hargaPending && !this.closed;
  }

  /** "Pilih Kursi": the confirmation in place of this screen, once. */
  pilihKursi(ctx: ViewContext): void {
    if (!this.bisaPilih || !this.isTop(ctx)) return;
    this.closed = true;
    this.countdown.stop();
    void ctx.nav.replace(
      route('NewKonfirmasiMutasiView', {
        seats: this.selectedSeats,
        label: this.selectedLabel,
        kembaliKe: this.kembaliKe,
      }),
    );
  }

  /** The end of the countdown closes this screen, back to the departure list, if it is still on top. */
  private waktuHabis(): void {
    const ctx = this.ctx;
    if (!ctx || this.closed || this.isDisposed || !this.isTop(ctx)) return;
    this.closed = true;
    ctx.nav.pop();
  }

  private isTop(ctx: ViewContext): boolean {
    const routes = ctx.nav.routes();
    return this.routeId === undefined || routes[routes.length - 1]?.id === this.routeId;
  }
}
