import { getFirebase } from '../platform/firebase';
import {
  type AndroidDetails,
  type AppleDetails,
  getLocalNotifications,
  type InitializationSettings,
  type NotificationChannel,
  type NotificationPayload,
  nextNotificationId,
} from '../platform/local_notifications';
import { log } from '../platform/log';
import { getPush, type PushMessage } from '../platform/push';
import { openHttpsExternally } from '../platform/web_page/links';

/** The app's one notification channel. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

const ANDROID_ICON = 'app_icon';

const androidDetails: AndroidDetails = { channel, icon: ANDROID_ICON };

const appleDetails: AppleDetails = {
  presentAlert: true,
  presentBadge: true,
  presentSound: true,
  categoryIdentifier: 'plaint',
};

/** The first display asks an Apple device for nothing; the data displays ask for alert, badge and sound. */
function initializationSettings(requestApplePermissions: boolean): InitializationSettings {
  return {
    androidIcon: ANDROID_ICON,
    apple: {
      requestAlertPermission: requestApplePermissions,
      requestBadgePermission: requestApplePermissions,
      requestSoundPermission: requestApplePermissions,
    },
  };
}

/** A tap opens the tapped notification's own address, and only an https one. */
function onNotificationTap(payload: NotificationPayload): void {
  if (!payload.url) return;
  void openHttpsExternally(payload.url);
}

/**
 * Asks the user for the notification permission, once, through the push delivery. On Android
 * that is the system's notification permission, which the local notifications need too (they
 * only check it); in the browser only a delivery whose service worker shows notifications asks.
 * The answer is not used.
 */
export async function requestPermissions(): Promise<void> {
  await getPush().requestPermission();
}

let setUp: Promise<void> | undefined;

/** Sets up the channel and the foreground presentation, once per process. */
export function setupFlutterNotifications(): Promise<void> {
  setUp ??= (async () => {
    const android = getLocalNotifications().android();
    if (android) await android.createChannel(channel);
    await getPush().setForegroundPresentation();
  })();
  // A failed set-up is tried again by the next call.
  setUp.catch(() => {
    setUp = undefined;
  });
  return setUp;
}

/** Forgets the set-up (tests: a new process). */
export function resetNotificationSetupForTests(): void {
  setUp = undefined;
}

/** A message text as shown: a missing value is "", never the text "null". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The content of a data message; `undefined` when its "message" is not a JSON object. */
export interface DataMessageContent {
  readonly title: string;
  readonly message: string;
  readonly url: string;
}

export function readDataMessage(data: Readonly<Record<string, string>>): DataMessageContent | undefined {
  const text = data.message;
  if (typeof text !== 'string') return undefined;
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return undefined;
  const { title, message, url_browser } = content as Record<string, unknown>;
  return {
    title: asText(title),
    message: asText(message),
    url: typeof url_browser === 'string' ? url_browser : '',
  };
}

/**
 * Shows one push message as a local notification: its notification part when it has one
 * for this device, else its data. Every notification gets its own id and carries its own
 * address, so a tap on an older one opens that one's address.
 */
export async function showFlutterNotification(message: PushMessage): Promise<void> {
  const notifications = getLocalNotifications();
  await notifications.initialize(initializationSettings(false), onNotificationTap);

  const notification = message.notification;
  if (notification?.apple) {
    log('masuk sini notif apple');
    log(`ini datra ${asText(notification.title)}`);
    await notifications.show({
      id: nextNotificationId(),
      title: asText(notification.title),
      body: asText(notification.body),
      apple: appleDetails,
    });
  } else {
    log('masuk sini notif apple not');
  }

  if (notification?.android) {
    await notifications.show({
      id: nextNotificationId(),
      title: asText(notification.title),
      body: asText(notification.body),
      android: androidDetails,
    });
    return;
  }

  if (Object.keys(message.data).length === 0) {
    await notifications.initialize(initializationSettings(true), onNotificationTap);
    await notifications.show({
      id: nextNotificationId(),
      title: 'hallo',
      body: 'deskripsi',
      android: androidDetails,
    });
    return;
  }

  const content = readDataMessage(message.data);
  if (!content) {
    log('push message skipped: its "message" is not a JSON object');
    return;
  }
  await notifications.initialize(initializationSettings(true), onNotificationTap);
  await notifications.show({
    id: nextNotificationId(),
    title: content.title,
    body: content.message,
    android: androidDetails,
    ...(content.url !== '' ? { payload: { url: content.url } } : {}),
  });
}

/** Runs for a message that arrives while the app is not in front. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await getFirebase().initializeApp();
  await setupFlutterNotifications();
  showFlutterNotification(message).catch((error: unknown) => log('notification could not be shown', error));
  log(`Handling a background message ${message.messageId ?? ''}`);
}
