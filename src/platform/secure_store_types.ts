/** Where the app keeps its secrets (client secret, access token): encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every secret. */
  clear(): Promise<void>;
}

/** The secure store is missing on this platform. */
export class SecureStoreUnavailable extends Error {
  override readonly name = 'SecureStoreUnavailable';
}
