import { vi } from 'vitest';
import { StorageService } from '../services/storage_service';

/** The identity keys a sign-in writes. */
const IDENTITY_KEYS = new Set(['my_token', 'telp', 'nama', 'alamat', 'email', 'logged']);

/**
 * Records, in order, every write of a signed-in identity's keys through `StorageService` from
 * now on (each still reaches the preferences). The test bed restores the original after the test.
 */
export function recordWrites(): [string, unknown][] {
  const writes: [string, unknown][] = [];
  const write = StorageService.prototype.write;
  vi.spyOn(StorageService.prototype, 'write').mockImplementation(function (
    this: StorageService,
    ...args: Parameters<typeof write>
  ) {
    if (IDENTITY_KEYS.has(args[0])) writes.push([args[0], args[1]]);
    return write.apply(this, args);
  });
  return writes;
}
