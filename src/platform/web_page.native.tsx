import { useEffect, useRef } from 'react';
import { log } from './log';
import { WEB_PAGE_CHANNELS, type WebPageChannel, type WebPageSurfaceProps } from './web_page_types';

/** What the in-app browser plugin reports about the page it shows. */
export type InAppBrowserEvent =
  | { readonly type: 'pageStarted'; readonly url: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'pageFinished'; readonly url: string }
  | { readonly type: 'loadError'; readonly description: string }
  | { readonly type: 'message'; readonly channel: WebPageChannel; readonly message: string };

/**
 * The Android in-app browser: a native web view over the app's content area, with named
 * JavaScript channels (a page calls `window.backContext.postMessage(text)`) and a hook
 * that is asked before every navigation the page starts.
 */
export interface InAppBrowserPlugin {
  open(options: {
    readonly url: string;
    readonly channels: readonly WebPageChannel[];
    /** Media starts only after a user action. */
    readonly mediaPlaybackRequiresUserAction: boolean;
  }): Promise<void>;
  close(): Promise<void>;
  addListener(listener: (event: InAppBrowserEvent) => void): Promise<{ remove(): Promise<void> }>;
  /** The navigation hook: the page navigates only when it answers true. */
  setNavigationHandler(handler: (url: string) => boolean): Promise<void>;
}

/** No in-app browser plugin is part of the Android build yet. */
export const inAppBrowserPlugin: InAppBrowserPlugin | undefined = undefined;

const NOT_AVAILABLE = 'the in-app browser is not available on this build';

/** The in-app web page on Android, driven through the in-app browser plugin. */
export function NativeWebPage({ url, onEvent, onNavigationRequest }: WebPageSurfaceProps) {
  const handlers = useRef({ onEvent, onNavigationRequest });
  handlers.current = { onEvent, onNavigationRequest };

  useEffect(() => {
    const plugin = inAppBrowserPlugin;
    if (!plugin) {
      log(NOT_AVAILABLE);
      handlers.current.onEvent({ type: 'error', description: NOT_AVAILABLE });
      return;
    }
    let closed = false;
    let subscription: { remove(): Promise<void> } | undefined;
    const forward = (event: InAppBrowserEvent) => {
      const emit = handlers.current.onEvent;
      if (event.type === 'pageStarted') emit({ type: 'started', url: event.url });
      else if (event.type === 'progress') emit({ type: 'progress', percent: event.percent });
      else if (event.type === 'pageFinished') emit({ type: 'finished', url: event.url });
      else if (event.type === 'loadError') emit({ type: 'error', description: event.description });
      else emit({ type: 'channel', channel: event.channel, message: event.message });
    };
    void (async () => {
      try {
        subscription = await plugin.addListener(forward);
        await plugin.setNavigationHandler((next) => handlers.current.onNavigationRequest(next));
        if (closed) return;
        await plugin.open({ url, channels: WEB_PAGE_CHANNELS, mediaPlaybackRequiresUserAction: true });
      } catch (error) {
        log('the in-app browser failed', error);
        handlers.current.onEvent({ type: 'error', description: String(error) });
      }
    })();
    return () => {
      closed = true;
      void subscription?.remove();
      void plugin.close().catch(() => {});
    };
  }, [url]);

  return <div data-testid="web-page-native" style={{ width: '100%', height: '100%' }} />;
}
