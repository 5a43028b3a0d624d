import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import { NativeWebPage } from './native';
import type { WebPageSurface } from './types';
import { IframeWebPage } from './web';

export { isHttpsAddress, type NavigationDecision, navigationDecision } from './links';
export * from './types';

const current = platformSlot<WebPageSurface>(() =>
  Capacitor.isNativePlatform() ? NativeWebPage : IframeWebPage,
);

/** The platform's web page, chosen on first use: the in-app browser on Android, a frame in the browser. */
export const getWebPage: () => WebPageSurface = current.get;
