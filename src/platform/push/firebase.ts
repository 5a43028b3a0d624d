import { log } from '../log';
import { type PushMessage, type PushPlatform, readPushMessage } from './types';

/** The name under which the app's service worker hands a message to a visible page. */
export const SERVICE_WORKER_MESSAGE_KEY = 'vendaruPush';

/**
 * A message as Firebase delivers it to the browser (`{ notification?, data?, fcmMessageId? }`)
 * in the app's own shape. The browser has no Android part: its notification part is the part
 * meant for this device's display, so it is read as one.
 */
export function fromFirebasePayload(payload: unknown): PushMessage | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const raw = payload as Record<string, unknown>;
  const notification = raw.notification;
  const messageId = raw.fcmMessageId ?? raw.messageId;
  return readPushMessage({
    messageId: typeof messageId === 'string' ? messageId : undefined,
    data: raw.data ?? {},
    notification:
      notification !== null && typeof notification === 'object'
        ? {
            title: (notification as Record<string, unknown>).title,
            body: (notification as Record<string, unknown>).body,
            android: {},
          }
        : undefined,
  });
}

/**
 * Firebase Messaging in the browser. The SDK is loaded only when the token is asked for.
 * Every push reaches the app's service worker ("push-sw.js"): it shows the message itself
 * while no page of the app is visible, and otherwise hands it to the visible page, which
 * shows it as a foreground message.
 */
export class FirebaseWebPush implements PushPlatform {
  private registration?: Promise<ServiceWorkerRegistration | undefined>;

  constructor(
    private readonly config: Record<string, string>,
    private readonly vapidKey?: string,
  ) {}

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    const answer = await Notification.requestPermission();
    log(`notification permission ${answer}`);
  }

  /**
   * The browser runs background messages in the service worker, not in the page; the
   * worker shows them from the push payload itself, so the page's handler is not needed.
   */
  installBackgroundHandler(): void {
    void this.serviceWorker();
  }

  /** The browser has no presentation options: the app shows foreground messages itself. */
  async setForegroundPresentation(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return () => {};
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== '' && event.origin !== location.origin) return;
      const data = event.data as Record<string, unknown> | null;
      if (data === null || typeof data !== 'object' || !(SERVICE_WORKER_MESSAGE_KEY in data)) return;
      const message = fromFirebasePayload(data[SERVICE_WORKER_MESSAGE_KEY]);
      if (!message) {
        log('push message skipped: it is not a push message');
        return;
      }
      listener(message);
    };
    container.addEventListener('message', onMessage);
    return () => container.removeEventListener('message', onMessage);
  }

  async getToken(): Promise<string | undefined> {
    const registration = await this.serviceWorker();
    if (!registration) return undefined;
    const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) return undefined;
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(this.config);
    return messaging.getToken(messaging.getMessaging(firebaseApp), {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration | undefined> {
    this.registration ??= (async () => {
      const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
      if (!container) return undefined;
      try {
        return await container.register(`${import.meta.env.BASE_URL}push-sw.js`);
      } catch (error) {
        log('the push service worker could not be registered', error);
        return undefined;
      }
    })();
    return this.registration;
  }
}
