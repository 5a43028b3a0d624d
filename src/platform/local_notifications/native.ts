import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { log } from '../log';
import type {
  AndroidNotificationSide,
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationPayload,
  NotificationTapHandler,
} from './types';

// Android's NotificationManager importance levels.
const IMPORTANCE = { high: 4, default: 3 } as const;

/** NotificationManager.VISIBILITY_NO_OVERRIDE: the lock screen shows what the user's settings say. */
const VISIBILITY_NO_OVERRIDE = -1000;

async function loadPlugin(): Promise<LocalNotificationsPlugin> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return LocalNotifications;
}

/**
 * The channel as the plugin creates it. Where the app leaves a property at Android's
 * default, the plugin has defaults of its own that differ: without these two it turns
 * vibration off and shows the full notification on a locked screen. Sound (the system's
 * notification sound), badge and lights (off) are left out, so Android's defaults hold.
 */
export function pluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    vibration: true,
    visibility: VISIBILITY_NO_OVERRIDE as Channel['visibility'],
  };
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

  constructor(private readonly plugin: () => Promise<LocalNotificationsPlugin> = loadPlugin) {}

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    this.defaultIcon = settings.androidIcon;
    // One listener for the whole run; each tap is handed the tapped notification's own payload.
    this.listening ??= this.plugin().then((p) =>
      p.addListener('localNotificationActionPerformed', (action) => {
        this.onTap(payloadOf(action.notification.extra));
      }),
    );
    await this.listening;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!request.android) return;
    const p = await this.plugin();
    // Scheduling asks for the permission itself when it is missing; the app asks only once, at start-up.
    const { display } = await p.checkPermissions();
    if (display !== 'granted') {
      log(`notification not shown: permission ${display}`);
      return;
    }
    await p.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.android.channel.id,
          smallIcon: request.android.icon || this.defaultIcon,
          extra: request.payload?.url ? { url: request.payload.url } : undefined,
          // Shown at once: no exact alarm, whose missing permission would open the system settings.
          isExactNotification: false,
        },
      ],
    });
  }

  android(): AndroidNotificationSide {
    return {
      createChannel: async (channel: NotificationChannel) => {
        const p = await this.plugin();
        await p.createChannel(pluginChannel(channel));
      },
    };
  }
}
