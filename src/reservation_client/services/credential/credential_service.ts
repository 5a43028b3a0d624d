import { LoginAltModel, LoginOtpModel } from '../../../model/sign_in_models';
import type { TokenModel } from '../../../model/token_model';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { credentialTokenEndpoint } from '../../token';
import { type ArgsOf, callEndpoint, type EndpointDecl, endpoint, type ResultOf } from '../../transport';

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
export class CredentialService {
  baseAddress = '';
  clientId = '';
  clientSecret = '';
  http: HttpClient;

  constructor(clientId: string, clientSecret: string, baseAddress: string) {
    this.http = createHttpClient();
    this.clientId = clientId;
    this.clientSecret = clientSecret;
    this.baseAddress = baseAddress;
  }

  getToken(): Promise<TokenModel> {
    return callEndpoint(this, credentialTokenEndpoint, {
      client_id: this.clientId,
      client_secret: this.clientSecret,
    });
  }

  /** Asks the service to send a one-time code ("tipe" "otp-sms" to `telp`, "otp-email" to `email`). */
  RequestLogin(tipe: string, { telp = '', email = '' }: { telp?: string; email?: string } = {}) {
    return this.call(requestLogin, { tipe, telp, email });
  }

  LoginCustomer(args: LoginCustomerArgs) {
    return this.call(loginCustomer, args);
  }

  private call<const D extends EndpointDecl>(decl: D, args: ArgsOf<D>): Promise<ResultOf<D>> {
    return callEndpoint(this, decl, args, () => this.getToken());
  }
}
