import { appNavigator } from '../app';
import { locator } from '../locator';
import { getAppLinks } from '../platform/app_links';
import { snackbarKey } from '../platform/messages';
import { AlertService } from '../services/alert_services';
import type { BoolKey, TextKey } from '../services/preference_keys';
import { StorageService } from '../services/storage_service';
import { route } from '../viewmodels/routes';

/** What end-to-end tests can reach in a page opened with the "?e2e" flag. */
export interface VendaruTestHooks {
  /** Opens a named screen on top of the stack; its result is kept under the returned ticket. */
  push(name: string, props?: object): number;
  /** The result the opener of `push` received, once the screen closed. */
  result(ticket: number): { settled: boolean; value?: unknown };
  /** Writes a text preference, e.g. "telp" before a reload. */
  setString(key: string, value: string): Promise<void>;
  /** Writes a boolean preference, e.g. "logged" as a sign-in leaves it. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Reads a text preference, e.g. "history_guest" after a guest's booking. */
  getString(key: string): Promise<string | undefined>;
  /** Reads a boolean preference, e.g. "logged" after a sign-in. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Shows the voucher-refusal dialog; its result is kept under the returned ticket. */
  failedVoucher(message: string): number;
  /** Posts a snack bar through the app-wide messenger. */
  snackBar(message: string): void;
  /** Hands the app an incoming app link, as Android does for a tapped WhatsApp link. */
  openAppLink(link: string): void;
}

declare global {
  interface Window {
    __vendaruTest?: VendaruTestHooks;
  }
}

/**
 * Installs `window.__vendaruTest`. Only the end-to-end build loads this module (from
 * `registerPages`, for a page opened with "?e2e"); the app's own build has no trace of it.
 */
export function installTestHooks(): void {
  const results = new Map<number, { settled: boolean; value?: unknown }>();
  let nextTicket = 1;
  // Keeps what a route's opener receives under a ticket the test can ask about later.
  const track = (opened: Promise<unknown>): number => {
    const ticket = nextTicket++;
    results.set(ticket, { settled: false });
    void opened.then((value) => results.set(ticket, { settled: true, value }));
    return ticket;
  };
  window.__vendaruTest = {
    push(name, props = {}) {
      return track(appNavigator.push({ name, props }));
    },
    result(ticket) {
      return results.get(ticket) ?? { settled: false };
    },
    setString(key, value) {
      return locator.get(StorageService).setString(key as TextKey, value);
    },
    setBool(key, value) {
      return locator.get(StorageService).setBool(key as BoolKey, value);
    },
    getString(key) {
      return locator.get(StorageService).getString(key as TextKey);
    },
    getBool(key) {
      return locator.get(StorageService).getBool(key as BoolKey);
    },
    failedVoucher(message) {
      const ctx = { nav: appNavigator, showSnackBar: () => {}, showToast: () => {} };
      return track(locator.get(AlertService).failedVoucher(ctx, route('FailedVoucherDialog', { message })));
    },
    snackBar(message) {
      snackbarKey.showSnackBar(message);
    },
    openAppLink(link) {
      getAppLinks().deliver(link);
    },
  };
}
