import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { log } from '../log';
import type {
  AndroidNotificationSide,
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationPayload,
  NotificationTapHandler,
} from '.';

// Android's NotificationManager importance levels.
const IMPORTANCE = { high: 4, default: 3 } as const;

async function plugin(): Promise<LocalNotificationsPlugin> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return LocalNotifications;
}

function payloadOf(extra: unknown): NotificationPayload {
  if (extra !== null && typeof extra === 'object') {
    const url = (extra as Record<string, unknown>).url;
    if (typeof url === 'string') return { url };
  }
  return {};
}

/** The system's notifications on Android, through the local-notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  private onTap: NotificationTapHandler = () => {};
  private listening?: Promise<unknown>;
  private defaultIcon = 'app_icon';

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    this.defaultIcon = settings.androidIcon;
    // One listener for the whole run; each tap is handed the tapped notification's own payload.
    this.listening ??= plugin().then((p) =>
      p.addListener('localNotificationActionPerformed', (action) => {
        this.onTap(payloadOf(action.notification.extra));
      }),
    );
    await this.listening;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!request.android) return;
    const p = await plugin();
    await p.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.android.channel.id,
          smallIcon: request.android.icon || this.defaultIcon,
          extra: request.payload?.url ? { url: request.payload.url } : undefined,
        },
      ],
    });
  }

  android(): AndroidNotificationSide {
    return {
      createChannel: async (channel: NotificationChannel) => {
        const p = await plugin();
        await p.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
        });
      },
    };
  }

  async requestPermission(): Promise<void> {
    const p = await plugin();
    const status = await p.requestPermissions();
    log(`notification permission ${status.display}`);
  }
}
