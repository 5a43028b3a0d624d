import type { ApplicationVerifier, Auth, User } from 'firebase/auth';
import { log } from '../log';
import type {
  AuthPlatform,
  AuthSignInResult,
  AuthUser,
  PhoneAuthCredential,
  PhoneVerificationHandlers,
} from './types';

type AuthSdk = typeof import('firebase/auth');

interface Loaded {
  readonly sdk: AuthSdk;
  readonly auth: Auth;
  readonly emulator: boolean;
}

export interface WebAuthOptions {
  /** The Firebase web configuration of the build. */
  readonly config: Record<string, string>;
  /** The local emulator's address, when there is one (read when Firebase Auth first loads). */
  readonly emulator?: () => Promise<string | undefined>;
  /**
   * Makes the verifier the phone verification proves the app with; by default an invisible
   * reCAPTCHA (with the emulator, its test form, which loads nothing).
   */
  readonly verifier?: (sdk: AuthSdk, auth: Auth) => ApplicationVerifier;
}

const RECAPTCHA_ELEMENT_ID = 'vendaru-recaptcha';

function invisibleRecaptcha(sdk: AuthSdk, auth: Auth): ApplicationVerifier {
  let element = document.getElementById(RECAPTCHA_ELEMENT_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = RECAPTCHA_ELEMENT_ID;
    element.hidden = true;
    document.body.append(element);
  }
  return new sdk.RecaptchaVerifier(auth, element, { size: 'invisible' });
}

function authUser(user: User): AuthUser {
  return {
    uid: user.uid,
    ...(user.email ? { email: user.email } : {}),
    ...(user.phoneNumber ? { phoneNumber: user.phoneNumber } : {}),
  };
}

/**
 * Firebase Authentication through the web SDK, loaded the first time a sign-in needs it (never
 * on the splash). With an emulator it connects there and proves the app with the emulator's
 * test verification.
 */
export class FirebaseWebAuth implements AuthPlatform {
  private loading?: Promise<Loaded>;

  constructor(private readonly options: WebAuthOptions) {}

  async verifyPhoneNumber(phone: string, handlers: PhoneVerificationHandlers): Promise<void> {
    const { sdk, auth } = await this.load();
    const verifier = (this.options.verifier ?? invisibleRecaptcha)(sdk, auth);
    const clear = () => (verifier as { clear?: () => void }).clear?.();
    // Handed over: the outcome arrives later through the handlers.
    void sdk.signInWithPhoneNumber(auth, phone, verifier).then(
      (confirmation) => {
        clear();
        handlers.codeSent(confirmation.verificationId);
      },
      (error: unknown) => {
        clear();
        handlers.verificationFailed(error);
      },
    );
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignInResult> {
    const { sdk, auth } = await this.load();
    const result = await sdk.signInWithCredential(
      auth,
      sdk.PhoneAuthProvider.credential(verificationId, code),
    );
    return { user: authUser(result.user) };
  }

  async signInWithPhoneCredential(credential: PhoneAuthCredential): Promise<AuthSignInResult> {
    if (!credential.verificationId || !credential.verificationCode) {
      throw new Error('the phone credential carries no verification');
    }
    return this.signInWithPhoneCode(credential.verificationId, credential.verificationCode);
  }

  async signInWithGoogleCredential(idToken: string, accessToken: string): Promise<AuthSignInResult> {
    const { sdk, auth } = await this.load();
    const credential = sdk.GoogleAuthProvider.credential(
      idToken,
      accessToken === '' ? undefined : accessToken,
    );
    const result = await sdk.signInWithCredential(auth, credential);
    return { user: authUser(result.user) };
  }

  async getIdToken(): Promise<string> {
    const { auth } = await this.load();
    const user = auth.currentUser;
    if (!user) throw new Error('nobody is signed in');
    return user.getIdToken();
  }

  async signOut(): Promise<void> {
    let loaded: Loaded;
    try {
      loaded = await this.load();
    } catch (error) {
      // Nobody can have signed in through a backend that does not load.
      log(
        `sign-out skipped: Firebase Auth did not load (${error instanceof Error ? error.message : 'error'})`,
      );
      return;
    }
    await loaded.sdk.signOut(loaded.auth);
  }

  private load(): Promise<Loaded> {
    if (!this.loading) {
      const loading = (async (): Promise<Loaded> => {
        const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
        const app = appSdk.getApps().length > 0 ? appSdk.getApp() : appSdk.initializeApp(this.options.config);
        // In memory only: the app keeps the signed-in identity itself (sealed where it is
        // secret), so the Firebase session need not outlive the sign-in that uses its ID token.
        // Firebase's default would keep the ID and refresh tokens readable in IndexedDB; a
        // session store would still survive a reload and may be written to disk for a
        // restored session. No popup or redirect sign-in is used, so no resolver is loaded.
        const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
        const emulator = await this.options.emulator?.();
        // A build meant for the emulator never turns to Firebase's own servers instead.
        if (this.options.emulator && !emulator) throw new Error('the Auth emulator is not available');
        if (emulator) {
          sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
          auth.settings.appVerificationDisabledForTesting = true;
        }
        return { sdk, auth, emulator: emulator !== undefined };
      })();
      this.loading = loading;
      // A failed load (the chunk did not arrive) is tried again by the next sign-in.
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}
