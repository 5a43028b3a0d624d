import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import type { Json } from '../platform/json';
import { log } from '../platform/log';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { BaseModel } from './base_model';
import { route } from './routes';
import { KURSI_SUDAH_LIMIT, SEAT_COUNTDOWN_SECONDS, SeatCountdown } from './shared/seat_map';

/** Shown after "PILIH" when the departure notice could not be had. */
export const NOTIFIKASI_GAGAL = 'Kursi belum dapat dipesan. Silakan coba lagi.';

/**
 * The seat map's view model: only the busy flag of "PILIH". The screen's own state
 * (`SeatViewState`) loads the plan and sends the notice, and redraws the screen through it.
 */
export class SeatViewModel extends BaseModel {}

/** The largest number of seats one booking may take on a vehicle of `kapasitas` seats. */
export function maxKursiOf(kapasitas: number): number {
  return kapasitas < 12 ? 5 : 10;
}

/** The seat price line: the fare per chosen seat less the seats' own discounts. */
export function totalOf(
  tarif: number,
  chosen: readonly { readonly nominal: number }[],
): {
  diskon: number;
  total: number;
} {
  const diskon = chosen.reduce((sum, cell) => sum + cell.nominal, 0);
  return { diskon, total: tarif * chosen.length - diskon };
}

/** What a cell shows (`GridViewItem`). */
export type CellPicture =
  'sold' | 'sale_sold' | 'gap' | 'available' | 'selected' | 'sale' | 'sale_selected' | 'driver';

/** The picture of a cell: by its status, its promotion (a code other than "") and whether it is chosen. */
export function cellPicture(status: string, kodepromo: string | undefined, chosen: boolean): CellPicture {
  const promo = (kodepromo ?? '') !== '';
  if (status === 'block') return promo ? 'sale_sold' : 'sold';
  if (status === 'x') return 'gap';
  if (status === 'p') {
    if (promo) return chosen ? 'sale_selected' : 'sale';
    return chosen ? 'selected' : 'available';
  }
  return 'driver';
}

/** The stored list of chosen seats ("selectedseat_berangkat"): the cells' JSON in choice order. */
export function seatsJson(cells: readonly Petalayout[]): string {
  return JSON.stringify(cells.map((cell) => cell.toJson()));
}

/** How many cells a stored seat list holds; an unreadable one counts as none. */
export function storedSeatCount(text: string): number {
  try {
    const list: Json = JSON.parse(text);
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
}

/** The screen's dialog: "Konfirmasi Pemesanan" with the notice; the promise settles when it closes. */
export type ConfirmationAlert = (
  message: string,
  actions: { readonly tutup: () => void; readonly lanjutkan: () => void },
) => Promise<unknown>;

export interface SeatViewStateOptions {
  /** The departure date "dd-MM-yyyy". */
  readonly tglberangkat: string;
  /** The seat map's own route on the navigator. */
  readonly routeId: number;
  /** The return trip's seat map (`SeatPpView`). */
  readonly pulang?: boolean;
  readonly confirmationAlert: ConfirmationAlert;
  /** Makes the screen's client (tests shorten its time-out). */
  readonly createClient?: (clientId: string, clientSecret: string, baseAddress: string) => ReservasiGlobal;
}

/**
 * The seat map's own state: builds its client, loads the plan, keeps the chosen seats in the
 * order chosen, prices them, runs the countdown and sends the departure notice on "PILIH".
 * Plain code, driven by the screen, so it runs in Node against the sandbox.
 */
export class SeatViewState {
  tarif = 0;
  idproduk = '';
  outletAsal = '';
  outletTujuan = '';
  reservasiGlobal: ReservasiGlobal | undefined;
  kolom = 0;
  listKursi: readonly Petalayout[] = [];
  /** Set until the plan has been read. */
  loading = true;
  /** The plan could not be had or read: the screen says so in place of the grid. */
  gagalMemuat = false;
  maxKursi = 0;
  /** The chosen cells, in the order chosen; a new list on every change. */
  selected: readonly Petalayout[] = [];
  diskon = 0;
  total = 0;
  readonly countdown: SeatCountdown;

  private dialogOpen = false;
  private memilih = false;
  /** The screen closed itself or was replaced: nothing more may act on the navigator. */
  private closed = false;

  constructor(
    readonly vm: SeatViewModel,
    readonly ctx: ViewContext,
    readonly options: SeatViewStateOptions,
  ) {
    this.countdown = new SeatCountdown(
      vm,
      SEAT_COUNTDOWN_SECONDS,
      () => this.vm.notifyListeners(),
      () => this.countdownHabis(),
    );
    vm.whenDisposed(() => {
      this.closed = true;
    });
  }

  private get alive(): boolean {
    return !this.closed && !this.vm.isDisposed;
  }

  /** Starts the plan's loading without waiting for it, then the countdown. */
  start(): Promise<void> {
    const loaded = this.getSeatView();
    this.countdown.start();
    return loaded;
  }

  /** Reads the draft, builds the client and loads the plan. */
  async getSeatView(): Promise<void> {
    const storage = this.vm.storageService;
    const pulang = this.options.pulang === true;
    const [tarif, baseAddress, clientId, clientSecret, asal, tujuan, idproduk, berangkat] = await Promise.all(
      [
        storage.read('tarif'),
        storage.read('base_host_api'),
        storage.read('client_id'),
        storage.read('client_secret'),
        storage.read('outlet_asal'),
        storage.read('outlet_tujuan'),
        storage.read(pulang ? 'idproduk_pulang' : 'idproduk'),
        pulang ? storage.read('selectedseat_berangkat') : Promise.resolve('[]'),
      ],
    );
    this.tarif = Number.isFinite(tarif) ? tarif : 0;
    this.idproduk = idproduk;
    // The return trip runs the other way.
    this.outletAsal = pulang ? tujuan : asal;
    this.outletTujuan = pulang ? asal : tujuan;
    const create = this.options.createClient ?? ((id, secret, base) => new ReservasiGlobal(id, secret, base));
    const client = create(clientId, clientSecret, baseAddress);
    this.reservasiGlobal = client;
    try {
      const reply = await client.getLayoutKursi(
        this.options.tglberangkat,
        this.idproduk,
        this.outletAsal,
        this.outletTujuan,
      );
      if (!this.alive) return;
      // A refused token gives the bare failure status, without the envelope.
      const selvoro = 'selvoro' in reply ? reply.selvoro : undefined;
      if (selvoro?.status !== 'OK')
        throw new Error(`the plan's status is ${JSON.stringify(selvoro?.status)}`);
      const result = selvoro.result;
      if (result?.kapasitas === undefined) throw new Error('the plan has no "kapasitas"');
      if (result.kolom === undefined || result.kolom < 1) throw new Error('the plan has no columns');
      const cells = result.cells();
      this.maxKursi = pulang ? storedSeatCount(berangkat) : maxKursiOf(result.kapasitas);
      this.kolom = result.kolom;
      this.listKursi = cells;
      this.loading = false;
    } catch (error) {
      if (!this.alive) return;
      log(`[SeatView] seat plan not loaded: ${errorText(error)}`);
      this.gagalMemuat = true;
    }
    this.vm.notifyListeners();
  }

  /** A tap on a cell: only free seats react; at the limit only a chosen seat can be let go. */
  tapKursi(cell: Petalayout): void {
    if (cell.status !== 'p' || this.vm.busy) return;
    const index = this.selected.indexOf(cell);
    if (index >= 0) {
      this.selected = this.selected.filter((c) => c !== cell);
    } else if (this.selected.length >= this.maxKursi) {
      this.ctx.showSnackBar(KURSI_SUDAH_LIMIT);
      return;
    } else {
      this.selected = [...this.selected, cell];
    }
    this.getTotal();
    this.vm.notifyListeners();
  }

  isSelected(cell: Petalayout): boolean {
    return this.selected.includes(cell);
  }

  /** Recomputes the discount sum and the total of the chosen seats. */
  getTotal(): void {
    const { diskon, total } = totalOf(this.tarif, this.selected);
    this.diskon = diskon;
    this.total = total;
  }

  /**
   * "PILIH": asks for the departure's notice, stores the price and the seats, shows the notice
   * for confirmation when there is one, and hands over to the passenger screen. One request at
   * a time, however often it is tapped. When the draft holds a return date, the outward seats
   * are stored without any request and the return departures take the seat map's place.
   */
  async pilih(): Promise<void> {
    const client = this.reservasiGlobal;
    if (this.selected.length === 0 || this.memilih || this.dialogOpen || !this.alive || !client) return;
    this.memilih = true;
    try {
      if (this.options.pulang !== true && (await this.pilihPulang())) return;
      await this.kirimPilihan(client);
    } finally {
      this.memilih = false;
    }
  }

  /**
   * The outward seats of a trip with a return date: stored as they are, and the return
   * departure list replaces the seat map. False when the draft holds no return date.
   */
  private async pilihPulang(): Promise<boolean> {
    const seats = this.selected;
    const storage = this.vm.storageService;
    // The cover goes up with the tap; without a return date it stays up for the notice request.
    this.vm.setBusy(true);
    const tanggalPulang = await storage.read('tangal_pulang');
    if (tanggalPulang === '') return false;
    if (!this.alive) return true;
    await storage.write('selectedseat_berangkat', seatsJson(seats));
    this.vm.setBusy(false);
    if (!this.alive) return true;
    this.closed = true;
    this.countdown.stop();
    if (this.isTopPage()) void this.ctx.nav.replace(route('SchedulePpView', {}));
    return true;
  }

  private async kirimPilihan(client: ReservasiGlobal): Promise<void> {
    const seats = this.selected;
    let reply: Awaited<ReturnType<ReservasiGlobal['getNotifikasiKursi']>> | undefined;
    try {
      reply = await this.vm.runBusy(() =>
        client.getNotifikasiKursi(this.options.tglberangkat, this.idproduk, this.outletAsal),
      );
    } catch (error) {
      log(`[SeatView] departure notice not loaded: ${errorText(error)}`);
      if (this.alive) this.ctx.showSnackBar(NOTIFIKASI_GAGAL);
      return;
    }
    if (!this.alive || reply === undefined) return;
    const selvoro = reply.selvoro;
    if (selvoro?.status !== 'OK') {
      log(`[SeatView] departure notice refused: ${JSON.stringify(selvoro?.status)}`);
      const pesan = selvoro?.pesan ?? '';
      this.ctx.showSnackBar(pesan.trim() !== '' ? pesan : NOTIFIKASI_GAGAL);
      return;
    }
    const storage = this.vm.storageService;
    await storage.write('total_tarif', this.total);
    await storage.write(
      this.options.pulang ? 'selectedseat_pulang' : 'selectedseat_berangkat',
      seatsJson(seats),
    );
    if (!this.alive) return;
    const pesan = selvoro.result ?? '';
    if (pesan === '') {
      this.kePenumpang(seats);
      return;
    }
    this.dialogOpen = true;
    void this.options
      .confirmationAlert(pesan, {
        tutup: () => this.tutupDialog(),
        lanjutkan: () => this.kePenumpang(seats),
      })
      .finally(() => {
        this.dialogOpen = false;
      });
  }

  /** "TUTUP": only the dialog closes; the choice stays and the countdown runs on. */
  private tutupDialog(): void {
    if (this.dialogOpen && this.topKind() !== 'page') this.ctx.nav.closeTop();
  }

  /** Replaces the seat map (and its dialog) with the passenger screen, once. */
  private kePenumpang(seats: readonly Petalayout[]): void {
    if (!this.alive) return;
    this.closed = true;
    this.countdown.stop();
    if (this.dialogOpen && this.topKind() !== 'page') this.ctx.nav.closeTop();
    if (!this.isTopPage()) return;
    void this.ctx.nav.replace(route('PenumpangView', { seats }));
  }

  /** The end of the countdown closes the open dialog, or else the seat map itself. */
  private countdownHabis(): void {
    if (!this.alive) return;
    if (this.dialogOpen && this.topKind() !== 'page') {
      this.ctx.nav.closeTop();
      return;
    }
    if (!this.isTopPage()) return;
    this.closed = true;
    this.ctx.nav.pop();
  }

  private topKind(): string | undefined {
    const routes = this.ctx.nav.routes();
    return routes[routes.length - 1]?.kind;
  }

  /** Whether the seat map is the top route, with nothing above it. */
  private isTopPage(): boolean {
    const routes = this.ctx.nav.routes();
    return routes[routes.length - 1]?.id === this.options.routeId;
  }
}
