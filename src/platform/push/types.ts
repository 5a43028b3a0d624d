import { isJsonObject as isObject } from '../json';

/**
 * A push message as the app handles it, whatever delivered it.
 */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The part meant for this device's own notification display. */
    readonly android?: Readonly<Record<string, unknown>>;
    readonly apple?: Readonly<Record<string, unknown>>;
  };
}

/** Delivery of push messages: Firebase Messaging on a configured build, the sandbox locally. */
export interface PushPlatform {
  /**
   * The app's one ask for the notification permission (start-up): on Android the system's
   * permission, which covers the local notifications too; completes once answered.
   */
  requestPermission(): Promise<void>;
  /** Installs the handler for messages that arrive while the app is not in front. */
  installBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for alert, badge and sound while the app is in front. */
  setForegroundPresentation(): Promise<void>;
  /** Messages that arrive while the app is in front; lasts for the whole run. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's push token for the reservation service, when the delivery has one. */
  getToken(): Promise<string | undefined>;
}

/** Delivery where none is available: nothing arrives. */
export class SilentPush implements PushPlatform {
  async requestPermission(): Promise<void> {}
  installBackgroundHandler(): void {}
  async setForegroundPresentation(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * Reads a push message as delivered (`{ messageId?, notification?, data? }`); anything
 * else gives `undefined`, so one bad message cannot stop the delivery of the next.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value)) return undefined;
  const { messageId, notification, data } = value;
  if (!optionalText(messageId)) return undefined;
  if (data !== undefined && data !== null && !isTextRecord(data)) return undefined;
  let part: PushMessage['notification'];
  if (notification !== undefined && notification !== null) {
    if (!isObject(notification)) return undefined;
    const { title, body, android, apple } = notification;
    if (!optionalText(title) || !optionalText(body)) return undefined;
    if (android !== undefined && android !== null && !isObject(android)) return undefined;
    if (apple !== undefined && apple !== null && !isObject(apple)) return undefined;
    part = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
      ...(isObject(android) ? { android } : {}),
      ...(isObject(apple) ? { apple } : {}),
    };
  }
  return {
    ...(typeof messageId === 'string' ? { messageId } : {}),
    data: isTextRecord(data) ? data : {},
    ...(part ? { notification: part } : {}),
  };
}
