import type { GoogleSignInPlatform, GoogleTokens } from './types';

/** The key under which the picker page answers its opener. */
export const GOOGLE_PICKER_MESSAGE_KEY = 'vendaruGoogleSignIn';
const CLOSED_POLL_MS = 300;

/** Reads the picker page's answer: the tokens, `null` for a cancel, `undefined` for anything else. */
export function readPickerAnswer(data: unknown): GoogleTokens | null | undefined {
  if (data === null || typeof data !== 'object' || !(GOOGLE_PICKER_MESSAGE_KEY in data)) return undefined;
  const answer = (data as Record<string, unknown>)[GOOGLE_PICKER_MESSAGE_KEY];
  if (answer === null) return null;
  if (typeof answer !== 'object') return undefined;
  const { idToken, accessToken } = answer as Record<string, unknown>;
  if (typeof idToken !== 'string' || idToken === '') return undefined;
  return { idToken, accessToken: typeof accessToken === 'string' ? accessToken : '' };
}

/**
 * The account picker of the browser build: the sandbox's picker page in a window of its own.
 * Only an answer from that window and its origin is taken; closing the window is a cancel.
 */
export class PickerPageGoogleSignIn implements GoogleSignInPlatform {
  constructor(private readonly pickerUrl: string) {}

  signIn(): Promise<GoogleTokens | null> {
    const picker = new URL(this.pickerUrl);
    picker.searchParams.set('origin', location.origin);
    const popup = window.open(picker.href, 'vendaru-google-signin', 'popup,width=420,height=640');
    if (!popup) return Promise.reject(new Error('the account picker could not be opened'));
    return new Promise<GoogleTokens | null>((resolve) => {
      const finish = (answer: GoogleTokens | null) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(answer);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== picker.origin) return;
        const answer = readPickerAnswer(event.data);
        if (answer !== undefined) finish(answer);
      };
      window.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (popup.closed) finish(null);
      }, CLOSED_POLL_MS);
    });
  }

  /** The picker page keeps no session. */
  async signOut(): Promise<void> {}
}
