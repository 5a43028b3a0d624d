import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { setSecureStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/local';
import {
  isSecretKey,
  NOT_READ,
  PREFERENCE_KEYS,
  type PreferenceKey,
  type PreferenceKind,
  REQUIRED,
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

type Absent = string | boolean | number | typeof REQUIRED | typeof NOT_READ;

/** Every key the app keeps, spelled as stored, with its kind and what a reader goes on with. */
const CATALOGUE: readonly (readonly [key: string, kind: PreferenceKind, absent: Absent])[] = [
  // The signed-in identity.
  ['telp', 'T', ''],
  ['nama', 'T', ''],
  ['email', 'T', ''],
  ['alamat', 'T', ''],
  ['logged', 'B', false],
  ['my_token', 'T', ''],
  ['isShowNotice', 'T', NOT_READ],
  // The environment settings.
  ['base_host_api', 'T', ''],
  ['client_id', 'T', ''],
  ['client_secret', 'T', ''],
  ['enable_popup', 'B', false],
  ['popup_url', 'T', ''],
  ['banner_url', 'T', ''],
  ['upgrade_member_url', 'T', ''],
  ['token_upgrade_member', 'T', ''],
  ['wa_hubungi_cc', 'T', ''],
  ['wording_hubungi_cc', 'T', ''],
  ['logingoogle', 'B', false],
  ['url_payment', 'T', ''],
  // The booking draft.
  ['outlet_asal', 'T', ''],
  ['outlet_tujuan', 'T', ''],
  ['tangal_berangkat', 'T', ''],
  ['tangal_pulang', 'T', ''],
  ['jumlah_penumpang', 'T', NOT_READ],
  ['idproduk', 'T', ''],
  ['jam_berangkat', 'T', ''],
  ['nama_outlet_pickup', 'T', ''],
  ['nama_outlet_dropoff', 'T', ''],
  ['antar_jemput', 'T', NOT_READ],
  ['tarif', 'R', 0],
  ['idproduk_pulang', 'T', ''],
  ['jam_pulang', 'T', NOT_READ],
  ['total_tarif', 'R', NOT_READ],
  ['selectedseat_berangkat', 'T', '[]'],
  ['selectedseat_pulang', 'T', NOT_READ],
  ['namapemesan', 'T', ''],
  ['emailpemesan', 'T', ''],
  ['nopemesan', 'T', ''],
  ['kodepayment', 'T', ''],
  ['namaMetode', 'T', ''],
  ['area_jemput', 'T', ''],
  ['area_antar', 'T', ''],
  ['alamat_jemput', 'T', ''],
  ['alamat_antar', 'T', ''],
  ['idlayanan', 'T', ''],
  // The guest history.
  ['history_guest', 'T', '[]'],
  // The rescheduling hand-over.
  ['detail_tiket_mutasi', 'T', REQUIRED],
  ['is_pulang', 'B', false],
  ['kode_booking_mutasi', 'T', ''],
  ['jadwal_mutasi', 'T', '{}'],
  ['tanggal_mutasi', 'T', NOT_READ],
];

/** A value of each kind that differs from every absent value. */
const SAMPLE: Record<PreferenceKind, string | boolean | number> = { T: 'isi', B: true, I: 7, R: 85000.5 };

describe('the preference key catalogue', () => {
  it('is exactly the 51 keys of the table', () => {
    expect(CATALOGUE).toHaveLength(51);
    expect(new Set(CATALOGUE.map(([key]) => key)).size).toBe(51);
    expect(Object.keys(PREFERENCE_KEYS).sort()).toEqual(CATALOGUE.map(([key]) => key).sort());
  });

  it.each(CATALOGUE)('"%s" is of kind %s and absent means %s', (key, kind, absent) => {
    const info = PREFERENCE_KEYS[key as PreferenceKey];
    expect(info.type).toBe(kind);
    expect(info.absent).toBe(absent);
  });

  it.each(CATALOGUE)(
    'a reader of "%s" (%s) gets its absent value from an empty store and its own kind after a write',
    async (key, kind, absent) => {
      const storage = new StorageService();
      const k = key as PreferenceKey;
      expect(await readPreference(storage, k)).toBe(typeof absent === 'symbol' ? undefined : absent);
      await writePreference(storage, k, SAMPLE[kind] as never);
      expect(await storage.read(k)).toBe(SAMPLE[kind]);
    },
  );

  it('writes and reads each key with its own kind, so a read of another kind gives no value', async () => {
    const storage = new StorageService();
    await storage.write('tarif', 85000);
    expect(await storage.getDouble('tarif')).toBe(85000);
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

describe('the typed door to the preferences', () => {
  it('gives each read the kind of its key, and no value only where the catalogue has no absent value', () => {
    const storage = new StorageService();
    expectTypeOf(storage.read('tangal_berangkat')).resolves.toEqualTypeOf<string>();
    expectTypeOf(storage.read('logged')).resolves.toEqualTypeOf<boolean>();
    expectTypeOf(storage.read('tarif')).resolves.toEqualTypeOf<number>();
    expectTypeOf(storage.read('detail_tiket_mutasi')).resolves.toEqualTypeOf<string | undefined>();
    expectTypeOf(storage.getString('telp')).resolves.toEqualTypeOf<string | undefined>();
  });

  // Never run: `tsc` checks that each marked line fails to compile.
  function refusedByTheCompiler(storage: StorageService, someText: string) {
    // @ts-expect-error the app's key is spelt "tangal_berangkat", with one "g"
    void storage.getString('tanggal_berangkat');
    // @ts-expect-error the same misspelling through the catalogue's reader
    void storage.read('tanggal_berangkat');
    // @ts-expect-error "logged" holds a boolean, not a text
    void storage.getString('logged');
    // @ts-expect-error "tarif" holds a real number, not a text
    void storage.setString('tarif', '85000');
    // @ts-expect-error "tangal_berangkat" holds a text, not a boolean
    void storage.setBool('tangal_berangkat', true);
    // @ts-expect-error "is_pulang" holds a boolean, not a real number
    void storage.getDouble('is_pulang');
    // @ts-expect-error a text key is written a text
    void storage.write('telp', 812);
    // @ts-expect-error no key of the catalogue is a whole number
    void storage.getInt('tarif');
    // @ts-expect-error a bare string is no key
    void storage.getString(someText);
  }

  it('has compile-time refusals', () => {
    expect(refusedByTheCompiler).toBeTypeOf('function');
  });
});
