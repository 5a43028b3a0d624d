import type { RawStore } from '../preferences/types';
import { WebSecureStore } from '../secure_store/web';
import type { SavedValuesStore } from './local';

/** Where the page keeps the activated values: its own corner of local storage, apart from the preferences. */
const PREFIX = 'vendaru_remote_config:';

/** Local storage under `PREFIX`, so that clearing the preferences (sign-out) leaves it alone. */
class PrefixedLocalStorage implements RawStore {
  async get(key: string): Promise<string | undefined> {
    return localStorage.getItem(PREFIX + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }

  async keys(): Promise<string[]> {
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) localStorage.removeItem(PREFIX + key);
  }
}

/**
 * The browser's store of the activated Remote Config values, encrypted as the preferences'
 * secrets are, under the same key (they hold the client secret); none where the page has no
 * local storage or WebCrypto.
 */
export function browserSavedValues(): SavedValuesStore | undefined {
  if (typeof localStorage === 'undefined' || typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle)
    return undefined;
  return new WebSecureStore(new PrefixedLocalStorage());
}
