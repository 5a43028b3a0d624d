import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { setSecureStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/local';
import {
  isSecretKey,
  PREFERENCE_KEYS,
  type PreferenceKey,
  readPreference,
  type TextKey,
  writePreference,
} from './preference_keys';
import { StorageService } from './storage_service';

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStore(new MemorySecureStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStore(undefined);
});

describe('the preference key catalogue', () => {
  it.each([
    ['tangal_berangkat', 'T'],
    ['tangal_pulang', 'T'],
    ['tanggal_mutasi', 'T'],
    ['namaMetode', 'T'],
    ['isShowNotice', 'T'],
    ['kodepayment', 'T'],
    ['nopemesan', 'T'],
    ['logingoogle', 'B'],
    ['tarif', 'R'],
    ['is_pulang', 'B'],
  ])('stores "%s" as kind %s', (key, kind) => {
    expect(PREFERENCE_KEYS[key as PreferenceKey]?.type).toBe(kind);
  });

  it.each<[PreferenceKey, unknown]>([
    ['telp', ''],
    ['logged', false],
    ['enable_popup', false],
    ['logingoogle', false],
    ['tarif', 0],
    ['selectedseat_berangkat', '[]'],
    ['history_guest', '[]'],
    ['jadwal_mutasi', '{}'],
    ['url_payment', ''],
    ['detail_tiket_mutasi', undefined],
  ])('a reader of an empty store gets %s = %j', async (key, absent) => {
    expect(await readPreference(new StorageService(), key)).toEqual(absent);
  });

  it('writes and reads each key with its own kind', async () => {
    const storage = new StorageService();
    await writePreference(storage, 'tarif', 85000);
    await writePreference(storage, 'logged', true);
    await writePreference(storage, 'tangal_pulang', '');

    expect(await storage.getDouble('tarif')).toBe(85000);
    expect(await storage.getBool('logged')).toBe(true);
    expect(await readPreference(storage, 'tangal_pulang')).toBe('');
    // Written as a real number, so a text read of it fails.
    expect(await storage.getString('tarif' as TextKey)).toBeUndefined();
  });

  it.each([
    ['client_secret', true],
    ['my_token', true],
    ['token_upgrade_member', true],
    ['client_id', false],
    ['telp', false],
    ['not_in_the_catalogue', false],
  ])('"%s" is kept in the secure store: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
