import type { ComponentType } from 'react';

/** The named channels through which a shown page talks to the app. */
export const WEB_PAGE_CHANNELS = ['backContext', 'backContent'] as const;

export type WebPageChannel = (typeof WEB_PAGE_CHANNELS)[number];

/** What the embedded page reports, in the order it happens. */
export type WebPageEvent =
  | { readonly type: 'started'; readonly url: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'finished'; readonly url: string }
  | { readonly type: 'error'; readonly description: string }
  | { readonly type: 'channel'; readonly channel: WebPageChannel; readonly message: string }
  /** The platform's own browser was closed by the user (Android): the same as going back. */
  | { readonly type: 'closed' };

export interface WebPageSurfaceProps {
  /** A web address (http or https) to load. */
  readonly url: string;
  /** What the page is, for assistive technology. */
  readonly title: string;
  readonly onEvent: (event: WebPageEvent) => void;
  /**
   * Asked before every navigation the platform lets the app see (links, forms and opened
   * windows of a page the app may look into; every navigation on Android). False keeps
   * the page where it is.
   */
  readonly onNavigationRequest: (url: string) => boolean;
}

/** The embedded web page: an iframe in the browser, the in-app browser plugin on Android. */
export type WebPageSurface = ComponentType<WebPageSurfaceProps>;

/** Reads a channel message's payload as `{ channel, message }`; anything else gives `undefined`. */
export function readChannelMessage(data: unknown): { channel: WebPageChannel; message: string } | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !(WEB_PAGE_CHANNELS as readonly string[]).includes(channel))
    return undefined;
  let text: string;
  if (typeof message === 'string') text = message;
  else if (message === undefined || message === null) text = '';
  else text = JSON.stringify(message) ?? '';
  return { channel: channel as WebPageChannel, message: text };
}
