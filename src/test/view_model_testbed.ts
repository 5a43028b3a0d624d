import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { SandboxControl } from '../../sandbox/control';
import { useSandbox } from '../../sandbox/testing';
import { setupLocator } from '../locator';
import { setAuth } from '../platform/auth';
import { LocalViewContext } from '../platform/context/local';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { setRemoteConfig } from '../platform/remote_config';
import { SandboxRemoteConfig } from '../platform/remote_config/local';
import { setSecureStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store/local';
import { copyEnvironmentSettings } from '../services/environment_copy';
import { StorageService } from '../services/storage_service';

export interface ViewModelTestbedOptions {
  /** Passed to the file's sandbox (e.g. a `clock`). */
  readonly sandbox?: Parameters<typeof useSandbox>[0];
  /**
   * The environment whose settings are in the preferences before each test, as the splash
   * screen leaves them ("base_host_api" pointing at the sandbox, "client_id", "client_secret", …);
   * `false` starts each test with empty preferences. "dev" when absent.
   */
  readonly environment?: 'dev' | false;
}

export interface ViewModelTestbed {
  /** The file's sandbox: its address and its control endpoint. */
  readonly url: string;
  readonly control: SandboxControl;
  /** A fresh view context per test; its navigator records every step. */
  readonly ctx: LocalViewContext;
  /** The app's preferences as a view model sees them. */
  readonly storage: StorageService;
  /** The console lines written during this test, each as one text. */
  readonly lines: readonly string[];
  /** Copies the dev environment's settings from the sandbox into the preferences in place (e.g. after a test put other preferences in). */
  copyEnvironment(): Promise<void>;
}

/**
 * The shared set-up of a view-model test file: one sandbox for the file, and before each test
 * memory preferences and secure store, a fresh service registry, the sandbox as Remote Config,
 * the environment's settings copied into the preferences, a fresh `LocalViewContext` and the
 * console collected instead of printed. Everything is put back after each test. Call it once at
 * the top of the file; read its fields inside tests or hooks.
 */
export function useViewModelTestbed(options: ViewModelTestbedOptions = {}): ViewModelTestbed {
  const sandbox = useSandbox(options.sandbox);
  const environment = options.environment ?? 'dev';
  let current: { ctx: LocalViewContext; lines: string[] } | undefined;

  const running = () => {
    if (!current) throw new Error('the view-model testbed is read outside a test or hook');
    return current;
  };

  const copyEnvironment = async (): Promise<void> => {
    // A remote config of its own, so the one in place is still unfetched when the test starts.
    const source = new SandboxRemoteConfig(sandbox.url);
    await source.fetchAndActivate();
    await copyEnvironmentSettings(new StorageService(), source, 'dev');
    // The fetch is set-up, not something the test did.
    await sandbox.control.clearRequests();
  };

  // Registered for the file's own beforeAll hooks too, which run before any beforeEach.
  beforeAll(async () => {
    await setupLocator();
  });

  // Runs after the sandbox's own reset (hooks run in the order they were added).
  beforeEach(async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    setPreferences(new MemoryPreferences());
    setSecureStore(new MemorySecureStore());
    // The sandbox's Remote Config, not yet fetched, as at the app's start.
    setRemoteConfig(new SandboxRemoteConfig(sandbox.url));
    // New registrations: every shared service is made anew at its first lookup in this test.
    await setupLocator();
    if (environment === 'dev') await copyEnvironment();
    lines.length = 0;
    current = { ctx: new LocalViewContext(), lines };
  });

  afterEach(() => {
    current = undefined;
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    setPreferences(undefined);
    setSecureStore(undefined);
    setRemoteConfig(undefined);
    setGoogleSignIn(undefined);
    setAuth(undefined);
  });

  return {
    get url() {
      return sandbox.url;
    },
    get control() {
      return sandbox.control;
    },
    get ctx() {
      return running().ctx;
    },
    get storage() {
      return new StorageService();
    },
    get lines() {
      return running().lines;
    },
    copyEnvironment,
  };
}

/**
 * The same as `useViewModelTestbed`, under a name that Biome's React hook rules leave alone
 * (they flag any `use…` call at module level).
 */
export const setupViewModelTestbed = useViewModelTestbed;
