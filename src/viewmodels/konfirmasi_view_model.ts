import { decimalText } from '../model/formatting';
import { appendGuestHistory } from '../model/guest_history';
import type { HitungTotalModel } from '../model/hitung_total_model';
import { receivedResult } from '../model/loose_json';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import type { Json } from '../platform/json';
import { log } from '../platform/log';
import {
  type Petalayout,
  storedSeatLabels,
} from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import type { RBookingArgs } from '../reservation_client/services/reservasi/reservasi_II_services';
import { isOk } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { route } from './routes';
import { watchedPosts } from './shared/watched_posts';

/** The last question before the booking is sent. */
export const PERTANYAAN_PESAN = 'Apakah anda yakin akan melakukan pemesanan?';
/** The question the back of a free confirmation asks. */
export const PERTANYAAN_BATAL_VOUCHER = 'Apakah anda yakin akan membatalkan voucher?';
/** Shown in place of the amounts when the total of the choice could not be computed. */
export const TOTAL_GAGAL = 'Total tidak dapat dihitung';
/** The booking did not reach the service (no token, no connection). */
export const BOOKING_TIDAK_TERKIRIM = 'Pemesanan tidak dapat dikirim. Silakan coba lagi.';
/**
 * The booking went out but no readable answer came back, so the service may have booked it:
 * this confirmation sends it no second time.
 */
export const BOOKING_TANPA_JAWABAN =
  'Pemesanan tidak dapat dikirim: jawaban layanan tidak diterima. Periksa kursi Anda sebelum memesan lagi.';
/** A refusal without a message of its own. */
export const BOOKING_DITOLAK = 'Pemesanan tidak dapat diproses.';

/** One "Kursi Berangkat" line of the total reply. */
export interface HargaKursi {
  readonly nomorKursi: string;
  /** No value when the service sent none that reads as a number. */
  readonly hargaTiket: number | undefined;
}

/**
 * The confirmation: the trip of the draft, the total computed once more, the booker and the
 * passengers, and "PESAN SEKARANG", which asks once more and books. A guest's booking joins the
 * guest history before the success screen opens.
 */
export class KonfirmasiViewModel extends BaseModel {
  kodeVoucher = '';
  passengers: readonly string[] = [];
  /** Opened by the payment screen because a voucher covers the whole price. */
  isGratis = false;

  tanggalBerangkat = '';
  namaHari = '';
  tanggalText = '';
  namaMetode = '';
  namaPemesan = '';
  emailPemesan = '';
  noPemesan = '';
  namaOutletPickup = '';
  namaOutletDropoff = '';
  jamBerangkat = '';
  tanggalPulang = '';
  areaAntar = '';
  areaJemput = '';
  /** The labels of the stored seats joined by ",". */
  kursiBerangkat = '';

  totalHargaTiket = '';
  totalBayar = '';
  discountPromo = 0;
  discountVoucher = 0;
  adminFee = 0;
  listKursi: readonly HargaKursi[] = [];
  /** A total reply for this choice has arrived: only then can it be booked. */
  totalSiap = false;
  /** The total request ended without a readable total. */
  totalGagal = false;

  private readonly seatBuffer: string[] = [];
  private readonly passengerBuffer: string[] = [];
  /** A question or a booking is under way: further taps do nothing. */
  private sibuk = false;
  /** The booking request is under way: the screen cannot be left. */
  private mengirim = false;
  /** Drafts sent once already (booked, or sent without a readable answer): never sent again. */
  private readonly terkirim = new Set<string>();
  private clientsReady: Promise<unknown> | undefined;

  /** Reads the draft, builds the client and computes the total of the choice. */
  async initData(
    _ctx: ViewContext,
    passengers: readonly string[],
    kodeVoucher: string,
    isGratis = false,
  ): Promise<void> {
    await this.runBusy(async () => {
      this.kodeVoucher = kodeVoucher;
      this.passengers = passengers;
      this.isGratis = isGratis;
      const read = this.storageService;
      this.tanggalBerangkat = await read.read('tangal_berangkat');
      this.namaMetode = isGratis ? '' : await read.read('namaMetode');
      this.namaPemesan = await read.read('namapemesan');
      this.emailPemesan = await read.read('emailpemesan');
      this.noPemesan = await read.read('nopemesan');
      this.namaOutletPickup = await read.read('nama_outlet_pickup');
      this.namaOutletDropoff = await read.read('nama_outlet_dropoff');
      this.jamBerangkat = await read.read('jam_berangkat');
      this.tanggalPulang = await read.read('tangal_pulang');
      this.areaAntar = await read.read('area_antar');
      this.areaJemput = await read.read('area_jemput');
      // The date and the seats are read apart: one that does not read leaves the other shown.
      try {
        this.namaHari = this.nameDate(this.tanggalBerangkat);
        this.tanggalText = this.setTanggalStartYear(this.tanggalBerangkat);
      } catch (error) {
        log(`[KonfirmasiViewModel] the travel date does not read: ${errorText(error)}`);
      }
      try {
        this.kursiBerangkat = this.getEachSeatBerangkatPp(
          JSON.parse(await read.read('selectedseat_berangkat')) as Json,
        );
      } catch (error) {
        log(`[KonfirmasiViewModel] the stored seats do not read: ${errorText(error)}`);
      }
      this.clientsReady = this.buildClients('reservasiGlobal');
      await this.clientsReady;
    });
    await this.hitungTotalHarga();
  }

  /** The "label" values of a decoded seat list joined by ",". */
  getEachSeatBerangkatPp(list: Json): string {
    return storedSeatLabels(list).join(',');
  }

  /** The labels of the seats joined by "," without blanks, in the order chosen. */
  getEachSeat(seats: readonly Pick<Petalayout, 'label'>[]): string {
    this.seatBuffer.length = 0;
    for (const seat of seats) this.seatBuffer.push(seat.label ?? '');
    return this.seatBuffer.join(',');
  }

  /** The passengers' names joined by "," without blanks, in passenger order. */
  getPenumpang(passengers: readonly string[]): string {
    this.passengerBuffer.length = 0;
    for (const name of passengers) this.passengerBuffer.push(name);
    return this.passengerBuffer.join(',');
  }

  /**
   * The total of the draft with the screen's voucher and the stored channel (none on a free
   * pass). Only a reply with a readable "total_bayar" and "admin_fee" makes the choice bookable.
   */
  async hitungTotalHarga(): Promise<void> {
    this.totalSiap = false;
    this.totalGagal = false;
    await this.runBusy(async () => {
      try {
        await this.clientsReady;
        const read = (key: Parameters<StorageRead>[0]) => this.storageService.read(key);
        const tanggal = await read('tangal_berangkat');
        const kursi = this.getEachSeatBerangkatPp(JSON.parse(await read('selectedseat_berangkat')) as Json);
        const asal = await read('outlet_asal');
        const tujuan = await read('outlet_tujuan');
        const reply = await this.reservasiGlobal.hitungTotal({
          tglberangkat: this.convertYyMmDdToDdMmYy(tanggal),
          idproduk: await read('idproduk'),
          idoutletpickup: asal,
          idoutletdropoff: tujuan,
          areajemput: await read('area_jemput'),
          areaantar: await read('area_antar'),
          telp: await read('nopemesan'),
          nomorkursi: kursi,
          kodevoucher: this.kodeVoucher,
          // No channel is chosen on a free pass, whatever an earlier booking left stored.
          paymentchannel: this.isGratis ? '' : await read('kodepayment'),
          idoutletpickuppp: tujuan,
          idoutletdropoffpp: asal,
          tglberangkatpp: '',
          idprodukpp: '',
          nomorkursipp: '',
        });
        const result = isOk(reply) && 'selvoro' in reply ? reply.selvoro?.result : undefined;
        if (result === undefined || !this.bacaTotal(result)) {
          log('[KonfirmasiViewModel] the total was not computed');
          this.totalGagal = true;
          return;
        }
        this.totalSiap = true;
      } catch (error) {
        log(`[KonfirmasiViewModel] total not computed: ${errorText(error)}`);
        this.totalGagal = true;
      }
    });
  }

  /** Takes the amounts of a total reply; false when the total or the service fee does not read. */
  private bacaTotal(result: HitungTotalModel.Result): boolean {
    const { totalBayar, adminFee } = result;
    if (totalBayar === undefined || adminFee === undefined) return false;
    const hargaTiket = result.totalHargaTiket;
    this.totalHargaTiket = hargaTiket !== undefined ? this.setRupiah(hargaTiket) : '';
    // A discount the service did not send, or one that does not read, is shown as none.
    this.discountPromo = result.totalDiscountPromo ?? 0;
    this.discountVoucher = result.discountVoucher ?? 0;
    this.adminFee = adminFee;
    this.totalBayar = this.setRupiah(totalBayar);
    this.listKursi = result.listKursi.map((entry) => ({
      nomorKursi: entry.nomorKursi ?? '',
      hargaTiket: entry.hargaTiket,
    }));
    return true;
  }

  /** Whether "PESAN SEKARANG" can be pressed. */
  get bisaPesan(): boolean {
    return this.totalSiap && !this.busy;
  }

  /** The back of a free confirmation: whether the voucher is to be cancelled and the screen closed. */
  async cancelFreePass(ctx: ViewContext): Promise<void> {
    if (this.sibuk) return;
    this.sibuk = true;
    try {
      const ok = await ctx.nav.showDialog(
        route('KonfirmasiPesanDialog', { message: PERTANYAAN_BATAL_VOUCHER }),
        {
          dismissible: true,
        },
      );
      if (ok === true && !this.isDisposed) ctx.nav.pop();
    } finally {
      this.sibuk = false;
    }
  }

  /**
   * The app-bar back and the system back: a free confirmation asks first. Nothing while a
   * question's answer is being acted on or the booking runs: a booking made must end on its
   * success screen, which opens above this one.
   */
  kembali(ctx: ViewContext): void {
    if (this.mengirim || this.sibuk) return;
    if (this.isGratis) void this.cancelFreePass(ctx);
    else ctx.nav.pop();
  }

  /** "PESAN SEKARANG": the last question; its "OK" books. */
  async showAlert(ctx: ViewContext, seats: readonly Petalayout[], namaMetode: string): Promise<void> {
    if (this.sibuk || !this.bisaPesan) return;
    this.sibuk = true;
    try {
      const ok = await ctx.nav.showDialog(route('KonfirmasiPesanDialog', { message: PERTANYAAN_PESAN }), {
        dismissible: true,
      });
      if (ok === true && !this.isDisposed) await this.kirimBooking(ctx, namaMetode, seats);
    } finally {
      this.sibuk = false;
    }
  }

  /** The booking request and what follows it, at most once per draft. */
  async booking(ctx: ViewContext, namaMetode: string, seats: readonly Petalayout[]): Promise<void> {
    if (this.sibuk || !this.bisaPesan) return;
    this.sibuk = true;
    try {
      await this.kirimBooking(ctx, namaMetode, seats);
    } finally {
      this.sibuk = false;
    }
  }

  private async kirimBooking(ctx: ViewContext, namaMetode: string, seats: readonly Petalayout[]) {
    if (!this.bisaPesan) return;
    this.mengirim = true;
    try {
      await this.kirimSekali(ctx, namaMetode, seats);
    } finally {
      this.mengirim = false;
    }
  }

  private async kirimSekali(ctx: ViewContext, namaMetode: string, seats: readonly Petalayout[]) {
    await this.runBusy(async () => {
      const args = await this.bookingArgs(seats);
      const draft = JSON.stringify(args);
      if (this.terkirim.has(draft)) {
        ctx.showSnackBar(BOOKING_TANPA_JAWABAN);
        return;
      }
      let sent = false;
      const client = this.reservasiGlobal;
      const http = client.http;
      client.http = watchedPosts(http, '/reservasi/booking', () => {
        sent = true;
      });
      let reply: Awaited<ReturnType<typeof client.rBooking>>;
      try {
        reply = await client.rBooking(args);
      } catch (error) {
        log(`[KonfirmasiViewModel] no answer to the booking: ${errorText(error)}`);
        if (sent) this.terkirim.add(draft);
        ctx.showSnackBar(sent ? BOOKING_TANPA_JAWABAN : BOOKING_TIDAK_TERKIRIM);
        return;
      } finally {
        client.http = http;
      }
      if (reply === undefined) {
        log('[KonfirmasiViewModel] no token for the booking');
        ctx.showSnackBar(BOOKING_TIDAK_TERKIRIM);
        return;
      }
      if (!isOk(reply)) {
        const pesan = reply.selvoro?.pesan;
        ctx.showSnackBar(pesan !== undefined && pesan !== '' ? pesan : BOOKING_DITOLAK);
        return;
      }
      const result = reply.selvoro?.result;
      const kodeBooking = result?.kodeBooking;
      // The service booked it: this draft is not sent again, even when its code does not read.
      this.terkirim.add(draft);
      await this.storageService.write('tangal_pulang', '');
      if (kodeBooking === undefined || kodeBooking === '') {
        log('[KonfirmasiViewModel] the booking reply holds no booking code');
        ctx.showSnackBar(BOOKING_TANPA_JAWABAN);
        return;
      }
      const paymentUrl = result?.paymentUrl;
      const logged = await this.storageService.read('logged');
      let riwayatTertunda = false;
      if (logged !== true) riwayatTertunda = !(await this.simpanRiwayatTamu(kodeBooking));
      if (this.isDisposed) return;
      void ctx.nav.push(
        route('PemesananSuccessView', {
          kodeBooking,
          namaMetode: this.isGratis ? '' : namaMetode,
          paymentUrl,
          ...(riwayatTertunda ? { riwayatTamuTertunda: true } : {}),
        }),
      );
    });
  }

  /** Appends a guest's booking, read back from the service, to the guest history; false when it could not. */
  private async simpanRiwayatTamu(kodeBooking: string): Promise<boolean> {
    try {
      const detail = await this.reservasiGlobal.rDetail(kodeBooking);
      // The guest history keeps the booking as the service sent it.
      const result = isOk(detail) ? receivedResult(detail) : undefined;
      if (result === undefined) {
        log('[KonfirmasiViewModel] the booking detail is not available');
        return false;
      }
      const history = appendGuestHistory(await this.storageService.read('history_guest'), result);
      await this.storageService.write('history_guest', history);
      return true;
    } catch (error) {
      log(`[KonfirmasiViewModel] the booking did not join the guest history: ${errorText(error)}`);
      return false;
    }
  }

  /** The booking fields of the draft as stored now, with the total's service fee. */
  private async bookingArgs(seats: readonly Petalayout[]): Promise<RBookingArgs> {
    const read = (key: Parameters<StorageRead>[0]) => this.storageService.read(key);
    const tanggal = this.convertYyMmDdToDdMmYy(await read('tangal_berangkat'));
    return {
      tglberangkat: tanggal,
      tglberangkatinduk: tanggal,
      idproduk: await read('idproduk'),
      idoutletpickup: await read('outlet_asal'),
      idoutletdropoff: await read('outlet_tujuan'),
      jamberangkat: await read('jam_berangkat'),
      telppemesan: await read('nopemesan'),
      namapemesan: await read('namapemesan'),
      alamatpemesan: await read('alamat'),
      emailpemesan: await read('emailpemesan'),
      namapenumpang: this.getPenumpang(this.passengers),
      nomorkursi: this.getEachSeat(seats),
      // A free pass has no channel, whatever an earlier booking left stored.
      payment: this.isGratis ? '' : await read('kodepayment'),
      adminfee: decimalText(this.adminFee),
      saleschannel: await read('client_id'),
      kodepotongan: this.kodeVoucher,
      areajemput: await read('area_jemput'),
      alamatjemput: await read('alamat_jemput'),
      areaantar: await read('area_antar'),
      alamatantar: await read('alamat_antar'),
      tglberangkatpp: '',
      tglberangkatindukpp: '',
      idprodukpp: '',
      idoutletpickuppp: '',
      idoutletdropoffpp: '',
      jamberangkatpp: '',
      namapenumpangpp: '',
      nomorkursipp: '',
    };
  }
}

type StorageRead = (
  key:
    | 'tangal_berangkat'
    | 'selectedseat_berangkat'
    | 'outlet_asal'
    | 'outlet_tujuan'
    | 'idproduk'
    | 'area_jemput'
    | 'area_antar'
    | 'nopemesan'
    | 'kodepayment'
    | 'jam_berangkat'
    | 'namapemesan'
    | 'alamat'
    | 'emailpemesan'
    | 'client_id'
    | 'alamat_jemput'
    | 'alamat_antar',
) => Promise<string>;
