/*
 * Passes each store call on to Capacitor's Preferences plugin and unwraps its result objects;
 * values are plain text here, as TypedPreferences does the encoding.
 */
import { Preferences } from '@capacitor/preferences';
import type { RawStore } from './types';

/** The device's preferences (shared preferences on Android, local storage in the browser). */
export class CapacitorRawStore implements RawStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin gives null for a missing key, but TypedPreferences takes only undefined as "no
    // value" and would try to decode a null.
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
