/**
 * The Firebase Auth emulator of the test run (AUTH_EMULATOR_URL, started by the global set-up)
 * as the view models' sign-in backend in Node, where the web SDK offers no phone sign-in: the
 * same REST calls the SDK makes, against the real emulator. Codes are read from the emulator's
 * own list, as a passenger reads them from the phone.
 */
import {
  type AuthPlatform,
  type AuthSignInResult,
  EMULATOR_PROJECT_ID,
  type PhoneVerificationHandlers,
} from '../platform/auth';

export function authEmulatorUrl(): string {
  const url = process.env.AUTH_EMULATOR_URL;
  if (!url) throw new Error('AUTH_EMULATOR_URL is not set: the Auth emulator set-up did not run');
  return url;
}

/** An address where nothing listens, for an unreachable emulator. */
export const UNREACHABLE_EMULATOR = 'http://127.0.0.1:9';

export class EmulatorAuth implements AuthPlatform {
  private idToken: string | undefined;

  constructor(readonly url: string = authEmulatorUrl()) {}

  async verifyPhoneNumber(phone: string, handlers: PhoneVerificationHandlers): Promise<void> {
    void this.call('accounts:sendVerificationCode', { phoneNumber: phone, recaptchaToken: 'test' }).then(
      (reply) => handlers.codeSent(String(reply.sessionInfo)),
      (error: unknown) => handlers.verificationFailed(error),
    );
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignInResult> {
    const reply = await this.call('accounts:signInWithPhoneNumber', { sessionInfo: verificationId, code });
    this.idToken = String(reply.idToken);
    return { user: { uid: String(reply.localId), phoneNumber: String(reply.phoneNumber) } };
  }

  async signInWithPhoneCredential(): Promise<AuthSignInResult> {
    throw new Error('the browser has no automatic verification');
  }

  async signInWithGoogleCredential(idToken: string): Promise<AuthSignInResult> {
    const reply = await this.call('accounts:signInWithIdp', {
      postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
    this.idToken = String(reply.idToken);
    return { user: { uid: String(reply.localId), email: String(reply.email) } };
  }

  async getIdToken(): Promise<string> {
    if (!this.idToken) throw new Error('nobody is signed in');
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.idToken = undefined;
  }

  /** The latest SMS code the emulator sent to `phone`. */
  async latestCode(phone: string): Promise<string | undefined> {
    const reply = await fetch(`${this.url}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/verificationCodes`);
    const { verificationCodes = [] } = (await reply.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    return verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
  }

  private async call(method: string, body: object): Promise<Record<string, unknown>> {
    const reply = await fetch(`${this.url}/identitytoolkit.googleapis.com/v1/${method}?key=test`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await reply.json()) as Record<string, unknown> & { error?: { message?: string } };
    if (!reply.ok) throw new Error(json.error?.message ?? `HTTP ${reply.status}`);
    return json;
  }
}

/** An unsigned Google ID token the emulator reads, as the sandbox's picker page makes them. */
export function googleIdToken(email: string, sub = `google-${email}`): string {
  return JSON.stringify({ sub, email, email_verified: true });
}
