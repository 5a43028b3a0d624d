import { LoginAltModel, LoginOtpModel } from '../../../model/sign_in_models';
import { credentialTokenEndpoint, TokenOwningClient } from '../../token';
import { type ArgsOf, type EndpointDecl, endpoint } from '../../transport';

const requestLogin = endpoint({
  path: '/customer/login_otp',
  fields: ['tipe', 'telp', 'email'],
  token: 'gated',
  refused: 'credential refused',
  failure: 'envelope map',
  envelope: 'credential failure',
  reply: LoginOtpModel,
  // The reply is printed with any one-time code masked.
  log: { address: '', reply: true, error: 'eerrrp ' },
});

const loginCustomer = endpoint({
  path: '/customer/login_alt',
  fields: ['tipe', 'auth', 'telp', 'email', 'otp', 'token_firebase'],
  token: 'gated',
  refused: 'credential refused',
  failure: 'envelope map',
  envelope: 'credential failure',
  reply: LoginAltModel,
  log: { address: 'this uri ' },
});

/** Every endpoint `CredentialService` calls, by method name. */
export const credentialEndpoints = {
  getToken: credentialTokenEndpoint,
  RequestLogin: requestLogin,
  LoginCustomer: loginCustomer,
} as const satisfies Record<string, EndpointDecl>;

export type LoginCustomerArgs = ArgsOf<typeof loginCustomer>;

/**
 * The sign-in client: one-time-code requests and sign-in. Like `ReservasiGlobal` it fetches a
 * fresh token before every call; a refused token or any failure (a reply of another shape
 * included) comes back as an envelope whose "status" is "Error" and whose "message" says why.
 */
export class CredentialService extends TokenOwningClient {
  protected readonly tokenRequest = credentialTokenEndpoint;

  /** Asks the service to send a one-time code ("tipe" "otp-sms" to `telp`, "otp-email" to `email`). */
  RequestLogin(tipe: string, { telp = '', email = '' }: { telp?: string; email?: string } = {}) {
    return this.call(requestLogin, { tipe, telp, email });
  }

  LoginCustomer(args: LoginCustomerArgs) {
    return this.call(loginCustomer, args);
  }
}
