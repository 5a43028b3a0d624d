import type {
  AndroidNotificationSide,
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationPayload,
  NotificationTapHandler,
} from './types';

/** One call the recording service received, in order. */
export type RecordedNotificationCall =
  | { readonly op: 'initialize'; readonly settings: InitializationSettings }
  | { readonly op: 'show'; readonly request: LocalNotificationRequest }
  | { readonly op: 'createChannel'; readonly channel: NotificationChannel };

/**
 * Local notifications that only record what they were asked to do, for tests in Node.
 * `withAndroidSide` decides whether the service has an Android side (the channel).
 */
export class RecordingLocalNotifications implements LocalNotificationsPlatform {
  readonly calls: RecordedNotificationCall[] = [];
  private onTap: NotificationTapHandler = () => {};

  constructor(private readonly withAndroidSide = true) {}

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.calls.push({ op: 'initialize', settings });
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.calls.push({ op: 'show', request });
  }

  android(): AndroidNotificationSide | undefined {
    if (!this.withAndroidSide) return undefined;
    return {
      createChannel: async (channel) => {
        this.calls.push({ op: 'createChannel', channel });
      },
    };
  }

  /** The notifications shown so far. */
  shown(): LocalNotificationRequest[] {
    return this.calls.flatMap((c) => (c.op === 'show' ? [c.request] : []));
  }

  /** Taps a shown notification the way the system would: with its own payload. */
  tap(request: LocalNotificationRequest): void {
    this.onTap(request.payload ?? ({} as NotificationPayload));
  }
}
