import { TokenModel } from '../model/token_model';
import { createHttpClient, type HttpClient } from '../platform/http';
import { type ArgsOf, callEndpoint, type EndpointDecl, endpoint, fixed, type ResultOf } from './transport';

/** The access-token request: no authorization header, the client pair in the form. */
export const tokenEndpoint = endpoint({
  path: '/client_token.php',
  fields: [fixed('grant_type', 'client_credentials'), 'client_id', 'client_secret'],
  token: 'none',
  failure: 'none',
  reply: TokenModel,
});

/** The sign-in client's token request, which also reports its address and any failure. */
export const credentialTokenEndpoint = endpoint({
  ...tokenEndpoint,
  log: { address: 'data uri ', error: '' },
});

/**
 * A client that holds the client pair and fetches a fresh access token with it before every
 * call; none is kept between calls.
 */
export abstract class TokenOwningClient {
  baseAddress = '';
  clientId = '';
  clientSecret = '';
  http: HttpClient;

  /** The token request this client sends. */
  protected abstract readonly tokenRequest: typeof tokenEndpoint | typeof credentialTokenEndpoint;

  constructor(clientId: string, clientSecret: string, baseAddress: string) {
    this.http = createHttpClient();
    this.clientId = clientId;
    this.clientSecret = clientSecret;
    this.baseAddress = baseAddress;
  }

  /** A fresh token reply; the access token is "selvoro" → "result" → "access_token" (`accessToken`). */
  getToken(): Promise<TokenModel> {
    return callEndpoint(this, this.tokenRequest, {
      client_id: this.clientId,
      client_secret: this.clientSecret,
    });
  }

  /** One call of an endpoint, with a token fetched for it. */
  protected call<const D extends EndpointDecl>(decl: D, args: ArgsOf<D>): Promise<ResultOf<D>> {
    return callEndpoint(this, decl, args, () => this.getToken());
  }
}
