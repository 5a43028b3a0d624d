import { receivedJson } from '../model/loose_json';
import { PaymentChannelModel, receivedChannels } from '../model/payment_channel_model';
import { SelvoroModel } from '../model/selvoro_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { RouteInfo } from '../platform/navigation';
import { accessTokenOf, isOk, maskedJson } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import type { Channel } from './shared/payment_channels';
import { watchedPosts } from './shared/watched_posts';

/** The snack bar when the change failed before the service could answer. */
export const UBAH_GAGAL = 'Metode pembayaran tidak dapat diubah. Silakan coba lagi.';

/**
 * The change went out but no readable answer came back, and the booking read again still shows
 * another method: this screen sends it no second time.
 */
export const UBAH_BELUM_BERUBAH =
  'Jawaban layanan tidak diterima dan metode pembayaran belum berubah. Periksa detail pesanan sebelum mengubahnya lagi.';

/** The change went out but no readable answer came back, and the booking could not be read again. */
export const UBAH_TIDAK_PASTI =
  'Jawaban layanan tidak diterima. Periksa metode pembayaran pada detail pesanan sebelum mengubahnya lagi.';

/** The result the screen closes with after a change. */
export const REFRESH = 'refresh';

/**
 * "Ubah Pembayaran": the payment channels on offer for an unpaid booking and, once confirmed,
 * the switch of the booking to the tapped channel ("/payment/ubah").
 */
export class ListPaymentUbahViewModel extends BaseModel {
  /** The channels as the service sent them. */
  listChannel: readonly Channel[] = [];
  /** A change request is running: the confirmation's "OK" waits for it. */
  mengubah = false;
  /** The channel load `initdata` started (tests wait for it). */
  muat: Promise<void> | undefined;
  /** A confirmation opened by a row tap is still open: another tap opens none. */
  private konfirmasiTerbuka = false;
  /**
   * A change went out and either succeeded or may have reached the service: nothing is sent
   * again from this screen.
   */
  private terkirim = false;
  /** The change request of the running step was posted (set by the client's watched posts). */
  private ubahDiposting = false;

  /**
   * Builds the clients and starts the channel load without waiting for it. The load sets busy
   * itself and this step clears it once the load is under way, so the list stands empty, without
   * the cover, until the channels are in.
   */
  async initdata(): Promise<void> {
    await this.runBusy(async () => {
      const settings = await this.buildClients('reservasiGlobal', 'paymentServices');
      log(settings.clientId);
      // A failed change tells a request that went out from one that never left.
      this.reservasiGlobal.http = watchedPosts(this.reservasiGlobal.http, '/payment/ubah', () => {
        this.ubahDiposting = true;
      });
      if (this.isDisposed) return;
      this.muat = this.getPaymentChannel();
    });
  }

  /**
   * A tap on a channel row: opens the confirmation through `show` (which settles when it
   * closes), unless one is open already or a change has gone out from this screen.
   */
  bukaKonfirmasi(show: () => Promise<unknown>): void {
    if (this.konfirmasiTerbuka || this.mengubah || this.terkirim || this.isDisposed) return;
    this.konfirmasiTerbuka = true;
    void show().finally(() => {
      this.konfirmasiTerbuka = false;
    });
  }

  /** Loads the channels; a refused token or an unreadable reply leaves the list as it was. */
  async getPaymentChannel(): Promise<void> {
    await this.runBusy(async () => {
      try {
        const token = await this.reservasiGlobal.getToken();
        if (!isOk(token)) {
          log('[ListPaymentUbahViewModel] no token for the channel list');
          return;
        }
        const reply = await this.paymentServices.paymentChannel(accessTokenOf(token));
        if (!(reply instanceof PaymentChannelModel)) throw new Error('the channel reply holds no list');
        this.listChannel = receivedChannels(reply);
      } catch (error) {
        log(`[ListPaymentUbahViewModel] channels not loaded: ${errorText(error)}`);
      }
    });
  }

  /**
   * "OK" of the confirmation: asks for the change, once. Success closes the confirmation and the
   * screen with "refresh"; a refusal, or a request that never left, shows why and leaves the
   * confirmation open. A request that went out without a readable answer is not sent again: the
   * booking is read back to learn what happened. No change goes out without a channel code.
   */
  async ubahPayment(kodeBooking: string, kode: string, ctx: ViewContext): Promise<void> {
    if (this.mengubah || this.terkirim || this.isDisposed) return;
    if (kode.trim() === '') {
      log('[ListPaymentUbahViewModel] no channel code to change to');
      ctx.showSnackBar(UBAH_GAGAL);
      return;
    }
    this.mengubah = true;
    const layar = [...ctx.nav.routes()].reverse().find((r) => r.kind === 'page');
    this.ubahDiposting = false;
    try {
      await this.runBusy(async () => {
        log(`ubah pembayaran ${kodeBooking} ke ${kode}`);
        const reply = await this.reservasiGlobal.ubahPayment(kodeBooking, kode);
        log(maskedJson(receivedJson(reply) ?? null));
        if (this.isDisposed) return;
        if (isOk(reply)) {
          this.terkirim = true;
          tutupLayar(ctx, layar, REFRESH);
          return;
        }
        if (ditolak(reply) || !this.ubahDiposting) {
          const pesan = 'selvoro' in reply ? reply.selvoro?.pesan : undefined;
          ctx.showSnackBar(pesan !== undefined && pesan !== '' ? pesan : UBAH_GAGAL);
          return;
        }
        this.terkirim = true;
        await this.bacaKembali(kodeBooking, kode, ctx, layar);
      });
    } finally {
      this.mengubah = false;
      this.notifyListeners();
    }
  }

  /**
   * After a change without a readable answer: the booking as the service now has it. On the
   * chosen channel it ends like a success; otherwise the screen closes with what the passenger
   * should know, and the order detail under it shows the booking as it stands.
   */
  private async bacaKembali(kodeBooking: string, kode: string, ctx: ViewContext, layar?: RouteInfo) {
    let channel: string | undefined;
    try {
      const detail = await this.reservasiGlobal.rDetail(kodeBooking);
      channel = detail.selvoro?.result?.paymentChannel;
    } catch (error) {
      log(`[ListPaymentUbahViewModel] the booking could not be read back: ${errorText(error)}`);
    }
    if (this.isDisposed) return;
    if (channel === kode) {
      tutupLayar(ctx, layar, REFRESH);
      return;
    }
    tutupLayar(ctx, layar, undefined);
    ctx.showSnackBar(channel === undefined ? UBAH_TIDAK_PASTI : UBAH_BELUM_BERUBAH);
  }
}

/** The service's own refusal: an envelope that reads, with a status other than "OK". */
function ditolak(reply: object): boolean {
  return reply instanceof SelvoroModel && typeof reply.selvoro?.status === 'string';
}

/**
 * Closes every dialog this screen opened and then the screen itself, each with `result`; nothing
 * when the screen has gone already.
 */
function tutupLayar(ctx: ViewContext, layar: RouteInfo | undefined, result: unknown): void {
  const routes = ctx.nav.routes();
  const at = layar === undefined ? -1 : routes.findIndex((r) => r.id === layar.id);
  if (at < 0) return;
  for (let i = routes.length - 1; i >= at; i--) ctx.nav.pop(result);
}
