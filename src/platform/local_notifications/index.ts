import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import { CapacitorLocalNotifications } from './native';
import type { LocalNotificationsPlatform } from './types';
import { InAppNotifications, inAppNotifications } from './web';

export * from './types';

function choose(): LocalNotificationsPlatform {
  if (Capacitor.isNativePlatform()) return new CapacitorLocalNotifications();
  return new InAppNotifications(inAppNotifications);
}

const current = platformSlot(choose);

/** The app's local-notifications service, chosen on first use. */
export const getLocalNotifications: () => LocalNotificationsPlatform = current.get;

/** Puts another implementation in place (tests); `undefined` goes back to the platform's own. */
export function setLocalNotifications(platform: LocalNotificationsPlatform | undefined): void {
  current.set(platform);
}

let lastId = Math.floor(Date.now() / 1000) % 0x7fffffff;

/**
 * A fresh notification id for every message, so that no notification replaces another.
 * Ids stay in the positive 32-bit range Android accepts.
 */
export function nextNotificationId(): number {
  lastId = lastId >= 0x7ffffffe ? 1 : lastId + 1;
  return lastId;
}
