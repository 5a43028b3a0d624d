import type { SecureStore } from './types';

/**
 * What the Android build needs from a secure-storage plugin: values encrypted with a key
 * held in the Android Keystore.
 */
export interface KeystorePlugin {
  /** Loads the plugin's code, so that the first secret does not wait for it. */
  load(): Promise<unknown>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The Keystore plugin of the Android build. Its `get` refuses a key that holds nothing;
 * that refusal means "no value" here.
 */
export const keystorePlugin: KeystorePlugin = {
  load: () => import('capacitor-secure-storage-plugin'),
  async get({ key }) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return { value: null };
    const { value } = await SecureStoragePlugin.get({ key });
    return { value };
  },
  async set(options) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set(options);
  },
  async remove({ key }) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
  async clear() {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.clear();
  },
};

/** Secrets in the Android Keystore through a secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: KeystorePlugin = keystorePlugin) {}

  async prepare(): Promise<void> {
    await this.plugin.load().catch(() => {});
  }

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
