import {
  channelFields,
  kodeChannel,
  PaymentChannelModel,
  readManual,
  receivedChannels,
} from '../model/payment_channel_model';
import { kodePotongan } from '../model/voucher_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import type { Json } from '../platform/json';
import { log } from '../platform/log';
import {
  type Petalayout,
  storedSeatLabels,
} from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { accessTokenOf, isOk } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { route } from './routes';
import type { Channel } from './shared/payment_channels';

export type { CaraPembayaran, DetailPembayaran } from '../model/payment_channel_model';

/**
 * Reads a channel's "manual" (JSON text of the payment steps and their sections); undefined
 * when the instructions cannot be shown at all.
 */
export const bacaCaraPembayaran = readManual;

/** Shown in the bottom bar when the total of the current choice could not be computed. */
export const TOTAL_GAGAL = 'Total tidak dapat dihitung';
/** The snack bar when a channel is confirmed while the total could not be computed. */
export const TOTAL_BELUM_ADA = 'Total harga belum dapat dihitung. Silakan coba lagi.';
/** Shown in place of the channel list when it could not be loaded. */
export const CHANNEL_GAGAL = 'Metode pembayaran tidak dapat dimuat.';

/**
 * The payment screen: the total of the booking draft (again after every voucher change), the
 * payment channels on offer and the voucher row. A channel confirmed in its instructions is
 * stored in the draft and opens the confirmation; a total of zero opens it at once.
 */
export class PaymentViewModel extends BaseModel {
  /** The "total_bayar" of the last accepted total reply. */
  total = 0;
  /**
   * The latest total request ended without a readable total: the bottom bar says so instead of
   * showing an amount of another choice, and no channel leads on to the confirmation.
   */
  totalGagal = false;
  channels: readonly Channel[] = [];
  /** The channel list could not be loaded. */
  channelGagal = false;
  kodeVoucher = '';
  seats: readonly Petalayout[] = [];
  passengers: readonly string[] = [];

  private ctx: ViewContext | undefined;
  private readonly seatBuffer: string[] = [];
  /** Numbers the total requests; a reply to any but the latest one is dropped. */
  private totalSeq = 0;
  private clientsReady: Promise<unknown> | undefined;
  /** A channel's instructions are open, or its confirmation is being opened: other taps wait. */
  private memilihChannel = false;
  private membukaVoucher = false;

  /** Keeps the seats and names, builds the clients and starts the total and the channel list side by side. */
  async init(seats: readonly Petalayout[], ctx: ViewContext, passengers: readonly string[]): Promise<void> {
    this.kodeVoucher = '';
    this.ctx = ctx;
    this.seats = seats;
    this.passengers = passengers;
    this.clientsReady = this.buildClients('reservasiGlobal', 'paymentServices');
    await this.clientsReady;
    await Promise.all([this.hitungTotalHarga('', ctx), this.getPaymentChannel()]);
  }

  /** The labels of the seats joined by "," without blanks, in the order chosen. */
  getEachSeat(seats: readonly Pick<Petalayout, 'label'>[]): string {
    this.seatBuffer.length = 0;
    for (const seat of seats) this.seatBuffer.push(seat.label ?? '');
    return this.seatBuffer.join(',');
  }

  /** The "label" values of a decoded seat list joined by "," without blanks. */
  getEachSeatBerangkatPp(list: Json): string {
    return storedSeatLabels(list).join(',');
  }

  /**
   * Asks the service for the total of the draft with a voucher code. Only the reply to the latest
   * request counts; a total of exactly 0 in it opens the confirmation without a channel.
   */
  async hitungTotalHarga(kode: string, ctx: ViewContext): Promise<void> {
    const seq = ++this.totalSeq;
    let gratis = false;
    await this.runBusy(async () => {
      // No value until a total reply that reads says what is to be paid.
      let total: number | undefined;
      try {
        await this.clientsReady;
        const read = (key: DraftTextKey) => this.storageService.read(key);
        const [
          tanggal,
          idproduk,
          asal,
          tujuan,
          telp,
          kodepayment,
          pulang,
          idprodukPulang,
          antar,
          jemput,
          kursi,
        ] = await Promise.all([
          read('tangal_berangkat'),
          read('idproduk'),
          read('outlet_asal'),
          read('outlet_tujuan'),
          read('nopemesan'),
          read('kodepayment'),
          read('tangal_pulang'),
          read('idproduk_pulang'),
          read('area_antar'),
          read('area_jemput'),
          read('selectedseat_berangkat'),
        ]);
        const reply = await this.reservasiGlobal.hitungTotal({
          tglberangkat: this.convertYyMmDdToDdMmYy(tanggal),
          idproduk,
          idoutletpickup: asal,
          idoutletdropoff: tujuan,
          areajemput: jemput,
          areaantar: antar,
          telp,
          nomorkursi: this.getEachSeatBerangkatPp(JSON.parse(kursi) as Json),
          kodevoucher: kode,
          paymentchannel: kodepayment,
          idoutletpickuppp: tujuan,
          idoutletdropoffpp: asal,
          // The booking road always stores an empty return date.
          tglberangkatpp: pulang === '' ? '' : this.convertYyMmDdToDdMmYy(pulang),
          idprodukpp: pulang === '' ? '' : idprodukPulang,
          nomorkursipp: '',
        });
        if (isOk(reply)) {
          total = reply && 'selvoro' in reply ? reply.selvoro?.result?.totalBayar : undefined;
          if (total === undefined) log('[PaymentViewModel] the total reply has no readable total_bayar');
        } else {
          log('[PaymentViewModel] the total was not computed');
        }
      } catch (error) {
        log(`[PaymentViewModel] total not computed: ${errorText(error)}`);
      }
      // A later request is under way: its reply decides what the screen shows.
      if (seq !== this.totalSeq) return;
      if (total === undefined) {
        this.totalGagal = true;
        return;
      }
      this.total = total;
      this.totalGagal = false;
      gratis = total === 0;
    });
    if (gratis && !this.isDisposed && seq === this.totalSeq) await this.bukaGratis(ctx);
  }

  /** A voucher covers the whole price: the confirmation without a channel, then the draft without voucher or channel. */
  private async bukaGratis(ctx: ViewContext): Promise<void> {
    await ctx.nav.push(
      route('KonfirmasiView', {
        seats: this.seats,
        passengers: this.passengers,
        namaMetode: '',
        kodeVoucher: this.kodeVoucher,
        isGratis: true,
      }),
    );
    if (this.isDisposed) return;
    this.kodeVoucher = '';
    this.notifyListeners();
    await this.storageService.write('kodepayment', '');
    await this.storageService.write('namaMetode', '');
    if (this.isDisposed) return;
    await this.hitungTotalHarga('', ctx);
  }

  /** Loads the channels on offer for the draft; they are kept as the service sent them. */
  async getPaymentChannel(): Promise<void> {
    await this.runBusy(async () => {
      try {
        await this.clientsReady;
        const token = await this.reservasiGlobal.getToken();
        const [asal, tujuan, idproduk, tanggal, telp] = await Promise.all([
          this.storageService.read('outlet_asal'),
          this.storageService.read('outlet_tujuan'),
          this.storageService.read('idproduk'),
          this.storageService.read('tangal_berangkat'),
          this.storageService.read('nopemesan'),
        ]);
        if (!isOk(token)) {
          log('[PaymentViewModel] no token for the channel list');
          this.channelGagal = this.channels.length === 0;
          return;
        }
        const reply = await this.paymentServices.paymentChannel(accessTokenOf(token), {
          tglBerangkat: this.convertYyMmDdToDdMmYy(tanggal),
          idProduk: idproduk,
          idOutletPickup: asal,
          idOutletDropOff: tujuan,
          telp,
          nomorKursi: this.getEachSeat(this.seats),
        });
        // The record read only checks the reply; the rows show the channels as received.
        if (!(reply instanceof PaymentChannelModel)) throw new Error('the channel reply holds no list');
        this.channels = receivedChannels(reply);
        // Channels listed, but none with a code it could be chosen by: no list to choose from.
        this.channelGagal = this.channels.length === 0 && reply.selvoro.result.length > 0;
        if (this.channelGagal) log('[PaymentViewModel] no channel of the reply has a readable code');
      } catch (error) {
        log(`[PaymentViewModel] channels not loaded: ${errorText(error)}`);
        this.channelGagal = this.channels.length === 0;
      }
    });
  }

  /** Opens the voucher list; an accepted voucher becomes the applied code and the total is computed with it. */
  async goToVoucher(ctx: ViewContext, seats: readonly Petalayout[]): Promise<void> {
    // A second quick tap on "GUNAKAN" opens no second voucher list.
    if (this.membukaVoucher || this.isDisposed) return;
    this.membukaVoucher = true;
    try {
      // A channel chosen before must be chosen again after a voucher.
      await this.storageService.write('kodepayment', '');
      await this.storageService.write('namaMetode', '');
      if (this.isDisposed) return;
      const voucher = await ctx.nav.push(route('VoucherView', { seats }));
      if (voucher === undefined || this.isDisposed) return;
      // The voucher screens hand back only a voucher with a code; one without would price the
      // trip without its discount while the voucher seemed applied.
      const kode = kodePotongan(voucher);
      if (kode === undefined) {
        log('[PaymentViewModel] the voucher handed back has no readable code');
        return;
      }
      this.kodeVoucher = kode;
      this.notifyListeners();
      void this.hitungTotalHarga(this.kodeVoucher, ctx);
    } finally {
      this.membukaVoucher = false;
    }
  }

  /** Computes the total of the current choice again, after it could not be computed. */
  hitungUlang(): void {
    if (this.ctx) void this.hitungTotalHarga(this.kodeVoucher, this.ctx);
  }

  /** Removes the applied voucher and computes the total without it. */
  clearVoucher(): void {
    this.kodeVoucher = '';
    this.notifyListeners();
    if (this.ctx) void this.hitungTotalHarga('', this.ctx);
  }

  /**
   * A tap on a channel row: its payment instructions; their "OK" stores the channel in the draft
   * and opens the confirmation (not awaited). A channel without readable instructions, or
   * without a code to store, does nothing.
   */
  async pilihChannel(ctx: ViewContext, channel: Channel): Promise<void> {
    // A second tap on a row, before the first one's instructions show, opens nothing more.
    if (this.memilihChannel) return;
    const { manual, name } = channelFields(channel);
    const code = kodeChannel(channel);
    const cara = readManual(manual);
    if (cara === undefined || code === undefined) return;
    this.memilihChannel = true;
    try {
      const nama = name ?? '';
      const ok = await ctx.nav.showDialog(
        route('CaraPembayaranDialog', { nama, langkah: cara.langkah, detail: cara.detail }),
        { dismissible: true },
      );
      if (ok !== true || this.isDisposed) return;
      if (this.totalGagal) {
        ctx.showSnackBar(TOTAL_BELUM_ADA);
        return;
      }
      await this.storageService.write('kodepayment', code);
      await this.storageService.write('namaMetode', nama);
      if (this.isDisposed) return;
      void ctx.nav.push(
        route('KonfirmasiView', {
          seats: this.seats,
          passengers: this.passengers,
          namaMetode: nama,
          kodeVoucher: this.kodeVoucher,
          isGratis: false,
        }),
      );
    } finally {
      this.memilihChannel = false;
    }
  }
}

/** The draft's text keys the total request reads. */
type DraftTextKey =
  | 'tangal_berangkat'
  | 'idproduk'
  | 'outlet_asal'
  | 'outlet_tujuan'
  | 'nopemesan'
  | 'kodepayment'
  | 'tangal_pulang'
  | 'idproduk_pulang'
  | 'area_antar'
  | 'area_jemput'
  | 'selectedseat_berangkat';
