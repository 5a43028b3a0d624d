/** Where the app keeps its secrets (client secret, access token): encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every secret. */
  clear(): Promise<void>;
  /**
   * Gets ready for the first secret ahead of time (its code, its key); never fails: a failed
   * preparation is tried again by the first operation.
   */
  prepare(): Promise<void>;
}
