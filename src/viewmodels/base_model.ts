import { REGEX_EMAIL, REGEX_NAME, UNDEFINED_NAME } from '../const/const';
import { locator } from '../locator';
import { indonesianWeekday, monthName, rupiah, splitDate, weekdayName, weekdayOf } from '../model/formatting';
import { getAppInfo } from '../platform/app_info';
import type { AuthSignInResult, AuthUser } from '../platform/auth';
import { errorText } from '../platform/errors';
import type { GoogleTokens } from '../platform/google_sign_in';
import { createHttpClient, type HttpClient } from '../platform/http';
import { log } from '../platform/log';
import type { RemoteConfigPlatform } from '../platform/remote_config';
import { isHttpsAddress } from '../platform/web_page/links';
// The clients are types here: their code, and the reply models they read, load with the first
// screen that builds one (service_clients.ts), not with the splash.
import type { CredentialService } from '../reservation_client/services/credential/credential_service';
import type { CustomerServices } from '../reservation_client/services/customer/customer_services';
import type { FcmGlobal } from '../reservation_client/services/fcm/fcm_II_services';
import type { MemberServices } from '../reservation_client/services/member/member_services';
import type { PaymentServices } from '../reservation_client/services/payment/payment_services';
import type { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import type { VoucherServices } from '../reservation_client/services/voucher/voucher_services';
import { AlertService } from '../services/alert_services';
import { FirebaseServices } from '../services/firebase_service';
import { RemoteConfigService } from '../services/remote_services';
import { StorageService } from '../services/storage_service';

export { formattedDate } from '../model/formatting';

function slotMissing(name: string): never {
  throw new Error(`${name} is used before the view model set it`);
}

type Listener = () => void;

import type { ClientName, ClientSettings, ServiceClients } from './service_clients';

/** A timer or clean-up step of a view model; `cancel` ends it early (the model's disposal ends it anyway). */
export interface ModelTimer {
  cancel(): void;
}

/** The handle of something that has already ended. */
const ENDED: ModelTimer = { cancel: () => {} };

export type { ClientName, ClientSettings, ServiceClients } from './service_clients';

/**
 * The base of every view model: a change notifier with a busy flag, the shared services,
 * slots for the reservation-service clients and the app's formatting helpers. It holds
 * no React, so a view model runs in Node as in the app.
 */
export class BaseModel {
  busy = false;
  /** The model's own HTTP client for requests outside the reservation service. */
  httpClient: HttpClient = createHttpClient();
  readonly remoteConfigService: RemoteConfigService = locator.get(RemoteConfigService);
  readonly storageService: StorageService = locator.get(StorageService);
  readonly alertService: AlertService = locator.get(AlertService);
  private readonly clientSlots: Partial<ServiceClients> = {};
  /** Whether sign-in by Google account is offered. */
  googleSignIn = false;
  /** The service address, where a view model keeps it. */
  baseAddress = '';
  /** The stored "logged" flag, where a view model keeps it. */
  logged = false;

  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private version = 0;

  constructor() {
    // Looked up for its effect only: it obtains the Remote Config instance.
    locator.get(FirebaseServices);
  }

  // The client slots: each view model fills the ones it uses; reading an unfilled slot is a fault.
  get reservasiGlobal(): ReservasiGlobal {
    return this.client('reservasiGlobal');
  }
  get fcmGlobal(): FcmGlobal {
    return this.client('fcmGlobal');
  }
  get voucherServices(): VoucherServices {
    return this.client('voucherServices');
  }
  get customerServices(): CustomerServices {
    return this.client('customerServices');
  }
  get paymentServices(): PaymentServices {
    return this.client('paymentServices');
  }
  get memberServices(): MemberServices {
    return this.client('memberServices');
  }
  get credentialService(): CredentialService {
    return this.client('credentialService');
  }

  private client<K extends ClientName>(name: K): ServiceClients[K] {
    return this.clientSlots[name] ?? slotMissing(name);
  }

  /** Puts a client into its slot (tests hand in clients of their own this way). */
  setClient<K extends ClientName>(name: K, client: ServiceClients[K]): void {
    this.clientSlots[name] = client;
  }

  /**
   * Reads "base_host_api", "client_id" and "client_secret" once and builds the named clients
   * into their slots. Gives the settings read, for models that keep the address.
   */
  async buildClients(...names: readonly ClientName[]): Promise<ClientSettings> {
    const [baseAddress, clientId, clientSecret, { CLIENT_FACTORIES }] = await Promise.all([
      this.storageService.read('base_host_api'),
      this.storageService.read('client_id'),
      this.storageService.read('client_secret'),
      import('./service_clients'),
    ]);
    const settings: ClientSettings = { baseAddress, clientId, clientSecret };
    for (const name of names) this.clientSlots[name] = CLIENT_FACTORIES[name](settings) as never;
    return settings;
  }

  /**
   * Runs one step of the screen behind the busy flag, which is cleared whatever happens (the
   * step's failure still reaches the caller). A disposed model runs nothing and gives no value.
   */
  async runBusy<T>(step: () => Promise<T>): Promise<T | undefined> {
    if (this.disposed) return undefined;
    this.setBusy(true);
    try {
      return await step();
    } finally {
      this.setBusy(false);
    }
  }

  // Change notification.

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and gives its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Counts the notifications; the snapshot a screen renders from. */
  readonly getVersion = (): number => this.version;

  /** Tells the screen to render again. Does nothing once the model is disposed, so a late reply cannot touch a gone screen. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Ends the model with its screen: no more notifications, every timer of the model cleared,
   * every pause ended, and the steps given to `whenDisposed` run, once each.
   */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    const steps = [...this.disposeSteps];
    this.disposeSteps.clear();
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        log(`[${this.constructor.name}] clean-up step failed: ${errorText(error)}`);
      }
    }
  }

  // Timers and clean-up: each belongs to the model and ends with it.

  /** The steps that run when the model is disposed, in the order given. */
  private readonly disposeSteps = new Set<() => void>();

  /**
   * Runs `step` once when the model is disposed, or at once when it already is. The handle's
   * `cancel` takes the step back before then.
   */
  whenDisposed(step: () => void): ModelTimer {
    if (this.disposed) {
      step();
      return ENDED;
    }
    // A wrapper of its own, so the same step given twice runs twice.
    const entry = () => step();
    this.disposeSteps.add(entry);
    return { cancel: () => this.disposeSteps.delete(entry) };
  }

  /** Runs `step` once after `ms` milliseconds, unless cancelled or the model is disposed first. */
  after(ms: number, step: () => void): ModelTimer {
    if (this.disposed) return ENDED;
    const timer = setTimeout(() => {
      watch.cancel();
      if (!this.disposed) step();
    }, ms);
    const watch = this.whenDisposed(() => clearTimeout(timer));
    return {
      cancel: () => {
        clearTimeout(timer);
        watch.cancel();
      },
    };
  }

  /** Runs `step` every `ms` milliseconds until cancelled or the model is disposed. */
  every(ms: number, step: () => void): ModelTimer {
    if (this.disposed) return ENDED;
    const timer = setInterval(() => {
      if (!this.disposed) step();
    }, ms);
    const watch = this.whenDisposed(() => clearInterval(timer));
    return {
      cancel: () => {
        clearInterval(timer);
        watch.cancel();
      },
    };
  }

  /**
   * Waits `ms` milliseconds; `true` when the time ran out with the model still in use, `false`
   * when the model was disposed first (then the timer is cleared at once).
   */
  pause(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = this.after(ms, () => {
        watch.cancel();
        resolve(true);
      });
      const watch = this.whenDisposed(() => {
        timer.cancel();
        resolve(false);
      });
    });
  }

  setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }

  // Dates.

  /** "yyyy-MM-dd" as "dd <month name> yyyy", e.g. "05 Maret 2024"; the day keeps its leading zero. */
  setTanggalStartYear(date: string): string {
    const [year, month, day] = splitDate(date);
    return `${day} ${this.setNameMonth(month)} ${year}`;
  }

  /** As `setTanggalStartYear`, but "" stays "". */
  setTanggalCalendar(date: string): string {
    return date === '' ? '' : this.setTanggalStartYear(date);
  }

  /** The Indonesian name of a month number given as text ("03" is March); "Undefined" outside 1 to 12. */
  setNameMonth(month: string): string {
    const text = month.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a month number: "${month}"`);
    const number = Number.parseInt(text, 10);
    return monthName(number) ?? UNDEFINED_NAME;
  }

  /** The Indonesian weekday of "yyyy-MM-dd" (optionally followed by a time). */
  nameDate(date: string): string {
    // "EEEE" of the default locale, English, as the name to convert.
    return this.convertNameDate(weekdayName(weekdayOf(date), 'en') ?? '');
  }

  /** An English weekday name in Indonesian, ignoring case; "Undefined" for anything else. */
  convertNameDate(name: string): string {
    return indonesianWeekday(name) ?? UNDEFINED_NAME;
  }

  /** "yyyy-MM-dd" as "dd-MM-yyyy", the form the reservation service takes. */
  convertYyMmDdToDdMmYy(date: string): string {
    const [year, month, day] = splitDate(date);
    return `${day}-${month}-${year}`;
  }

  // Money, names, e-mail addresses and phone numbers.

  /** "Rp. 150.000,00"; a negative amount is "-Rp. 5.000,00". */
  setRupiah(amount: number): string {
    return rupiah(amount);
  }

  regexEmail(text: string): boolean {
    return REGEX_EMAIL.test(text);
  }

  regexName(text: string): boolean {
    return REGEX_NAME.test(text);
  }

  /**
   * A phone number in its leading-0 form: "+62" becomes "0", a number that already begins
   * with "0" stays as it is, and any other number gets a "0" in front.
   */
  setFormatNumberZero(phone: string): string {
    log(`awal nomor ${phone}`);
    if (phone.includes('+62')) return `0${phone.substring(3)}`;
    if (phone.startsWith('0')) return phone;
    return `0${phone}`;
  }

  // Google sign-in.

  /** The Google account picker, then the sign-in with its credential; no value when cancelled or failed. */
  async signInWithGoogle(): Promise<AuthUser | undefined> {
    const [{ getGoogleSignIn }, { getAuth }] = await Promise.all([
      import('../platform/google_sign_in'),
      import('../platform/auth'),
    ]);
    let tokens: GoogleTokens | null = null;
    try {
      tokens = await getGoogleSignIn().signIn();
    } catch (error) {
      log(`on error from google ${errorText(error)}`);
    }
    if (!tokens) return undefined;
    try {
      const result = await getAuth().signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
      return result.user;
    } catch {
      return undefined;
    }
  }

  /** As `signInWithGoogle` without any guard: a failed or cancelled picker and a refused sign-in reach the caller. */
  async signInWithGoogles(): Promise<AuthSignInResult> {
    const [{ getGoogleSignIn }, { getAuth }] = await Promise.all([
      import('../platform/google_sign_in'),
      import('../platform/auth'),
    ]);
    const tokens = await getGoogleSignIn().signIn();
    if (!tokens) throw new Error('Google sign-in was cancelled: there is no credential to sign in with');
    return getAuth().signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
  }

  // Remote Config, version and whitelist.

  /** A quick second fetch (time-out 1 s, no minimum interval); a failure is only logged. */
  async refreshRemoteConfig(remoteConfig: RemoteConfigPlatform): Promise<void> {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1_000, minimumFetchIntervalMillis: 0 });
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      log(`refreshRemoteConfig failed ${errorText(error)}`);
    }
  }

  /** The app's version name; prints the version name and the build number. */
  async getAppVersion(): Promise<string> {
    const { version, build } = await getAppInfo();
    log(`Version Name: ${version}`);
    log(`Build Number: ${build}`);
    return version;
  }

  /**
   * GETs `base` + "whitelist-url" with the build's Basic credential and gives the reply body
   * whatever its status. The credential goes only to an absolute https address; without
   * one, or without a configured credential, nothing is sent and there is no value.
   */
  async getWhiteList(base: string): Promise<string | undefined> {
    const address = `${base}whitelist-url`;
    log(address);
    const credential = import.meta.env.VITE_WHITELIST_BASIC_CREDENTIAL as string | undefined;
    if (!credential || !isHttpsAddress(address)) return undefined;
    try {
      const reply = await this.httpClient.get(address, { Authorization: `Basic ${credential}` });
      return reply.text;
    } catch {
      return undefined;
    }
  }
}
