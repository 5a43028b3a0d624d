/** The one notification channel of the app (Android); other properties stay at the system's defaults. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
}

/** How a notification is shown on Android (and in the browser's in-app banner). */
export interface AndroidDetails {
  readonly channel: NotificationChannel;
  /** The small icon's drawable name. */
  readonly icon: string;
}

/** How a notification is presented on an Apple device. */
export interface AppleDetails {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
  readonly categoryIdentifier?: string;
}

/** What the notification carries to its tap. */
export interface NotificationPayload {
  /** The address the tap opens outside the app. */
  readonly url?: string;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Present when the notification is meant for Android (and the browser). */
  readonly android?: AndroidDetails;
  /** Present when the notification is meant for an Apple device. */
  readonly apple?: AppleDetails;
  readonly payload?: NotificationPayload;
}

export interface InitializationSettings {
  /** The default small icon on Android. */
  readonly androidIcon: string;
  /** Whether initialising asks an Apple device for the alert, badge and sound permissions. */
  readonly apple: {
    readonly requestAlertPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestSoundPermission: boolean;
  };
}

/** Runs when the user taps a notification, with that notification's own payload. */
export type NotificationTapHandler = (payload: NotificationPayload) => void;

/** The Android side of the service: the notification channel. */
export interface AndroidNotificationSide {
  createChannel(channel: NotificationChannel): Promise<void>;
}

/**
 * Local notifications: the system's notifications on Android; in the browser an in-app
 * heads-up banner at the top of the app (see `NotificationBannerHost`). The notification
 * permission is asked once at start-up by the push delivery; showing never asks for it.
 */
export interface LocalNotificationsPlatform {
  /** Sets the defaults and the tap handler; may be called before every display. */
  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void>;
  /** Shows one notification. A request with only Apple details is not shown on Android or in the browser. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** The Android side, where the platform has one. */
  android(): AndroidNotificationSide | undefined;
}
