import type { SecureStore } from './secure_store_types';
import { SecureStoreUnavailable } from './secure_store_types';

/**
 * What the Android build needs from a secure-storage plugin: values encrypted with a key
 * held in the Android Keystore.
 */
export interface KeystorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

const MISSING = 'secure storage is not available on this device build: no Keystore plugin is installed';

/** A plugin stand-in that refuses every call until a Keystore plugin is added to the Android build. */
export const missingKeystorePlugin: KeystorePlugin = {
  get: () => Promise.reject(new SecureStoreUnavailable(MISSING)),
  set: () => Promise.reject(new SecureStoreUnavailable(MISSING)),
  remove: () => Promise.reject(new SecureStoreUnavailable(MISSING)),
  clear: () => Promise.reject(new SecureStoreUnavailable(MISSING)),
};

/** Secrets in the Android Keystore through a secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: KeystorePlugin = missingKeystorePlugin) {}

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
