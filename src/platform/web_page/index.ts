import { Capacitor } from '@capacitor/core';
import { NativeWebPage } from './native';
import type { WebPageSurface } from './types';
import { IframeWebPage } from './web';

export { isHttpsAddress, type NavigationDecision, navigationDecision } from './links';
export * from './types';

let current: WebPageSurface | undefined;

/** The platform's web page, chosen on first use: the in-app browser on Android, a frame in the browser. */
export function getWebPage(): WebPageSurface {
  current ??= Capacitor.isNativePlatform() ? NativeWebPage : IframeWebPage;
  return current;
}
