/*
 * Tests StorageService over in-memory stores, then scans the source tree to show that app code
 * reaches the preferences only through the services. Before each test the stores are replaced and
 * `console.log` is captured into `lines`, because the service reports failures by printing them
 * while its promises still resolve. The tests therefore check three things together: the value
 * read back, the raw contents of the stores, and the exact line printed. Failures are provoked
 * through the `failReads` and `failWrites` switches of the stores.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { setSecureStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/local';
import { StorageService } from './storage_service';

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let lines: string[];

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  setPreferences(prefs);
  setSecureStore(secure);
  lines = [];
  // The arguments of one call are joined with spaces, so one entry in `lines` is one printed line
  // and can be compared whole.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStore(undefined);
});

/**
 * The store with its keys untyped: these tests also reach it with keys of the wrong kind (and
 * a key outside the catalogue), which the app's own code cannot compile.
 */
type UntypedStore = {
  [M in 'getString' | 'getBool' | 'getInt' | 'getDouble']: (key: string) => Promise<unknown>;
} & {
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
};
/**
 * Each call builds a new service, which lets a test write through one instance and read through
 * another.
 */
const storage = () => new StorageService() as unknown as UntypedStore & Pick<StorageService, 'clearStorage'>;

describe('StorageService', () => {
  it.each([
    ['setString', 'getString', 'telp', '081234567'],
    ['setString', 'getString', 'history_guest', '[{"kode_booking":"B1"}]'],
    ['setBool', 'getBool', 'logged', false],
    ['setDouble', 'getDouble', 'tarif', 150000],
    ['setDouble', 'getDouble', 'tarif', 0.25],
  ] as const)('%s then %s of "%s" gives the value back', async (setter, getter, key, value) => {
    const s = storage();
    // The cast gives the setters one common signature, since the value types of their union
    // exclude each other. `call` passes `s` along as `this`.
    await (s[setter] as (k: string, v: unknown) => Promise<void>).call(s, key, value);
    // Another instance reaches the same store.
    expect(await storage()[getter](key)).toBe(value);
    // The one expected line comes from the write, so a successful read must print nothing. The
    // text ends in "SetString" for every setter.
    expect(lines).toEqual([`[${setter}] Success SetString`]);
  });

  it('reads a whole number with getInt', async () => {
    // Seeded through the platform store, as the untyped view has no whole-number setter.
    await prefs.set('jumlah', 'int', 3);
    expect(await storage().getInt('jumlah')).toBe(3);
  });

  it('gives no value and prints nothing for a key never written', async () => {
    const s = storage();
    expect([
      await s.getString('url_payment'),
      await s.getBool('enable_popup'),
      await s.getDouble('tarif'),
    ]).toEqual([undefined, undefined, undefined]);
    expect(lines).toEqual([]);
  });

  // Each row puts its value in place behind the service's back, four with a mismatched kind and
  // the last with no kind tag at all. Nothing is converted: a 2 stored as "int" is no value for
  // `getDouble`, although 150000 written with `setDouble` reads back.
  it.each([
    ['text', 'getBool', async () => prefs.set('telp', 'text', '0812')],
    ['boolean', 'getString', async () => prefs.set('telp', 'boolean', true)],
    ['real number', 'getInt', async () => prefs.set('telp', 'double', 2.5)],
    ['whole number', 'getDouble', async () => prefs.set('telp', 'int', 2)],
    ['untagged text', 'getString', async () => prefs.store.set('telp', '0812')],
  ] as const)(
    'a %s read with %s gives no value and prints its own failure line',
    async (_kind, getter, put) => {
      await put();
      expect(await storage()[getter]('telp')).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^\\[${getter}\\] Error Occurred PreferenceTypeError: `));
    },
  );

  it.each([
    ['setString', 'getString', 'nama', 'Budi', 'Ani'],
    ['setBool', 'getBool', 'logged', true, false],
    ['setDouble', 'getDouble', 'tarif', 100, 200],
  ] as const)(
    'a failed %s completes and the previous value stays',
    async (setter, getter, key, before, after) => {
      const s = storage();
      const write = (k: string, v: unknown) =>
        (s[setter] as (k: string, v: unknown) => Promise<void>).call(s, k, v);
      await write(key, before);
      prefs.store.failWrites = true;
      await expect(write(key, after)).resolves.toBeUndefined();
      prefs.store.failWrites = false;

      expect(await storage()[getter](key)).toBe(before);
      // `lines[0]` is the success line of the first write. The failed write resolves like a good
      // one, so a caller cannot tell them apart by the promise.
      expect(lines[1]).toBe(`[${setter}] Error Occurred StoreFailure: the preferences could not be written`);
    },
  );

  it('a failed read gives no value and prints its line', async () => {
    await storage().setString('telp', '0812');
    prefs.store.failReads = true;
    expect(await storage().getString('telp')).toBeUndefined();
    expect(lines.at(-1)).toBe('[getString] Error Occurred StoreFailure: the preferences could not be read');
  });

  it('refuses a real number it cannot keep, and keeps the previous one', async () => {
    await storage().setDouble('tarif', 5);
    // NaN is refused by kind checking, not by a store failure, and this too only prints a line
    // instead of rejecting.
    await storage().setDouble('tarif', Number.NaN);
    expect(await storage().getDouble('tarif')).toBe(5);
    expect(lines.at(-1)).toMatch(/^\[setDouble\] Error Occurred PreferenceTypeError/);
  });

  it('keeps secrets in the secure store only, and no console line shows them', async () => {
    const secret = 'sandbox-secret-dev-7f3a';
    const token = 'eyJ.access.token.9c1e';
    const s = storage();
    await s.setString('client_secret', secret);
    await s.setString('my_token', token);
    // A key that is not secret, as a counter-check: finding its value in the plain store below
    // shows that the search would also have found a misplaced secret.
    await s.setString('client_id', 'vendaru-app-2');
    // A wrong-kind read of a secret prints a line too: it must not quote the secret.
    await s.getBool('client_secret');

    // Keys and values are flattened into one text, so a secret is found under whatever key it was
    // put.
    const plain = [...prefs.store.values.entries()].flat().join('\n');
    expect(plain).not.toContain(secret);
    expect(plain).not.toContain(token);
    expect(plain).toContain('vendaru-app-2');
    expect([...secure.values.keys()].sort()).toEqual(['client_secret', 'my_token']);

    expect(await storage().getString('client_secret')).toBe(secret);
    expect(await storage().getString('my_token')).toBe(token);
    // Matching only the beginnings of the two values also catches a line that quotes them in
    // shortened form.
    expect(lines.join('\n')).not.toMatch(/sandbox-secret|eyJ/);
  });

  it('clearStorage removes every key from both stores', async () => {
    const s = storage();
    await s.setString('telp', '0812');
    await s.setBool('logged', true);
    await s.setString('client_secret', 'secret');
    await s.setString('my_token', 'token');

    await s.clearStorage();

    expect(prefs.store.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
    // This read comes before the check of the last line, which holds only because reading an
    // absent key prints nothing.
    expect(await s.getString('my_token')).toBeUndefined();
    expect(lines.at(-1)).toBe('[clearStorage] Success clear');
  });

  it('clearStorage still clears the preferences when the secure store fails, and says so', async () => {
    await storage().setString('telp', '0812');
    // This switch also makes clearing the secure store fail. The plain preferences must be emptied
    // regardless, and the printed line is the only sign of the failure.
    secure.failWrites = true;
    await expect(storage().clearStorage()).resolves.toBeUndefined();
    expect(prefs.store.values.size).toBe(0);
    expect(lines.at(-1)).toBe(
      '[clearStorage] Error Occurred StoreFailure: the secure store could not be written',
    );
  });
});

describe('the only door to the preferences', () => {
  // The parent of this test's folder, so the names tested below are relative to `src`.
  const SRC = fileURLToPath(new URL('..', import.meta.url));
  /**
   * The platform stores themselves, the services that wrap them, and test code; and the
   * sandbox's Remote Config, which seals its own copy of its values (not preferences).
   */
  const ALLOWED =
    /^(services|platform\/preferences|platform\/secure_store|test)\/|^platform\/remote_config\/saved_values\.ts$|\.test\.tsx?$/;
  // Package names must match in full, while the platform folders match as whole path segments,
  // with or without a file behind them.
  const STORES =
    /^(@capacitor\/preferences|capacitor-secure-storage-plugin)$|(^|\/)platform\/(preferences|secure_store)(\/|$)/;
  const KEY_CAST = /\bas\s+(TextKey|BoolKey|IntKey|RealKey|PreferenceKey)\b/;

  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  it('no app code outside the services reaches the platform preferences, nor turns a bare string into a key', () => {
    const offenders: string[] = [];
    for (const file of sources(SRC)) {
      // Backslashes from Windows paths become slashes, the only separator the patterns know.
      const name = relative(SRC, file).split(sep).join('/');
      if (ALLOWED.test(name)) continue;
      const code = readFileSync(file, 'utf8');
      // Finds `from '…'`, a bare `import '…'` and a dynamic `import('…')` with a literal path.
      for (const [, specifier] of code.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
        // Relative imports are resolved from the importing file first: `../platform/preferences`
        // in `pages/home.ts` becomes `platform/preferences`, which matches. Package names are
        // compared as written.
        const target = specifier.startsWith('.')
          ? relative(SRC, join(dirname(file), specifier))
              .split(sep)
              .join('/')
          : specifier;
        if (STORES.test(target)) offenders.push(`${name} imports ${specifier}`);
      }
      if (KEY_CAST.test(code)) offenders.push(`${name} casts a text to a preference key`);
    }
    // Offenders are collected rather than asserted one at a time, so a single failure lists them
    // all.
    expect(offenders).toEqual([]);
  });
});
