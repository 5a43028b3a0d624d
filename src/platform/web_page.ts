import { Capacitor } from '@capacitor/core';
import { inAppBrowserPlugin, NativeWebPage } from './web_page.native';
import { IframeWebPage } from './web_page.web';
import type { WebPageSurface } from './web_page_types';

export { isHttpsAddress, type NavigationDecision, navigationDecision } from './web_page_links';
export * from './web_page_types';

let current: WebPageSurface | undefined;

/**
 * The platform's web page, chosen on first use: the in-app browser plugin on Android (the
 * page is framed inside the app's own web view, as in the browser, if a build lacks it).
 */
export function webPageSurface(): WebPageSurface {
  current ??= Capacitor.isNativePlatform() && inAppBrowserPlugin ? NativeWebPage : IframeWebPage;
  return current;
}
