import { Capacitor } from '@capacitor/core';
import { NativeWebPage } from './web_page.native';
import { IframeWebPage } from './web_page.web';
import type { WebPageSurface } from './web_page_types';

export { isHttpsAddress, type NavigationDecision, navigationDecision } from './web_page_links';
export * from './web_page_types';

let current: WebPageSurface | undefined;

/** The platform's web page, chosen on first use: the in-app browser on Android, a frame in the browser. */
export function webPageSurface(): WebPageSurface {
  current ??= Capacitor.isNativePlatform() ? NativeWebPage : IframeWebPage;
  return current;
}
