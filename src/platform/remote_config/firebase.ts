/*
 * Answers Remote Config calls through the Firebase SDK, which `load()` imports once and shares
 * between all callers. The async methods wait for that load, while `getString` is synchronous and
 * uses the SDK only once `loaded` is set. Until then it answers from the local copy of the
 * defaults.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigPlatform, RemoteConfigSettings } from './types';

type RemoteConfigModule = typeof import('firebase/remote-config');

interface Loaded {
  readonly sdk: RemoteConfigModule;
  readonly instance: RemoteConfig;
}

/**
 * Firebase Remote Config of the default Firebase app. The SDK is loaded on first use so it
 * stays out of the first chunk.
 */
export class FirebaseRemoteConfig implements RemoteConfigPlatform {
  private loading?: Promise<Loaded>;
  private loaded?: Loaded;
  private defaults: Record<string, string> = {};

  constructor(private readonly options: FirebaseOptions) {}

  private load(): Promise<Loaded> {
    this.loading ??= (async () => {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
      // An app that already exists is reused, so `options` matters only when none has been
      // initialised yet.
      const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(this.options);
      const loaded = { sdk, instance: sdk.getRemoteConfig(firebaseApp) };
      this.loaded = loaded;
      return loaded;
    })();
    // Forgets a failed load so the next call tries again. The caller still gets the rejection,
    // since the original promise is returned.
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { instance } = await this.load();
    instance.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async setDefaults(values: Readonly<Record<string, string>>): Promise<void> {
    // Copied before the wait, so `getString` can give these values while the SDK is still loading
    // or if it fails to load.
    this.defaults = { ...values };
    const { instance } = await this.load();
    instance.defaultConfig = { ...values };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, instance } = await this.load();
    return sdk.fetchAndActivate(instance);
  }

  getString(key: string): string {
    if (!this.loaded) return this.defaults[key] ?? '';
    return this.loaded.sdk.getString(this.loaded.instance, key);
  }
}
