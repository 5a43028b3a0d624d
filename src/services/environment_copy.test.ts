/*
 * Exercises the copy of one environment's settings from Remote Config into the preferences, and
 * the check that such a copy exists. Configurations pass through the sandbox and are fetched back
 * before each copy. A recording store shows exactly what was written and in which order, while
 * StorageService over in-memory stores is used where values must be read back. The failure cases
 * rely on every setting being validated before the first write.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { environmentConfig } from '../../sandbox/remote_config';
import { useSandbox } from '../../sandbox/testing';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { SandboxRemoteConfig } from '../platform/remote_config/local';
import { setSecureStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/local';
import {
  copyEnvironmentSettings,
  EnvironmentSettingsError,
  type EnvironmentSettingsProblem,
  hasEnvironmentCopy,
} from './environment_copy';
import { StorageService } from './storage_service';

const sandbox = useSandbox();

// The client the sandbox issues tokens to (its defaults); the configuration holds it without "-2".
const TOKEN_CLIENT_ID = 'vendaru-app-2';
const CLIENT_SECRET = 'sandbox-secret-dev';

/** Records every write, in order. */
class RecordingStore {
  /**
   * A list of pairs rather than a map, so order and repeated writes stay visible to the
   * assertions.
   */
  readonly writes: [string, string | boolean][] = [];
  async setString(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
  }
}

/** Remote Config as fetched from the sandbox, optionally with another "config_vendaru". */
async function fetched(configVendaru?: unknown): Promise<SandboxRemoteConfig> {
  // Without an argument the sandbox keeps its own configuration. A string is sent untouched, which
  // lets a test supply text that is not JSON. Anything else goes through JSON.stringify, which
  // drops undefined properties, so a case with host_name set to undefined arrives with that key
  // absent.
  if (configVendaru !== undefined) {
    const text = typeof configVendaru === 'string' ? configVendaru : JSON.stringify(configVendaru);
    await sandbox.control.setRemoteConfig(text);
  }
  const remoteConfig = new SandboxRemoteConfig(sandbox.url);
  // The copy reads through getString, which takes no part in fetching, so the values must be
  // activated before the object is handed out.
  await remoteConfig.fetchAndActivate();
  return remoteConfig;
}

/**
 * The three settings whose absence makes the copy throw; every other setting falls back to an
 * empty text or false. Cases spread this object and change one key, so a failure can come only
 * from that key.
 */
const required = { host_name: 'https://api.example.test', client_secret: 'rahasia', client_id: 'app' };

let consoleLog: MockInstance<typeof console.log>;

// Fresh in-memory stores for each test, so credentials copied by one test cannot satisfy
// hasEnvironmentCopy in another.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStore(new MemorySecureStore());
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
  setPreferences(undefined);
  setSecureStore(undefined);
});

describe('copyEnvironmentSettings', () => {
  it('writes the eleven settings of the environment in order, the client id with "-2"', async () => {
    const store = new RecordingStore();
    await copyEnvironmentSettings(store, await fetched(), 'dev');
    const config = environmentConfig(sandbox.url, TOKEN_CLIENT_ID, CLIENT_SECRET);
    // Comparing the list of pairs fixes the order as well as the values: moving a write in
    // copyEnvironmentSettings fails here.
    expect(store.writes).toEqual([
      ['base_host_api', sandbox.url],
      ['enable_popup', config.enable_popup],
      ['popup_url', config.popup_url],
      ['upgrade_member_url', config.upgrade_member_url],
      ['token_upgrade_member', config.token_upgrade_member],
      ['wa_hubungi_cc', config.wa_hubungi_cc],
      ['wording_hubungi_cc', config.wording_hubungi_cc],
      ['banner_url', config.banner_url],
      ['client_secret', CLIENT_SECRET],
      ['client_id', `${config.client_id}-2`],
      ['logingoogle', config.google_sign_in],
    ]);
  });

  it('leaves credentials the reservation service accepts', async () => {
    const storage = new StorageService();
    await copyEnvironmentSettings(storage, await fetched(), 'dev');
    const base = await storage.getString('base_host_api');
    // Uses only what was stored. The configured client id lacks the suffix, so the request matches
    // the token client vendaru-app-2 only if the copy appended "-2".
    const reply = await fetch(`${base}/client_token.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: (await storage.getString('client_id')) ?? '',
        client_secret: (await storage.getString('client_secret')) ?? '',
      }),
    });
    const body = (await reply.json()) as { selvoro: { status: string } };
    expect(body.selvoro.status).toBe('OK');
  });

  it('stores "" for absent texts and false for absent switches', async () => {
    const store = new RecordingStore();
    await copyEnvironmentSettings(store, await fetched({ dev: required }), 'dev');
    expect(Object.fromEntries(store.writes)).toEqual({
      base_host_api: 'https://api.example.test',
      enable_popup: false,
      popup_url: '',
      upgrade_member_url: '',
      token_upgrade_member: '',
      wa_hubungi_cc: '',
      wording_hubungi_cc: '',
      banner_url: '',
      client_secret: 'rahasia',
      client_id: 'app-2',
      logingoogle: false,
    });
  });

  it('reads the object of the environment it is given', async () => {
    const store = new RecordingStore();
    const config = {
      dev: required,
      prod: { ...required, host_name: 'https://prod.example.test', client_id: 'prod' },
    };
    // Both environments are valid but differ in host and client id, so reading dev by mistake
    // would give app-2 instead of prod-2.
    await copyEnvironmentSettings(store, await fetched(config), 'prod');
    expect(Object.fromEntries(store.writes)).toMatchObject({
      base_host_api: 'https://prod.example.test',
      client_id: 'prod-2',
    });
  });

  // Columns are the configured google_sign_in, the force option and the stored result. In the last
  // row "yes" would raise wrong_type if it were read, but forcing skips the read and stores true.
  it.each([
    [false, undefined, false],
    [false, true, true],
    [true, undefined, true],
    [true, true, true],
    // After sign-out a value of the wrong kind is not read, so it cannot stop the sign-out.
    ['yes', true, true],
  ])(
    'with google_sign_in %s and forceGoogleSignIn %s stores logingoogle %s',
    async (configured, force, stored) => {
      const store = new RecordingStore();
      const remoteConfig = await fetched({ dev: { ...required, google_sign_in: configured } });
      await copyEnvironmentSettings(store, remoteConfig, 'dev', { forceGoogleSignIn: force });
      // The last write is the one to look at because logingoogle is stored after all the other
      // settings.
      expect(store.writes.at(-1)).toEqual(['logingoogle', stored]);
    },
  );

  // Each row gives a label, the configuration, the expected problem and its subject. The subject
  // is the parameter name when the whole text is unusable, the environment name when its object is
  // missing, and otherwise the offending key.
  it.each<[string, unknown, EnvironmentSettingsProblem, string]>([
    ['the parameter is not JSON', '{dev:', 'malformed', 'config_vendaru'],
    ['the parameter is empty', '', 'malformed', 'config_vendaru'],
    ['the parameter is a list', [required], 'malformed', 'config_vendaru'],
    ['the environment is absent', { prod: required }, 'missing_environment', 'dev'],
    ['the environment is null', { dev: null }, 'missing_environment', 'dev'],
    ['"host_name" is absent', { dev: { ...required, host_name: undefined } }, 'missing_setting', 'host_name'],
    [
      '"client_secret" is empty',
      { dev: { ...required, client_secret: '' } },
      'missing_setting',
      'client_secret',
    ],
    ['"client_id" is absent', { dev: { ...required, client_id: undefined } }, 'missing_setting', 'client_id'],
    ['"client_id" is not text', { dev: { ...required, client_id: 7 } }, 'wrong_type', 'client_id'],
    [
      '"enable_popup" is not a switch',
      { dev: { ...required, enable_popup: 'ya' } },
      'wrong_type',
      'enable_popup',
    ],
  ])('when %s it fails and writes nothing', async (_label, config, problem, subject) => {
    const store = new RecordingStore();
    // The promise is kept in a variable so that both rejection checks look at the same single run.
    const attempt = copyEnvironmentSettings(store, await fetched(config), 'dev');
    await expect(attempt).rejects.toBeInstanceOf(EnvironmentSettingsError);
    await expect(attempt).rejects.toMatchObject({ problem, subject });
    // Holds even for the enable_popup row, where the host name read before it was valid: the first
    // write waits until all settings have been read.
    expect(store.writes).toEqual([]);
  });
});

describe('hasEnvironmentCopy', () => {
  it('is true only once an address and both client credentials are stored', async () => {
    const storage = new StorageService();
    expect(await hasEnvironmentCopy(storage)).toBe(false);
    await copyEnvironmentSettings(storage, await fetched(), 'dev');
    expect(await hasEnvironmentCopy(storage)).toBe(true);
    // Address and client id remain stored, so this shows that a single blank credential is enough
    // to turn the answer to false.
    await storage.setString('client_secret', '');
    expect(await hasEnvironmentCopy(storage)).toBe(false);
  });
});
