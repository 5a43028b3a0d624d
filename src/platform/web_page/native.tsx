import { useEffect, useRef } from 'react';
import { log } from '../log';
import {
  readChannelMessage,
  WEB_PAGE_CHANNELS,
  type WebPageChannel,
  type WebPageSurfaceProps,
} from './types';

/** What the in-app browser plugin reports about the page it shows. */
export type InAppBrowserEvent =
  | { readonly type: 'pageStarted'; readonly url: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'pageFinished'; readonly url: string }
  | { readonly type: 'loadError'; readonly description: string }
  | { readonly type: 'message'; readonly channel: WebPageChannel; readonly message: string }
  /** The user closed the browser with its own close button. */
  | { readonly type: 'closed' };

/**
 * The Android in-app browser: a native web view over the app's content area, with named
 * JavaScript channels (a page calls `window.backContext.postMessage(text)`) and a hook
 * that is asked before every navigation the page starts.
 */
export interface InAppBrowserPlugin {
  open(options: {
    readonly url: string;
    readonly title: string;
    readonly channels: readonly WebPageChannel[];
    /** Media starts only after a user action. */
    readonly mediaPlaybackRequiresUserAction: boolean;
  }): Promise<void>;
  close(): Promise<void>;
  addListener(listener: (event: InAppBrowserEvent) => void): Promise<{ remove(): Promise<void> }>;
  /** The navigation hook: the page navigates only when it answers true. */
  setNavigationHandler(handler: (url: string) => boolean): Promise<void>;
}

/**
 * Defines the named channels in every page the browser shows: `backContext.postMessage(text)`
 * goes to the app through the plugin's own bridge.
 */
export function channelBridgeScript(channels: readonly WebPageChannel[]): string {
  const defs = channels
    .map(
      (name) =>
        `window[${JSON.stringify(name)}]={postMessage:function(m){window.mobileApp&&window.mobileApp.postMessage({detail:{channel:${JSON.stringify(name)},message:String(m)}});}};`,
    )
    .join('');
  return `(function(){${defs}})();`;
}

type BrowserModule = typeof import('@capgo/inappbrowser');

/**
 * The Android build's in-app browser plugin behind the interface above. It hands links of
 * other schemes to the device itself and reports them; the app's navigation rule sees every
 * address change but cannot hold the plugin back, so it only logs an address it would refuse.
 */
function capgoBrowser(): InAppBrowserPlugin {
  let module: Promise<BrowserModule> | undefined;
  const plugin = () => {
    module ??= import('@capgo/inappbrowser');
    return module.then((m) => m.InAppBrowser);
  };
  let decide: (url: string) => boolean = () => true;
  let bridge = '';
  return {
    async open({ url, title, channels }) {
      const browser = await plugin();
      bridge = channelBridgeScript(channels);
      await browser.openWebView({
        url,
        title,
        preShowScript: bridge,
        preShowScriptInjectionTime: 'documentStart',
      });
    },
    async close() {
      const browser = await plugin();
      await browser.close();
    },
    async addListener(listener) {
      const browser = await plugin();
      const handles = await Promise.all([
        browser.addListener('urlChangeEvent', ({ url }) => {
          if (!decide(url)) log('the in-app browser opened an address the app would refuse');
          listener({ type: 'pageStarted', url });
        }),
        browser.addListener('browserPageLoaded', () => {
          // Pages loaded after the first one get the channels too.
          void browser.executeScript({ code: bridge }).catch(() => {});
          listener({ type: 'pageFinished', url: '' });
        }),
        browser.addListener('pageLoadError', () =>
          listener({ type: 'loadError', description: 'page load error' }),
        ),
        browser.addListener('customSchemeIntercepted', ({ url }) =>
          log(`the in-app browser handed an address to the device: ${url.split(':', 1)[0]}:`),
        ),
        browser.addListener('closeEvent', () => listener({ type: 'closed' })),
        browser.addListener('messageFromWebview', ({ detail }) => {
          const read = readChannelMessage(detail);
          if (read) listener({ type: 'message', ...read });
        }),
      ]);
      return { remove: async () => void (await Promise.all(handles.map((h) => h.remove()))) };
    },
    async setNavigationHandler(handler) {
      decide = handler;
    },
  };
}

/** The in-app browser of the Android build. */
export const inAppBrowserPlugin: InAppBrowserPlugin = capgoBrowser();

/** The in-app web page on Android, driven through the in-app browser plugin. */
export function NativeWebPage({ url, title, onEvent, onNavigationRequest }: WebPageSurfaceProps) {
  const handlers = useRef({ onEvent, onNavigationRequest });
  handlers.current = { onEvent, onNavigationRequest };

  useEffect(() => {
    const plugin = inAppBrowserPlugin;
    let closed = false;
    let subscription: { remove(): Promise<void> } | undefined;
    const forward = (event: InAppBrowserEvent) => {
      const emit = handlers.current.onEvent;
      if (event.type === 'pageStarted') emit({ type: 'started', url: event.url });
      else if (event.type === 'progress') emit({ type: 'progress', percent: event.percent });
      else if (event.type === 'pageFinished') emit({ type: 'finished', url: event.url });
      else if (event.type === 'loadError') emit({ type: 'error', description: event.description });
      else if (event.type === 'closed') emit({ type: 'closed' });
      else emit({ type: 'channel', channel: event.channel, message: event.message });
    };
    void (async () => {
      try {
        subscription = await plugin.addListener(forward);
        await plugin.setNavigationHandler((next) => handlers.current.onNavigationRequest(next));
        if (closed) return;
        await plugin.open({
          url,
          title,
          channels: WEB_PAGE_CHANNELS,
          mediaPlaybackRequiresUserAction: true,
        });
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
  }, [url, title]);

  return <div data-testid="web-page-native" style={{ width: '100%', height: '100%' }} />;
}
