import type { ViewContext } from '../platform/context';
import { dotenv, type EnvAsset } from '../platform/env_asset';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { preloadPage } from '../platform/navigation/page_registry';
import type { RemoteConfigPlatform } from '../platform/remote_config';
import {
  copyEnvironmentSettings,
  EnvironmentSettingsError,
  hasEnvironmentCopy,
} from '../services/environment_copy';
import { BaseModel } from './base_model';
import { route } from './routes';
import { ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING } from './shared/environment_key';

/** How long the splash stays after the settings are copied. */
export const SPLASH_DELAY_MS = 3000;

/** A failed start-up step, with the short message the splash shows for it. */
class SplashFailure extends Error {
  override readonly name = 'SplashFailure';
  constructor(
    readonly userMessage: string,
    readonly reason: unknown,
  ) {
    super(userMessage);
  }
}

function settingsMessage(error: EnvironmentSettingsError): string {
  switch (error.problem) {
    case 'missing_environment':
      return `Pengaturan untuk lingkungan "${error.subject}" tidak ditemukan.`;
    case 'missing_setting':
      return `Pengaturan "${error.subject}" tidak ditemukan.`;
    case 'wrong_type':
      return `Pengaturan "${error.subject}" tidak valid.`;
    case 'malformed':
      return 'Pengaturan aplikasi tidak dapat dibaca.';
  }
}

export interface SplashViewModelOptions {
  /** The ".env" asset; the app's own by default. */
  readonly env?: EnvAsset;
  /** The wait before leaving the splash (3 s). */
  readonly delayMs?: number;
}

/**
 * The splash screen's steps: the environment name from ".env", Remote Config, the copy of
 * that environment's settings into the preferences, a short wait, and then the main shell
 * for a signed-in member or the phone sign-in otherwise. When the settings cannot be
 * loaded and no earlier copy exists, it says so and offers a retry.
 */
export class SplashViewModel extends BaseModel {
  /** The app's version; "" until read. */
  appVersion = '';
  /** False for the development environment "dev", shown as " - dev" behind the version. */
  production = true;
  /** What went wrong, shown with "Coba Lagi"; "" while the start-up goes on. */
  failure = '';

  private readonly env: EnvAsset;
  private readonly delayMs: number;
  private running = false;
  /** Set by "Coba Lagi": the next attempt fetches the settings anew. */
  private fetchAnew = false;

  constructor(options: SplashViewModelOptions = {}) {
    super();
    this.env = options.env ?? dotenv;
    this.delayMs = options.delayMs ?? SPLASH_DELAY_MS;
  }

  async initdata(ctx: ViewContext): Promise<void> {
    if (this.running || this.isDisposed) return;
    this.running = true;
    try {
      this.failure = '';
      try {
        await this.loadSettings();
      } catch (error) {
        if (this.isDisposed) return;
        const failure = error instanceof SplashFailure ? error : new SplashFailure(genericMessage, error);
        log(`[SplashViewModel] settings not loaded: ${errorText(failure.reason, { withName: true })}`);
        if (!(await hasEnvironmentCopy(this.storageService))) {
          this.failure = failure.userMessage;
          this.notifyListeners();
          return;
        }
        log('[SplashViewModel] going on with the settings copied at an earlier start');
      }
      // The next screen's code arrives during the wait, so the screen shows as the wait ends.
      void this.preloadNextScreen();
      // A screen that went away meanwhile is never replaced.
      if (!(await this.pause(this.delayMs))) return;
      await this.checkCredential(ctx);
    } finally {
      this.running = false;
    }
  }

  /** "Coba Lagi": runs the start-up steps again. */
  retry(ctx: ViewContext): Promise<void> {
    this.fetchAnew = true;
    this.failure = '';
    this.notifyListeners();
    return this.initdata(ctx);
  }

  async checkCredential(ctx: ViewContext): Promise<void> {
    const telp = (await this.storageService.getString('telp')) ?? '';
    log(`ini no hp ${telp}`);
    if (this.isDisposed) return;
    void ctx.nav.replace(nextScreen(telp));
    this.notifyListeners();
    // A member is signed in: no sign-in screen follows to take the link the app was opened
    // with, and no later one (after a sign-out) may sign in with it. The link stream loads
    // apart, so the first screen's code does not carry it; the sign-out drops the link too.
    if (telp !== '')
      await import('../platform/app_links').then(
        (links) => links.getAppLinks().endLaunch(),
        () => log('launch link not dropped'),
      );
  }

  private async loadSettings(): Promise<void> {
    try {
      // The start-up has read ".env" already; only "Coba Lagi" reads it anew.
      await this.env.load({ fresh: this.fetchAnew });
    } catch (error) {
      throw new SplashFailure('Berkas konfigurasi aplikasi tidak dapat dibaca.', error);
    }
    this.appVersion = await this.getAppVersion();
    let envName: string;
    try {
      envName = this.env.get(ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING);
    } catch (error) {
      this.notifyListeners();
      throw new SplashFailure('Nama lingkungan aplikasi (SET_CONFIG_REMOTE_CONFIG) tidak ditemukan.', error);
    }
    this.production = envName !== 'dev';
    this.notifyListeners();

    let remoteConfig: RemoteConfigPlatform;
    try {
      remoteConfig = await this.remoteConfigService.setupRemoteConfig();
    } catch (error) {
      throw new SplashFailure(
        'Pengaturan aplikasi tidak dapat dimuat. Periksa koneksi internet Anda.',
        error,
      );
    }
    if (this.isDisposed) return;
    // A retry must not copy the values that just failed: it waits for a fetch that
    // ignores the minimum interval. The first attempt only starts that fetch.
    if (this.fetchAnew) await this.refreshRemoteConfig(remoteConfig);
    else void this.refreshRemoteConfig(remoteConfig);
    if (this.isDisposed) return;
    log(`data dotenv ${envName}`);
    try {
      await copyEnvironmentSettings(this.storageService, remoteConfig, envName);
    } catch (error) {
      if (error instanceof EnvironmentSettingsError) throw new SplashFailure(settingsMessage(error), error);
      throw error;
    }
  }

  private async preloadNextScreen(): Promise<void> {
    try {
      const telp = (await this.storageService.getString('telp')) ?? '';
      if (!this.isDisposed) preloadPage(nextScreen(telp).name);
    } catch (error) {
      // Only the head start is lost: the screen's code still loads when it opens.
      log(`[SplashViewModel] next screen not preloaded: ${errorText(error)}`);
    }
  }
}

const genericMessage = 'Pengaturan aplikasi tidak dapat dimuat.';

/** Where the splash leads: the main shell for a stored phone number, else the phone sign-in. */
function nextScreen(telp: string) {
  return telp !== '' ? route('BottomNavView', {}) : route('PhoneView', {});
}
