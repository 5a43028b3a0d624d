import type {
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationPayload,
  NotificationTapHandler,
} from './types';

/** A notification shown in the in-app banner. */
export interface BannerNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: NotificationPayload;
}

type Listener = () => void;

/** At most this many cards stand at the top of the app; older ones give way. */
const MAX_SHOWN = 4;

/**
 * The notifications the browser build shows inside the app, newest first, until the user
 * taps one or swipes it away. Plain state without React; the banner host renders it.
 */
export class InAppNotificationCenter {
  private items: readonly BannerNotification[] = [];
  private readonly listeners = new Set<Listener>();
  private onTap: NotificationTapHandler = () => {};

  setTapHandler(handler: NotificationTapHandler): void {
    this.onTap = handler;
  }

  add(notification: BannerNotification): void {
    this.items = [notification, ...this.items.filter((n) => n.id !== notification.id)].slice(0, MAX_SHOWN);
    this.emit();
  }

  /** The user tapped the card: it goes away and its own payload is handed to the tap handler. */
  tap(id: number): void {
    const tapped = this.items.find((n) => n.id === id);
    if (!tapped) return;
    this.dismiss(id);
    this.onTap(tapped.payload);
  }

  dismiss(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((n) => n.id !== id);
    if (this.items.length !== before) this.emit();
  }

  clear(): void {
    this.items = [];
    this.emit();
  }

  readonly snapshot = (): readonly BannerNotification[] => this.items;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The browser build's notification centre, rendered by `NotificationBannerHost`. */
export const inAppNotifications = new InAppNotificationCenter();

/** Local notifications in the browser: heads-up cards inside the app, no system permission needed. */
export class InAppNotifications implements LocalNotificationsPlatform {
  constructor(private readonly center: InAppNotificationCenter) {}

  async initialize(_settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.center.setTapHandler(onTap);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Apple-only presentations belong to Apple devices.
    if (!request.android) return;
    this.center.add({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload ?? {},
    });
  }

  android(): undefined {
    return undefined;
  }
}
