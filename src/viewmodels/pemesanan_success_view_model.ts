import type { DetailRiwayatModel, DetailTiket } from '../model/detail_riwayat_model';
import { appendGuestHistory, holdsGuestBooking } from '../model/guest_history';
import { receivedResult } from '../model/loose_json';
import { PaymentChannelModel } from '../model/payment_channel_model';
import { copyText } from '../platform/clipboard';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import type { JsonObject } from '../platform/json';
import { log } from '../platform/log';
import { isPaymentPageAddress } from '../platform/web_page/links';
import { accessTokenOf, isOk } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { route } from './routes';

/** The booking's amounts the screen shows, by their keys in the reply. */
const AMOUNT_FIELDS = {
  sub_total: 'subTotal',
  total_discount: 'totalDiscount',
  admin_fee: 'adminFee',
  total_bayar: 'totalBayar',
} as const;

/** The snack bar after the payment code was copied. */
export const KODE_PEMBAYARAN_DISALIN = 'Kode Pembayaran berhasil di salin';
export const KODE_PEMBAYARAN_GAGAL_DISALIN = 'Kode Pembayaran tidak dapat disalin';

/** The shell on "Beranda", where every way out of the success screen and its payment page leads. */
const BERANDA = route('BottomNavView', {});

/**
 * The booking-success screen: the booking read again, its payment code, amounts, method and
 * deadline; "BAYAR" opens the payment page alone, every other way out leads to the shell.
 */
export class PemesananSuccessViewModel extends BaseModel {
  /** The "result" object of the "/reservasi/detail" reply as received; empty until it has been read. */
  detail: JsonObject = {};
  /** The same booking as its reply model reads it. */
  private pemesanan: DetailRiwayatModel.Result | undefined;
  /** The payment method's name as the channel list gives it. */
  namaMetode = '';

  /** A guest's booking the confirmation could not add to the guest history yet. */
  private riwayatTamuTertunda = false;

  async init(kodeBooking: string, riwayatTamuTertunda = false): Promise<void> {
    this.riwayatTamuTertunda = riwayatTamuTertunda;
    await this.runBusy(async () => {
      await this.buildClients('reservasiGlobal', 'paymentServices');
      await this.getDetailBooking(kodeBooking);
    });
  }

  /** Reads the booking; a failure leaves the detail as it was (empty at first) and says nothing. */
  async getDetailBooking(kodeBooking: string): Promise<void> {
    await this.runBusy(async () => {
      try {
        const reply = await this.reservasiGlobal.rDetail(kodeBooking);
        // Kept as the service sent it: a guest's booking joins the guest history so.
        const result = isOk(reply) ? receivedResult(reply) : undefined;
        const pemesanan = reply.selvoro?.result;
        if (result === undefined || pemesanan === undefined) {
          log('[PemesananSuccessViewModel] the booking detail is not available');
          return;
        }
        this.detail = result;
        this.pemesanan = pemesanan;
        if (this.riwayatTamuTertunda) await this.lengkapiRiwayatTamu(kodeBooking, result);
        await this.getPaymentChannel(this.tiketPertama?.paymentChannel ?? '');
      } catch (error) {
        log(`[PemesananSuccessViewModel] the booking was not read: ${errorText(error)}`);
      }
    });
  }

  /** Finds the name of the channel with this code in the service's channel list. */
  async getPaymentChannel(code: string): Promise<void> {
    await this.runBusy(async () => {
      try {
        const token = await this.reservasiGlobal.getToken();
        if (!isOk(token)) {
          log('[PemesananSuccessViewModel] no token for the channel list');
          return;
        }
        const reply = await this.paymentServices.paymentChannel(accessTokenOf(token));
        if (!(reply instanceof PaymentChannelModel) || !isOk(reply)) return;
        const found = reply.selvoro.result.find((channel) => channel.code === code);
        this.namaMetode = found?.name ?? '';
      } catch (error) {
        log(`[PemesananSuccessViewModel] channels not loaded: ${errorText(error)}`);
      }
    });
  }

  /**
   * The booking joins the guest history now that it could be read, unless it is there already:
   * looked up by the code the booking was made with, which a detail without a readable
   * "kode_booking" still has.
   */
  private async lengkapiRiwayatTamu(kodeBooking: string, result: JsonObject): Promise<void> {
    try {
      const text = await this.storageService.read('history_guest');
      const ada = holdsGuestBooking(text, kodeBooking);
      if (!ada) await this.storageService.write('history_guest', appendGuestHistory(text, result));
      this.riwayatTamuTertunda = false;
    } catch (error) {
      log(`[PemesananSuccessViewModel] the booking did not join the guest history: ${errorText(error)}`);
    }
  }

  private get tiketPertama(): DetailTiket | undefined {
    return this.pemesanan?.detailTiket[0];
  }

  get adaDetail(): boolean {
    return Object.keys(this.detail).length > 0;
  }

  get kodePembayaran(): string {
    return this.tiketPertama?.kodePembayaran ?? '';
  }

  /** The deadline as the screen shows it. */
  get batasPembayaran(): string {
    return this.formatWaktu(this.tiketPertama?.batasPembayaran ?? '');
  }

  /** An amount of the booking in rupiah; "" when it does not read as a number. */
  rupiahOf(key: 'sub_total' | 'total_discount' | 'admin_fee' | 'total_bayar'): string {
    const amount = this.pemesanan?.[AMOUNT_FIELDS[key]];
    return amount !== undefined ? this.setRupiah(amount) : '';
  }

  /**
   * "yyyy-MM-dd HH:mm:ss" as weekday, date and time: "Selasa, 05 Maret 2024 14:30:00". A text
   * without a date and a time stays as it is.
   */
  formatWaktu(text: string): string {
    const blank = text.indexOf(' ');
    if (blank < 0) return text;
    const date = text.substring(0, blank);
    try {
      return `${this.nameDate(date)}, ${this.setTanggalStartYear(date)} ${text.substring(blank + 1)}`;
    } catch {
      return text;
    }
  }

  /** Copies the payment code. */
  async salinKode(ctx: ViewContext): Promise<void> {
    try {
      await copyText(this.kodePembayaran);
      ctx.showSnackBar(KODE_PEMBAYARAN_DISALIN);
    } catch (error) {
      log(`[PemesananSuccessViewModel] code not copied: ${errorText(error)}`);
      ctx.showSnackBar(KODE_PEMBAYARAN_GAGAL_DISALIN);
    }
  }

  /** Whether "BAYAR" shows: only for a payment page the app opens, as every pay button of the app. */
  tombolBayar(paymentUrl: string | undefined): paymentUrl is string {
    return isPaymentPageAddress(paymentUrl);
  }

  /** "BAYAR": the payment page as the only screen; its back leads to the shell. */
  bayar(ctx: ViewContext, paymentUrl: string): void {
    if (!this.tombolBayar(paymentUrl)) {
      log('[PemesananSuccessViewModel] the payment page address is not opened');
      return;
    }
    ctx.nav.setRoot(
      route('WebViewScreen', {
        url: paymentUrl,
        title: 'Pembayaran',
        backTo: BERANDA,
      }),
    );
  }

  /** "BACK HOME", the app-bar back and the system back: the shell on "Beranda", the stack cleared. */
  keBeranda(ctx: ViewContext): void {
    ctx.nav.setRoot(BERANDA);
  }
}
