import { Capacitor } from '@capacitor/core';
import { authEmulatorSetting, resolveAuthEmulator } from '../auth/emulator';
import { sandboxBaseUrl } from '../remote_config';
import { platformSlot } from '../slot';
import { type GoogleSignInPlatform, type GoogleTokens, LocalGoogleSignIn } from './types';

export * from './types';

/** A picker whose code loads the first time it is used. */
class DeferredGoogleSignIn implements GoogleSignInPlatform {
  private loading?: Promise<GoogleSignInPlatform>;

  constructor(private readonly load: () => Promise<GoogleSignInPlatform>) {}

  private picker(): Promise<GoogleSignInPlatform> {
    this.loading ??= this.load();
    return this.loading;
  }

  async signIn(): Promise<GoogleTokens | null> {
    return (await this.picker()).signIn();
  }

  async signOut(): Promise<void> {
    return (await this.picker()).signOut();
  }
}

/** Beside the Auth emulator the sandbox's picker page stands in for Google's. */
function choosePicker(): GoogleSignInPlatform {
  if (Capacitor.isNativePlatform()) {
    const setting = authEmulatorSetting();
    const emulator = setting ? () => resolveAuthEmulator(setting, sandboxBaseUrl()) : undefined;
    return new DeferredGoogleSignIn(async () => new (await import('./native')).NativeGoogleSignIn(emulator));
  }
  if (authEmulatorSetting() && typeof window !== 'undefined') {
    const pickerUrl = `${sandboxBaseUrl()}/__sandbox/pages/google-signin`;
    return new DeferredGoogleSignIn(
      async () => new (await import('./web')).PickerPageGoogleSignIn(pickerUrl),
    );
  }
  return new LocalGoogleSignIn();
}

const current = platformSlot(choosePicker);

export const getGoogleSignIn: () => GoogleSignInPlatform = current.get;

/** Puts another picker in place (tests, start-up); `undefined` chooses again from the build settings. */
export function setGoogleSignIn(platform: GoogleSignInPlatform | undefined): void {
  current.set(platform);
}
