import { type RawStore, TypedPreferences } from './types';

/** A store failure switched on by a test. */
export class StoreFailure extends Error {
  override readonly name = 'StoreFailure';
}

/** Preferences kept in memory, with switches that make reads or writes fail. */
export class MemoryRawStore implements RawStore {
  readonly values = new Map<string, string>();
  /** While true every read (get, keys) fails. */
  failReads = false;
  /** While true every write (set, remove, clear) fails. */
  failWrites = false;

  private read(): void {
    if (this.failReads) throw new StoreFailure('the preferences could not be read');
  }

  private write(): void {
    if (this.failWrites) throw new StoreFailure('the preferences could not be written');
  }

  async get(key: string): Promise<string | undefined> {
    this.read();
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.write();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.write();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.read();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.write();
    this.values.clear();
  }
}

/** Typed preferences in memory; `store` gives the tests the raw values and the failure switches. */
export class MemoryPreferences extends TypedPreferences {
  constructor(readonly store: MemoryRawStore = new MemoryRawStore()) {
    super(store);
  }
}
