import { Capacitor } from '@capacitor/core';
import { createRawStore } from '../preferences';
import { platformSlot } from '../slot';
import { MemorySecureStore } from './local';
import { NativeSecureStore } from './native';
import type { SecureStore } from './types';
import { WebSecureStore } from './web';

export * from './types';

/**
 * Android: the Keystore plugin; browser: WebCrypto with the key in IndexedDB; Node
 * (tests): memory.
 */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle)
    return new WebSecureStore(createRawStore());
  return new MemorySecureStore();
}

const current = platformSlot(createSecureStore);

/** The app's secure store, made on first use. */
export const getSecureStore: () => SecureStore = current.get;

/** Puts another secure store in place (tests); `undefined` goes back to the platform's own. */
export function setSecureStore(store: SecureStore | undefined): void {
  current.set(store);
}
