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

/** Where no picker is available, the picker behaves as if the user closed it. */
export class LocalGoogleSignIn implements GoogleSignInPlatform {
  async signIn(): Promise<GoogleTokens | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}
