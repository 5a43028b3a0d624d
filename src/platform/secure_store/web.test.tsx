import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorRawStore } from '../preferences/native';
import { TypedPreferences } from '../preferences/types';
import { type KeyStore, WebSecureStore } from './web';

/** Stands in for IndexedDB, which jsdom lacks; it keeps the CryptoKey object as IndexedDB would. */
class MemoryKeyStore implements KeyStore {
  key?: CryptoKey;
  saves = 0;
  loads = 0;
  /** Makes the next load fail, as an IndexedDB that cannot be opened would. */
  failNextLoad = false;
  async load(): Promise<CryptoKey | undefined> {
    this.loads++;
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('IndexedDB could not be opened');
    }
    return this.key;
  }
  async save(key: CryptoKey): Promise<void> {
    this.saves++;
    this.key = key;
  }
}

/**
 * Joins every key and value in storage, so a leaked secret is found wherever it was written, not
 * just under the expected key.
 */
const storedText = () => Object.entries(localStorage).flat().join('\n');

// The tests share one `localStorage` but make their own key stores, so an entry left behind could
// not be decrypted by the next test.
beforeEach(() => {
  localStorage.clear();
});

describe('preferences in the browser', () => {
  it('keeps each value with its kind tag and refuses a read of another kind', async () => {
    const prefs = new TypedPreferences(new CapacitorRawStore());
    await prefs.set('telp', 'text', '0812');
    await prefs.set('tarif', 'double', 85000.5);

    expect(localStorage.getItem('CapacitorStorage.telp')).toBe('{"t":"s","v":"0812"}');
    expect(await prefs.get('telp', 'text')).toBe('0812');
    expect(await prefs.get('tarif', 'double')).toBe(85000.5);
    await expect(prefs.get('telp', 'boolean')).rejects.toThrow(
      '"telp" holds a text value, not a boolean value',
    );
    expect(await prefs.get('absent', 'text')).toBeUndefined();
  });
});

describe('the browser secure store', () => {
  const secret = 'sandbox-secret-dev-7f3a';

  it('keeps only ciphertext in the preferences and reads the secret back', async () => {
    const keys = new MemoryKeyStore();
    const store = new WebSecureStore(new CapacitorRawStore(), keys);
    await store.set('client_secret', secret);

    expect(localStorage.getItem('CapacitorStorage.vendaru_secure:client_secret')).toMatch(
      /^\{"iv":".+","ct":".+"\}$/,
    );
    expect(storedText()).not.toContain(secret);
    expect(await store.get('client_secret')).toBe(secret);
    // A later run, which loads the kept key anew, reads it too.
    const nextRun = new MemoryKeyStore();
    nextRun.key = keys.key;
    expect(await new WebSecureStore(new CapacitorRawStore(), nextRun).get('client_secret')).toBe(secret);
    expect(nextRun.loads).toBe(1);
  });

  it('gives the stores over one key store one key, even when they first ask for it at once', async () => {
    const keys = new MemoryKeyStore();
    const preferences = new WebSecureStore(new CapacitorRawStore(), keys);
    const other = new WebSecureStore(new CapacitorRawStore(), keys);
    await Promise.all([preferences.prepare(), other.prepare()]);
    await preferences.set('client_secret', secret);

    expect(keys.saves).toBe(1);
    const nextRun = new MemoryKeyStore();
    nextRun.key = keys.key;
    expect(await new WebSecureStore(new CapacitorRawStore(), nextRun).get('client_secret')).toBe(secret);
  });

  it('makes one non-extractable key, even when first used by several calls at once', async () => {
    const keys = new MemoryKeyStore();
    const store = new WebSecureStore(new CapacitorRawStore(), keys);
    // Both writes ask for the key before one exists and must share a single pending promise. The
    // read finds no entry for 'c' and returns before it needs the key.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('c')]);

    expect(keys.saves).toBe(1);
    expect(keys.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
  });

  it('prepares its key once ahead of the first secret, and a failed preparation is tried again by the write', async () => {
    const keys = new MemoryKeyStore();
    const store = new WebSecureStore(new CapacitorRawStore(), keys);
    await store.prepare();
    expect([keys.loads, keys.saves]).toEqual([1, 1]);
    await store.set('client_secret', secret);
    expect([keys.loads, keys.saves]).toEqual([1, 1]);

    const failing = new MemoryKeyStore();
    failing.failNextLoad = true;
    const later = new WebSecureStore(new CapacitorRawStore(), failing);
    await expect(later.prepare()).resolves.toBeUndefined();
    await later.set('client_secret', secret);
    expect(await later.get('client_secret')).toBe(secret);
    expect(failing.loads).toBe(2);
  });

  it('uses a fresh IV for every write', async () => {
    const store = new WebSecureStore(new CapacitorRawStore(), new MemoryKeyStore());
    await store.set('my_token', secret);
    const first = localStorage.getItem('CapacitorStorage.vendaru_secure:my_token');
    await store.set('my_token', secret);
    // Key name, secret and encryption key are the same in both writes, so only the IV can make the
    // stored text differ. AES-GCM loses its protection when an IV is reused under one key.
    expect(localStorage.getItem('CapacitorStorage.vendaru_secure:my_token')).not.toBe(first);
  });

  it('refuses a ciphertext under another key name or made with another key', async () => {
    const store = new WebSecureStore(new CapacitorRawStore(), new MemoryKeyStore());
    await store.set('client_secret', secret);
    const sealed = localStorage.getItem('CapacitorStorage.vendaru_secure:client_secret') as string;
    // The entry is copied whole, so its IV and encryption key still match. Decryption fails only
    // because 'my_token' is now the additional data where 'client_secret' was used to encrypt.
    localStorage.setItem('CapacitorStorage.vendaru_secure:my_token', sealed);

    await expect(store.get('my_token')).rejects.toThrow('the secret under "my_token" cannot be decrypted');
    // Here the entry is read under its own name, but the empty key store makes this instance
    // generate a new key.
    const stranger = new WebSecureStore(new CapacitorRawStore(), new MemoryKeyStore());
    await expect(stranger.get('client_secret')).rejects.toThrow('cannot be decrypted');
  });

  it('clears its secrets and leaves the plain preferences alone', async () => {
    const raw = new CapacitorRawStore();
    const store = new WebSecureStore(raw, new MemoryKeyStore());
    await store.set('client_secret', secret);
    await store.set('my_token', 'token');
    // Written through the raw store, so it lacks the secure prefix by which `clear` picks its
    // entries.
    await raw.set('telp', '{"t":"s","v":"0812"}');

    await store.clear();
    expect(await store.get('client_secret')).toBeUndefined();
    expect(await raw.keys()).toEqual(['telp']);
  });
});
