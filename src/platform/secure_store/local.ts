import { StoreFailure } from '../preferences/local';
import type { SecureStore } from './types';

/** Secrets kept in memory for tests, with switches that make reads or writes fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  /**
   * Covers `remove` and `clear` as well as `set`.
   */
  failWrites = false;

  async get(key: string): Promise<string | undefined> {
    if (this.failReads) throw new StoreFailure('the secure store could not be read');
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new StoreFailure('the secure store could not be written');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new StoreFailure('the secure store could not be written');
    this.values.delete(key);
  }

  async prepare(): Promise<void> {}

  async clear(): Promise<void> {
    if (this.failWrites) throw new StoreFailure('the secure store could not be written');
    this.values.clear();
  }
}
