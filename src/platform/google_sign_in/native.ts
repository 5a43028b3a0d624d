import { loadAuthPlugin } from '../auth/native';
import type { GoogleSignInPlatform, GoogleTokens } from './types';

/**
 * Google's account picker on Android, through the Firebase Authentication plugin, which also
 * signs the account in to Firebase (see `auth/native.ts`).
 */
export class NativeGoogleSignIn implements GoogleSignInPlatform {
  /** `emulator`: the Auth emulator's address, for a build that names one. */
  constructor(private readonly emulator?: () => Promise<string | undefined>) {}

  async signIn(): Promise<GoogleTokens | null> {
    // The plugin signs the account in to Firebase: it is set up for the emulator first.
    const FirebaseAuthentication = await loadAuthPlugin(this.emulator);
    try {
      const result = await FirebaseAuthentication.signInWithGoogle();
      const idToken = result.credential?.idToken;
      if (!idToken) return null;
      return { idToken, accessToken: result.credential?.accessToken ?? '' };
    } catch (error) {
      // Closing the picker is a cancel, not a failure.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    let FirebaseAuthentication: Awaited<ReturnType<typeof loadAuthPlugin>>;
    try {
      FirebaseAuthentication = await loadAuthPlugin(this.emulator);
    } catch {
      // Nobody can have signed in through a plugin that could not be set up.
      return;
    }
    await FirebaseAuthentication.signOut();
  }
}
