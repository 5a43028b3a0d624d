import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AuthPlatform,
  AuthSignInResult,
  AuthUser,
  PhoneAuthCredential,
  PhoneVerificationHandlers,
} from './types';

type Plugin = typeof import('@capacitor-firebase/authentication').FirebaseAuthentication;
type PluginUser = { uid: string; email: string | null; phoneNumber: string | null };

function authUser(user: PluginUser): AuthUser {
  return {
    uid: user.uid,
    ...(user.email ? { email: user.email } : {}),
    ...(user.phoneNumber ? { phoneNumber: user.phoneNumber } : {}),
  };
}

/**
 * Firebase Authentication of the Android app, through the native plugin. Google's account
 * picker of the same plugin (`google_sign_in/native.ts`) signs in to Firebase itself, so the
 * Google credential finds its user already signed in.
 */
export class NativeFirebaseAuth implements AuthPlatform {
  private listeners: PluginListenerHandle[] = [];

  constructor(private readonly emulator?: () => Promise<string | undefined>) {}

  async verifyPhoneNumber(phone: string, handlers: PhoneVerificationHandlers): Promise<void> {
    const auth = await this.load();
    // One verification at a time: the listeners of an earlier screen go.
    await this.removeListeners();
    this.listeners = await Promise.all([
      auth.addListener('phoneCodeSent', (event) => handlers.codeSent(event.verificationId)),
      auth.addListener('phoneVerificationCompleted', (event) =>
        handlers.verificationCompleted({ verificationCode: event.verificationCode }),
      ),
      auth.addListener('phoneVerificationFailed', (event) =>
        handlers.verificationFailed(new Error(event.message)),
      ),
    ]);
    await auth.signInWithPhoneNumber({ phoneNumber: phone });
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignInResult> {
    const auth = await this.load();
    const result = await auth.confirmVerificationCode({ verificationId, verificationCode: code });
    if (!result.user) throw new Error('the phone sign-in gave no user');
    return { user: authUser(result.user) };
  }

  /** The automatic verification has signed the user in already. */
  async signInWithPhoneCredential(_credential: PhoneAuthCredential): Promise<AuthSignInResult> {
    return this.currentUser();
  }

  /** The plugin's Google sign-in has signed the user in already. */
  async signInWithGoogleCredential(): Promise<AuthSignInResult> {
    return this.currentUser();
  }

  async getIdToken(): Promise<string> {
    const auth = await this.load();
    const { token } = await auth.getIdToken();
    return token;
  }

  async signOut(): Promise<void> {
    let auth: Plugin;
    try {
      auth = await this.load();
    } catch {
      // Nobody can have signed in through a plugin that could not be set up.
      return;
    }
    await auth.signOut();
  }

  private async currentUser(): Promise<AuthSignInResult> {
    const auth = await this.load();
    const { user } = await auth.getCurrentUser();
    if (!user) throw new Error('nobody is signed in');
    return { user: authUser(user) };
  }

  private async removeListeners(): Promise<void> {
    const old = this.listeners;
    this.listeners = [];
    await Promise.all(old.map((l) => l.remove()));
  }

  private load(): Promise<Plugin> {
    return loadAuthPlugin(this.emulator);
  }
}

let loadedPlugin: Promise<Plugin> | undefined;

/**
 * The Firebase Authentication plugin, set up once for the run: with the emulator when the build
 * names one. A build meant for the emulator never turns to Firebase's own servers instead: when
 * the emulator cannot be found the load fails, and the next sign-in tries again. The Google
 * picker (`google_sign_in/native.ts`) signs in through the same plugin and loads it here too.
 */
export function loadAuthPlugin(emulator?: () => Promise<string | undefined>): Promise<Plugin> {
  if (!loadedPlugin) {
    const loading = (async () => {
      const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
      if (emulator) {
        const address = await emulator();
        if (!address) throw new Error('the Auth emulator is not available');
        const url = new URL(address);
        // biome-ignore lint/correctness/useHookAtTopLevel: the plugin's method, not a React hook
        await FirebaseAuthentication.useEmulator({ host: url.hostname, port: Number(url.port) });
      }
      return FirebaseAuthentication;
    })();
    loadedPlugin = loading;
    loading.catch(() => {
      if (loadedPlugin === loading) loadedPlugin = undefined;
    });
  }
  return loadedPlugin;
}
