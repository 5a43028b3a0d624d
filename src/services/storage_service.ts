import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import {
  decodePreference,
  encodePreference,
  getPreferences,
  type PreferencesPlatform,
  type PreferenceType,
  type PreferenceTypeMap,
  preloadPreferences,
} from '../platform/preferences';
import { getSecureStore, type SecureStore } from '../platform/secure_store';
import {
  type BoolKey,
  type IntKey,
  isSecretKey,
  type PreferenceKey,
  type PreferenceRead,
  type PreferenceStore,
  type PreferenceValue,
  type RealKey,
  readPreference,
  type TextKey,
  writePreference,
} from './preference_keys';

/**
 * Gets both stores ready ahead of the first write (the splash's settings copy): the browser's
 * preferences code and the secure store's key. Nothing waits for it and nothing fails: a write
 * loads whatever is still missing.
 */
export function prepareStorage(): void {
  void preloadPreferences();
  void getSecureStore().prepare();
}

/**
 * The app's persistent preferences. Secret keys (client secret, access token) go to the
 * secure store through the same operations. A failed read gives no value and a failed
 * write is only logged; neither reaches the caller. Console lines carry no values.
 */
export class StorageService implements PreferenceStore {
  /** Each operation reaches the platform stores anew, so every instance sees the same values. */
  private async readRaw<T extends PreferenceType>(
    op: string,
    key: string,
    type: T,
  ): Promise<PreferenceTypeMap[T] | undefined> {
    try {
      if (isSecretKey(key)) {
        const sealed = await getSecureStore().get(key);
        return sealed === undefined ? undefined : decodePreference(key, sealed, type);
      }
      return await getPreferences().get(key, type);
    } catch (error) {
      log(`[${op}] Error Occurred ${errorText(error, { withName: true })}`);
      return undefined;
    }
  }

  private async writeRaw<T extends PreferenceType>(
    op: string,
    key: string,
    type: T,
    value: PreferenceTypeMap[T],
  ): Promise<void> {
    try {
      if (isSecretKey(key)) await getSecureStore().set(key, encodePreference(type, value));
      else await getPreferences().set(key, type, value);
      log(`[${op}] Success SetString`);
    } catch (error) {
      log(`[${op}] Error Occurred ${errorText(error, { withName: true })}`);
    }
  }

  getString(key: TextKey): Promise<string | undefined> {
    return this.readRaw('getString', key, 'text');
  }

  getBool(key: BoolKey): Promise<boolean | undefined> {
    return this.readRaw('getBool', key, 'boolean');
  }

  getInt(key: IntKey): Promise<number | undefined> {
    return this.readRaw('getInt', key, 'int');
  }

  getDouble(key: RealKey): Promise<number | undefined> {
    return this.readRaw('getDouble', key, 'double');
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.writeRaw('setString', key, 'text', value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.writeRaw('setBool', key, 'boolean', value);
  }

  setDouble(key: RealKey, value: number): Promise<void> {
    return this.writeRaw('setDouble', key, 'double', value);
  }

  /** The key's value, or the catalogue's absent value for it ("" for most texts) when it holds none or cannot be read. */
  read<K extends PreferenceKey>(key: K): Promise<PreferenceRead<K>> {
    return readPreference(this, key);
  }

  /** Writes the key with its own kind. */
  write<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    return writePreference(this, key, value);
  }

  /** Removes every key, from the plain preferences and from the secure store. */
  async clearStorage(): Promise<void> {
    const stores: [PreferencesPlatform, SecureStore] = [getPreferences(), getSecureStore()];
    const outcomes = await Promise.allSettled(stores.map((store) => store.clear()));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) log(`[clearStorage] Error Occurred ${errorText(failed.reason, { withName: true })}`);
    else log('[clearStorage] Success clear');
  }
}
