import { firebaseConfig } from '../firebase';
import { platformSlot } from '../slot';
import { FirebaseRemoteConfig } from './firebase';
import { SandboxRemoteConfig } from './local';
import { browserSavedValues } from './saved_values';
import type { RemoteConfigPlatform } from './types';

export * from './types';

/** Where the sandbox answers when Firebase is not configured: the build setting, else the page's own origin. */
export function sandboxBaseUrl(): string {
  const configured = import.meta.env.VITE_SANDBOX_URL as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : '';
}

/**
 * Firebase Remote Config when the build carries a Firebase configuration, else the sandbox's
 * values, which the browser keeps (encrypted) from one start to the next as Firebase keeps its own.
 */
export function createRemoteConfig(): RemoteConfigPlatform {
  const options = firebaseConfig();
  return options
    ? new FirebaseRemoteConfig(options)
    : new SandboxRemoteConfig(sandboxBaseUrl(), Date.now, browserSavedValues());
}

const current = platformSlot(createRemoteConfig);

/** The Remote Config instance of the app, made on first use and the same for the whole run. */
export const getRemoteConfig: () => RemoteConfigPlatform = current.get;

/** Puts another instance in place (tests); `undefined` goes back to the platform's own. */
export function setRemoteConfig(platform: RemoteConfigPlatform | undefined): void {
  current.set(platform);
}
