import { PaymentChannelModel } from '../../../model/payment_channel_model';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { callEndpoint, type EndpointDecl, endpoint, fixed, optional } from '../../transport';

const channel = endpoint({
  path: '/payment/channel',
  fields: [
    optional('tglberangkat', 'tglBerangkat'),
    optional('idproduk', 'idProduk'),
    optional('idoutletpickup', 'idOutletPickup'),
    optional('idoutletdropoff', 'idOutletDropOff'),
    fixed('areajemput', ''),
    fixed('areaantar', ''),
    optional('telp'),
    optional('nomorkursi', 'nomorKursi'),
    fixed('kodevoucher', ''),
    fixed('tglberangkatpp', ''),
    fixed('idprodukpp', ''),
    fixed('idoutletpickuppp', ''),
    fixed('idoutletdropoffpp', ''),
    fixed('nomorkursipp', ''),
    fixed('areajemputpp', ''),
    fixed('areaantarpp', ''),
    optional('amount'),
    fixed('nomortiket', ''),
  ],
  token: 'given',
  failure: 'none',
  reply: PaymentChannelModel,
});

/** Every endpoint `PaymentServices` calls, by method name. */
export const paymentEndpoints = {
  paymentChannel: channel,
} as const satisfies Record<string, EndpointDecl>;

export interface PaymentChannelOptions {
  readonly tglBerangkat?: string;
  readonly idProduk?: string;
  readonly idOutletPickup?: string;
  readonly idOutletDropOff?: string;
  readonly telp?: string;
  readonly nomorKursi?: string;
  readonly amount?: string;
}

/** The payment channels on offer; the caller brings the token. */
export class PaymentServices {
  baseAddress = '';
  http: HttpClient = createHttpClient();

  /**
   * Every trip value left out is sent as "". The screens show the reply's own channel objects
   * (`receivedJson`); a reply that does not read as a `PaymentChannelModel` (a refusal too)
   * fails the call.
   */
  paymentChannel(token: string, options: PaymentChannelOptions = {}) {
    return callEndpoint(this, channel, options, token);
  }
}
