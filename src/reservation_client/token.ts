import { TokenModel } from '../model/token_model';
import { endpoint, fixed } from './transport';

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
