import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { platformSlot } from '../slot';

/** One incoming app link; `undefined` for an event that carries no link. */
export type AppLinkListener = (link: string | undefined) => void;

/**
 * Incoming app links. Each link text is handed on once per run, to the listeners there are
 * when it arrives; the link the app was opened with waits for the first listener.
 */
export class AppLinkStream {
  private readonly listeners = new Set<AppLinkListener>();
  private readonly seen = new Set<string>();
  private launchLink: string | undefined;

  /** Listens from now on; gives the removal. */
  listen(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    const launch = this.launchLink;
    if (launch !== undefined) {
      this.launchLink = undefined;
      queueMicrotask(() => listener(launch));
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link that arrived (or an event without one). */
  deliver(link: string | undefined): void {
    if (link !== undefined) {
      if (this.seen.has(link)) return;
      this.seen.add(link);
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(link);
      } catch (error) {
        log('an app link listener failed', error instanceof Error ? error.name : typeof error);
      }
    }
  }

  /** The link the app was opened with; kept for the first listener unless one listens already. */
  launchedWith(link: string): void {
    if (this.seen.has(link)) return;
    if (this.listeners.size > 0) {
      this.deliver(link);
      return;
    }
    this.seen.add(link);
    this.launchLink = link;
  }
}

/** Whether a page address is an app link of the WhatsApp sign-in (it carries an "auth" query value). */
function isSignInLink(address: string): boolean {
  try {
    return new URL(address).searchParams.has('auth');
  } catch {
    return false;
  }
}

function createStream(): AppLinkStream {
  const stream = new AppLinkStream();
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(async ({ App }) => {
      await App.addListener('appUrlOpen', (event) => stream.deliver(event.url || undefined));
      const launch = await App.getLaunchUrl();
      if (launch?.url) stream.launchedWith(launch.url);
    });
  } else if (typeof location !== 'undefined' && isSignInLink(location.href)) {
    // The browser build is opened by the link itself: the page's own address at load.
    stream.launchedWith(location.href);
  }
  return stream;
}

const current = platformSlot(createStream);

/** The app's stream of incoming links, for the whole run. */
export const getAppLinks: () => AppLinkStream = current.get;

/** Puts another stream in place (tests); `undefined` makes the platform's own anew. */
export function setAppLinks(stream: AppLinkStream | undefined): void {
  current.set(stream);
}
