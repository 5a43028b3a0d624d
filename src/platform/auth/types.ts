export interface AuthUser {
  readonly uid: string;
  readonly email?: string;
  readonly phoneNumber?: string;
}

export interface AuthSignInResult {
  readonly user: AuthUser;
}

/** The proof of a phone number that the device obtained by itself (Android's automatic verification). */
export interface PhoneAuthCredential {
  readonly verificationId?: string;
  readonly verificationCode?: string;
}

/** What the phone verification reports, each at most once, after `verifyPhoneNumber` has handed it over. */
export interface PhoneVerificationHandlers {
  /** The SMS code was sent; the code typed later is checked against this verification. */
  codeSent(verificationId: string): void;
  /** The device verified the number by itself (Android); the user is signed in with it. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The app's sign-in backend (Firebase Authentication or its local emulator). */
export interface AuthPlatform {
  /**
   * Starts the phone verification of `phone` ("+62…"); its outcome arrives through `handlers`.
   * Rejects only when the request could not be handed over at all.
   */
  verifyPhoneNumber(phone: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in with the code typed for a verification. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignInResult>;
  /** Signs in with the proof the device obtained by itself. */
  signInWithPhoneCredential(credential: PhoneAuthCredential): Promise<AuthSignInResult>;
  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<AuthSignInResult>;
  /** The ID token of the signed-in user; rejects when nobody is signed in. */
  getIdToken(): Promise<string>;
  /** Ends the signed-in session; resolves also when nobody was signed in. */
  signOut(): Promise<void>;
}

/** Where no sign-in backend is configured: the verification fails (so the service's own code is used) and every sign-in is refused. */
export class LocalAuth implements AuthPlatform {
  async verifyPhoneNumber(_phone: string, handlers: PhoneVerificationHandlers): Promise<void> {
    queueMicrotask(() => handlers.verificationFailed(new Error('phone sign-in is not configured')));
  }

  async signInWithPhoneCode(): Promise<AuthSignInResult> {
    throw new Error('sign-in is not configured');
  }

  async signInWithPhoneCredential(): Promise<AuthSignInResult> {
    throw new Error('sign-in is not configured');
  }

  async signInWithGoogleCredential(): Promise<AuthSignInResult> {
    throw new Error('sign-in is not configured');
  }

  async getIdToken(): Promise<string> {
    throw new Error('nobody is signed in');
  }

  async signOut(): Promise<void> {}
}
