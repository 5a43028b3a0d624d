import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { platformSlot } from '../slot';

/**
 * What happens to an address the in-app web page is asked to open:
 * - "load": a web address (http, https), shown in the page;
 * - "device": another scheme (a payment app, the dialler, an Android intent), handed to the device;
 * - "refuse": an address that could run code or read local files, or one that does not parse.
 */
export type NavigationDecision = 'load' | 'device' | 'refuse';

const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'file:', 'content:']);

/** Decides by the address's parsed scheme, not by what the text happens to contain. */
export function navigationDecision(address: string): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return 'load';
  if (REFUSED_SCHEMES.has(url.protocol)) return 'refuse';
  return 'device';
}

/** Whether the address parses as https. */
export function isHttpsAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a configured page address may carry the member's data into the in-app page: https
 * only. The development and end-to-end builds, whose pages come from the local sandbox, also
 * take plain http to this machine's loopback address; the app's own build never does.
 */
export function isSecurePageAddress(address: string | undefined): address is string {
  if (isHttpsAddress(address)) return true;
  if (!address || !(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true')) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Whether the address of a booking's payment page may be opened: https only. The development
 * and end-to-end builds, whose service is the local sandbox, also take its http pages on this
 * machine's loopback address; the app's own build never does.
 */
export function isPaymentPageAddress(address: string | undefined): address is string {
  if (isHttpsAddress(address)) return true;
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true')) return false;
  return isSecurePageAddress(address);
}

/** Opening addresses outside the app. */
export interface ExternalLinks {
  /** Opens a web address in the external browser. */
  openInBrowser(url: string): Promise<void>;
  /** Hands an address of another scheme to the application the device has for it. */
  handToDevice(url: string): Promise<void>;
}

class WebLinks implements ExternalLinks {
  async openInBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async handToDevice(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

class NativeLinks implements ExternalLinks {
  async openInBrowser(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async handToDevice(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) log("URL can't be launched.");
  }
}

const current = platformSlot<ExternalLinks>(() =>
  Capacitor.isNativePlatform() ? new NativeLinks() : new WebLinks(),
);

/** The platform's way to open addresses outside the app, chosen on first use. */
export const externalLinks: () => ExternalLinks = current.get;

/** Puts another implementation in place (tests); `undefined` goes back to the platform's own. */
export function setExternalLinks(links: ExternalLinks | undefined): void {
  current.set(links);
}

/** Opens an https address in the external browser; any other address is refused and logged. */
export async function openHttpsExternally(url: string | undefined): Promise<boolean> {
  if (!isHttpsAddress(url)) {
    log('address not opened: only https addresses are opened outside the app');
    return false;
  }
  try {
    await externalLinks().openInBrowser(url);
    return true;
  } catch (error) {
    log("URL can't be launched.", error);
    return false;
  }
}

/** Hands an address of another scheme to the device once; a failure is only logged. */
export async function launchOnDevice(url: string): Promise<void> {
  try {
    await externalLinks().handToDevice(url);
  } catch {
    log("URL can't be launched.");
  }
}
