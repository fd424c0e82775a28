export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance scale: 4 is high, 3 the default. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** The channel part of the local notifications; platforms without channels have none. */
export interface NotificationChannels {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(channelId: string): Promise<void>;
  readonly channels: ReadonlyMap<string, NotificationChannel>;
}

export interface LocalNotification {
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The local-notifications service: permission, channels and showing notifications. */
export interface LocalNotifications {
  /** None when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | null>;
  requestNotificationsPermission(): Promise<boolean | null>;
  readonly channelPart: NotificationChannels | null;
  show(notification: LocalNotification): Promise<void>;
}
