import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { platformSlot } from '../slot';

/** One incoming app link; `undefined` for an event that carries no link. */
export type AppLinkListener = (link: string | undefined) => void;

/**
 * Incoming app links. Each link text is handed on once per run, to the listeners there are
 * when it arrives, unless a listener gives it back (`release`) because it could not be used
 * yet. The link the app was opened with is kept for the sign-in screen of that start-up: the
 * first listener takes it, and it is dropped once that screen will not come (`endLaunch`).
 */
export class AppLinkStream {
  private readonly listeners = new Set<AppLinkListener>();
  private readonly seen = new Set<string>();
  private launchLink: string | undefined;
  /** A first listener has come: a launch link is no longer kept for a later one. */
  private listenedOnce = false;
  /** The start-up's sign-in screen will not take a launch link any more. */
  private launchEnded = false;

  /** Listens from now on; gives the removal. */
  listen(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    this.listenedOnce = true;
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

  /** The link the app was opened with; kept for the start-up's sign-in screen unless one listens already. */
  launchedWith(link: string): void {
    if (this.seen.has(link) || this.launchEnded) return;
    if (this.listeners.size > 0) {
      this.deliver(link);
      return;
    }
    // The start-up's sign-in screen has come and gone: the link is not kept for another one.
    if (this.listenedOnce) return;
    this.seen.add(link);
    this.launchLink = link;
  }

  /**
   * The start-up's sign-in screen will not take the launch link: a member is signed in, or has
   * signed out since. The link is dropped (a later tap of it is an incoming link like any other)
   * and a launch link reported from now on is not kept.
   */
  endLaunch(): void {
    this.launchEnded = true;
    const launch = this.launchLink;
    this.launchLink = undefined;
    if (launch !== undefined) this.seen.delete(launch);
  }

  /** A link its listener could not use (its verification got no answer): the same link is handed on again when it comes again. */
  release(link: string): void {
    this.seen.delete(link);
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
