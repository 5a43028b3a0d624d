import { CredentialService } from '../reservation_client/services/credential/credential_service';
import { CustomerServices } from '../reservation_client/services/customer/customer_services';
import { FcmGlobal } from '../reservation_client/services/fcm/fcm_II_services';
import { MemberServices } from '../reservation_client/services/member/member_services';
import { PaymentServices } from '../reservation_client/services/payment/payment_services';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { VoucherServices } from '../reservation_client/services/voucher/voucher_services';

/** The reservation-service settings a view model builds its clients from. */
export interface ClientSettings {
  readonly baseAddress: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** The service clients a view model may hold, by slot name. */
export interface ServiceClients {
  reservasiGlobal: ReservasiGlobal;
  credentialService: CredentialService;
  fcmGlobal: FcmGlobal;
  voucherServices: VoucherServices;
  customerServices: CustomerServices;
  paymentServices: PaymentServices;
  memberServices: MemberServices;
}
export type ClientName = keyof ServiceClients;

/** The clients that hold only the address are given the token by their caller. */
function withAddress<C extends { baseAddress: string }>(client: C, baseAddress: string): C {
  client.baseAddress = baseAddress;
  return client;
}

/**
 * How each client slot is filled. `BaseModel.buildClients` loads this module when a screen
 * first builds a client, so neither the clients nor the reply models they read are part of
 * the splash's code.
 */
export const CLIENT_FACTORIES: { readonly [K in ClientName]: (s: ClientSettings) => ServiceClients[K] } = {
  reservasiGlobal: (s) => new ReservasiGlobal(s.clientId, s.clientSecret, s.baseAddress),
  credentialService: (s) => new CredentialService(s.clientId, s.clientSecret, s.baseAddress),
  fcmGlobal: (s) => withAddress(new FcmGlobal(), s.baseAddress),
  voucherServices: (s) => withAddress(new VoucherServices(), s.baseAddress),
  customerServices: (s) => withAddress(new CustomerServices(), s.baseAddress),
  paymentServices: (s) => withAddress(new PaymentServices(), s.baseAddress),
  memberServices: (s) => withAddress(new MemberServices(), s.baseAddress),
};
