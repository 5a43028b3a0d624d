import type { GoogleSignInPlatform, GoogleTokens } from './types';

/**
 * Google's account picker on Android, through the Firebase Authentication plugin, which also
 * signs the account in to Firebase (see `auth/native.ts`).
 */
export class NativeGoogleSignIn implements GoogleSignInPlatform {
  async signIn(): Promise<GoogleTokens | null> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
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
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  }
}
