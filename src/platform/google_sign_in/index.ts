/** The tokens of the Google account the user picked. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/** The device's Google account picker (standard sign-in, no extra scopes). */
export interface GoogleSignInPlatform {
  /** The chosen account's tokens, or `null` when the user closed the picker. */
  signIn(): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

/** Until a picker is wired in, the picker behaves as if the user closed it. */
export class LocalGoogleSignIn implements GoogleSignInPlatform {
  async signIn(): Promise<GoogleTokens | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}

let current: GoogleSignInPlatform | undefined;

export function getGoogleSignIn(): GoogleSignInPlatform {
  current ??= new LocalGoogleSignIn();
  return current;
}

/** Puts another picker in place (tests, start-up); `undefined` goes back to the default. */
export function setGoogleSignIn(platform: GoogleSignInPlatform | undefined): void {
  current = platform;
}
