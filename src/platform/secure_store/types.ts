/** Where the app keeps its secrets (client secret, access token): encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every secret. */
  clear(): Promise<void>;
}
