import { log } from '../log';
import { type PushMessage, type PushPlatform, readPushMessage } from './types';

type MessagingModule = typeof import('@capacitor-firebase/messaging');

/**
 * Firebase Cloud Messaging on Android through the messaging plugin. The plugin shows
 * messages with a notification part itself while the app is in the background; data
 * messages and foreground messages come to the app's listener.
 */
export class NativeFirebasePush implements PushPlatform {
  private plugin?: Promise<MessagingModule['FirebaseMessaging']>;

  private messaging(): Promise<MessagingModule['FirebaseMessaging']> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
    return this.plugin;
  }

  async requestPermission(): Promise<void> {
    const messaging = await this.messaging();
    const { receive } = await messaging.requestPermissions();
    log(`notification permission ${receive}`);
  }

  /** Android runs background messages through the plugin's own service; nothing to install here. */
  installBackgroundHandler(): void {}

  /**
   * Nothing to ask for: the app shows foreground messages itself on its own channel, and the
   * Capacitor configuration keeps the plugin from showing a second one.
   */
  async setForegroundPresentation(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let handle: { remove(): Promise<void> } | undefined;
    let stopped = false;
    void this.messaging()
      .then((messaging) =>
        messaging.addListener('notificationReceived', ({ notification }) => {
          const message = readPushMessage({
            messageId: notification.id,
            data: notification.data ?? {},
            notification:
              notification.title !== undefined || notification.body !== undefined
                ? { title: notification.title, body: notification.body, android: {} }
                : undefined,
          });
          if (message) listener(message);
          else log('a push message in an unknown form was skipped');
        }),
      )
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      })
      .catch((error: unknown) => log('push messages are not available', error));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  async getToken(): Promise<string | undefined> {
    const messaging = await this.messaging();
    const { token } = await messaging.getToken();
    return token || undefined;
  }
}
