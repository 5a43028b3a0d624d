import { Capacitor } from '@capacitor/core';
import { firebaseConfig } from '../firebase';
import { sandboxBaseUrl } from '../remote_config';
import { platformSlot } from '../slot';
import { authEmulatorSetting, resolveAuthEmulator } from './emulator';
import {
  type AuthPlatform,
  LocalAuth,
  type PhoneAuthCredential,
  type PhoneVerificationHandlers,
} from './types';

export * from './types';

/** The project the local emulator runs; its web configuration holds nothing secret. */
export const EMULATOR_PROJECT_ID = 'demo-vendaru';

/**
 * A backend whose code loads the first time a sign-in needs it: neither its own code nor
 * Firebase's is part of the first screen's.
 */
class DeferredAuth implements AuthPlatform {
  private loading?: Promise<AuthPlatform>;

  constructor(private readonly load: () => Promise<AuthPlatform>) {}

  private backend(): Promise<AuthPlatform> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }

  async verifyPhoneNumber(phone: string, handlers: PhoneVerificationHandlers): Promise<void> {
    return (await this.backend()).verifyPhoneNumber(phone, handlers);
  }
  async signInWithPhoneCode(verificationId: string, code: string) {
    return (await this.backend()).signInWithPhoneCode(verificationId, code);
  }
  async signInWithPhoneCredential(credential: PhoneAuthCredential) {
    return (await this.backend()).signInWithPhoneCredential(credential);
  }
  async signInWithGoogleCredential(idToken: string, accessToken: string) {
    return (await this.backend()).signInWithGoogleCredential(idToken, accessToken);
  }
  async getIdToken(): Promise<string> {
    return (await this.backend()).getIdToken();
  }
  async signOut(): Promise<void> {
    return (await this.backend()).signOut();
  }
}

function chooseAuth(): AuthPlatform {
  const setting = authEmulatorSetting();
  const emulator = setting ? () => resolveAuthEmulator(setting, sandboxBaseUrl()) : undefined;
  if (Capacitor.isNativePlatform()) {
    return new DeferredAuth(async () => new (await import('./native')).NativeFirebaseAuth(emulator));
  }
  const config =
    firebaseConfig() ??
    (emulator
      ? { apiKey: EMULATOR_PROJECT_ID, projectId: EMULATOR_PROJECT_ID, authDomain: '127.0.0.1' }
      : undefined);
  if (!config) return new LocalAuth();
  return new DeferredAuth(async () => new (await import('./web')).FirebaseWebAuth({ config, emulator }));
}

const current = platformSlot(chooseAuth);

/** The app's sign-in backend, chosen once from the build settings. */
export const getAuth: () => AuthPlatform = current.get;

const AUTH_METHODS = [
  'verifyPhoneNumber',
  'signInWithPhoneCode',
  'signInWithPhoneCredential',
  'signInWithGoogleCredential',
  'getIdToken',
  'signOut',
] as const satisfies readonly (keyof AuthPlatform)[];

/**
 * Puts another backend in place (tests, start-up); `undefined` chooses again from the build
 * settings. A backend that leaves sign-ins out behaves for those as where none is configured.
 */
export function setAuth(platform: Partial<AuthPlatform> | undefined): void {
  if (!platform) {
    current.set(undefined);
    return;
  }
  const local = new LocalAuth();
  const complete: Record<string, unknown> = {};
  for (const name of AUTH_METHODS) {
    const own = platform[name] as ((...args: unknown[]) => unknown) | undefined;
    const fallback = local[name] as (...args: unknown[]) => unknown;
    complete[name] = own ? own.bind(platform) : fallback.bind(local);
  }
  current.set(complete as unknown as AuthPlatform);
}
