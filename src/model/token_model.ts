import { defineRecord, objectOf, selvoroFields, text } from './json_kinds';

// The reply of "/client_token.php": the access token under "result" → "access_token".

/** The payload of a token reply. */
export class TokenResult extends defineRecord({
  /** Sent as "Authorization: Bearer …"; never printed. */
  accessToken: ['access_token', text],
}) {}

/** The reply envelope of the token request; its "time" is kept as the text the service sent. */
export class TokenSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(TokenResult), time: text }),
) {}

/** The whole token reply; without "selvoro" it holds no envelope. */
export class TokenModel extends defineRecord({ selvoro: ['selvoro', objectOf(TokenSelvoro)] }) {
  static readonly Selvoro = TokenSelvoro;
  static readonly Result = TokenResult;
}

export declare namespace TokenModel {
  type Selvoro = TokenSelvoro;
  type Result = TokenResult;
}
