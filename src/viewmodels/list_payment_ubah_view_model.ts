import { PaymentChannelModel } from '../model/payment_channel_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { isJsonObject } from '../platform/json';
import { log } from '../platform/log';
import { accessTokenOf, isOk, maskedJson, receivedJson } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import type { Channel } from './payment_view_model';

/** The snack bar when the change failed before the service could answer. */
export const UBAH_GAGAL = 'Metode pembayaran tidak dapat diubah. Silakan coba lagi.';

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

  /** Builds the clients and starts the channel load without waiting for it. */
  async initdata(): Promise<void> {
    await this.runBusy(async () => {
      const settings = await this.buildClients('reservasiGlobal', 'paymentServices');
      log(settings.clientId);
    });
    if (this.isDisposed) return;
    this.muat = this.getPaymentChannel();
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
        const envelope = receivedJson(reply)?.selvoro;
        const list = isJsonObject(envelope) ? envelope.result : undefined;
        if (!(reply instanceof PaymentChannelModel) || !Array.isArray(list)) {
          throw new Error('the channel reply holds no list');
        }
        this.listChannel = list.filter(isJsonObject);
      } catch (error) {
        log(`[ListPaymentUbahViewModel] channels not loaded: ${errorText(error)}`);
      }
    });
  }

  /**
   * "OK" of the confirmation: asks for the change; on success closes the dialog and the screen
   * with "refresh", otherwise shows why and leaves the dialog open. One request at a time.
   */
  async ubahPayment(kodeBooking: string, kode: string, ctx: ViewContext): Promise<void> {
    if (this.mengubah || this.isDisposed) return;
    this.mengubah = true;
    try {
      await this.runBusy(async () => {
        log(`ubah pembayaran ${kodeBooking} ke ${kode}`);
        const reply = await this.reservasiGlobal.ubahPayment(kodeBooking, kode);
        log(maskedJson(receivedJson(reply) ?? null));
        if (this.isDisposed) return;
        if (isOk(reply)) {
          // The confirmation first (unless a tap beside it closed it meanwhile), then the screen.
          if (ctx.nav.routes().at(-1)?.kind !== 'page') ctx.nav.pop(REFRESH);
          ctx.nav.pop(REFRESH);
          return;
        }
        const pesan = 'selvoro' in reply ? reply.selvoro?.pesan : undefined;
        ctx.showSnackBar(pesan !== undefined && pesan !== '' ? pesan : UBAH_GAGAL);
      });
    } finally {
      this.mengubah = false;
      this.notifyListeners();
    }
  }
}
