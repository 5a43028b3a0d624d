import type { RawStore } from '../preferences/types';
import type { SecureStore } from './types';

/** Where the browser keeps the encryption key. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'vendaru-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the key in IndexedDB. The key is stored as a CryptoKey object, which the browser
 * keeps non-extractable: page scripts can use it but never read its bytes.
 */
export class IndexedDbKeyStore implements KeyStore {
  private db?: Promise<IDBDatabase>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.db;
  }

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    return found instanceof CryptoKey ? found : undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open();
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
  }
}

let pageKeyStore: KeyStore | undefined;

/** The page's one key store, which every secure store of the page shares by default. */
export function browserKeyStore(): KeyStore {
  pageKeyStore ??= new IndexedDbKeyStore();
  return pageKeyStore;
}

/**
 * The key of each key store, loaded (or made, on a first run) once for all the secure stores
 * over it: two stores making a key each at a first run would leave one of them unable to read
 * its secrets at the next.
 */
const keysOf = new WeakMap<KeyStore, Promise<CryptoKey>>();

function cryptoKeyOf(keyStore: KeyStore, subtle: SubtleCrypto): Promise<CryptoKey> {
  const known = keysOf.get(keyStore);
  if (known) return known;
  const key = (async () => {
    const stored = await keyStore.load();
    if (stored) return stored;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keyStore.save(made);
    return made;
  })();
  keysOf.set(keyStore, key);
  // A failed attempt is not kept, so the next call tries again.
  key.catch(() => {
    if (keysOf.get(keyStore) === key) keysOf.delete(keyStore);
  });
  return key;
}

/** Prefix of the preference keys that hold encrypted secrets. */
export const SECURE_PREFIX = 'vendaru_secure:';

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface Sealed {
  readonly iv: string;
  readonly ct: string;
}

/**
 * The browser's secure store: each secret is encrypted with AES-GCM under a
 * non-extractable key, and the ciphertext with its IV is kept in the preferences under
 * a prefixed key. The key name is bound in as additional data, so a ciphertext moved to
 * another key does not decrypt.
 */
export class WebSecureStore implements SecureStore {
  constructor(
    private readonly raw: RawStore,
    private readonly keyStore: KeyStore = browserKeyStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    return cryptoKeyOf(this.keyStore, this.subtle);
  }

  /** Loads (or makes) the key, so that the first secret waits for no database. */
  async prepare(): Promise<void> {
    await this.cryptoKey().catch(() => {});
  }

  async get(key: string): Promise<string | undefined> {
    const stored = await this.raw.get(SECURE_PREFIX + key);
    if (stored === undefined) return undefined;
    const cryptoKey = await this.cryptoKey();
    try {
      const sealed = JSON.parse(stored) as Sealed;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64(sealed.ct),
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error(`the secret under "${key}" cannot be decrypted`);
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
    await this.raw.set(SECURE_PREFIX + key, JSON.stringify(sealed));
  }

  remove(key: string): Promise<void> {
    return this.raw.remove(SECURE_PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = await this.raw.keys();
    for (const key of keys) if (key.startsWith(SECURE_PREFIX)) await this.raw.remove(key);
  }
}
