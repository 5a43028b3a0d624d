import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import { MemoryRawStore } from './local';
import { CapacitorRawStore } from './native';
import { type PreferencesPlatform, type RawStore, TypedPreferences } from './types';

export * from './types';

/**
 * The device's preferences on Android and in the browser; memory where neither exists
 * (Node, where view models are tested).
 */
export function createRawStore(): RawStore {
  if (Capacitor.isNativePlatform() || typeof localStorage !== 'undefined') return new CapacitorRawStore();
  return new MemoryRawStore();
}

/**
 * Loads the browser's preferences code ahead of the first read or write (the start-up's
 * settings copy waits for it otherwise); on Android the preferences are native and nothing loads.
 */
export function preloadPreferences(): Promise<unknown> {
  if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return Promise.resolve();
  return import('@capacitor/preferences/dist/esm/web.js').catch(() => {});
}

const current = platformSlot<PreferencesPlatform>(() => new TypedPreferences(createRawStore()));

/** The app's preferences, made on first use. */
export const getPreferences: () => PreferencesPlatform = current.get;

/** Puts another preferences store in place (tests); `undefined` goes back to the platform's own. */
export function setPreferences(platform: PreferencesPlatform | undefined): void {
  current.set(platform);
}
