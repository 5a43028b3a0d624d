export interface AuthUser {
  readonly uid: string;
  readonly email?: string;
  readonly phoneNumber?: string;
}

export interface AuthSignInResult {
  readonly user: AuthUser;
}

/** The app's sign-in backend (Firebase Authentication or its local emulator). */
export interface AuthPlatform {
  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<AuthSignInResult>;
  /** Ends the signed-in session; resolves also when nobody was signed in. */
  signOut(): Promise<void>;
}

/** Refuses every sign-in until a sign-in backend is wired in. */
export class LocalAuth implements AuthPlatform {
  async signInWithGoogleCredential(): Promise<AuthSignInResult> {
    throw new Error('sign-in is not configured');
  }

  async signOut(): Promise<void> {}
}

let current: AuthPlatform | undefined;

export function getAuth(): AuthPlatform {
  current ??= new LocalAuth();
  return current;
}

/** Puts another backend in place (tests, start-up); `undefined` goes back to the default. */
export function setAuth(platform: AuthPlatform | undefined): void {
  current = platform;
}
