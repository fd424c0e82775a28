import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannels,
} from './notificationChannel';

/**
 * Browsers have no notification channels; the app keeps its channels here so that a
 * notification is shown with the settings of its channel (sound, vibration).
 */
export class BrowserNotificationChannels implements NotificationChannels {
  private readonly byId = new Map<string, NotificationChannel>();

  get channels(): ReadonlyMap<string, NotificationChannel> {
    return this.byId;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.byId.set(channel.id, channel);
  }

  async deleteNotificationChannel(channelId: string): Promise<void> {
    this.byId.delete(channelId);
  }
}

type OpenedCallback = (data: Readonly<Record<string, unknown>>) => void;

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** Local notifications over the browser's Notification API. */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly channelPart = new BrowserNotificationChannels();

  /** `onOpened` receives the data of a notification the user clicked. */
  constructor(private readonly onOpened: OpenedCallback) {}

  async areNotificationsEnabled(): Promise<boolean | null> {
    const api = notificationApi();
    return api ? api.permission === 'granted' : null;
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    const api = notificationApi();
    if (!api) return null;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return null;
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = notificationApi();
    const channel = this.channelPart.channels.get(notification.channelId);
    if (!api || api.permission !== 'granted' || !channel) return;
    const shown = new api(notification.title, {
      body: notification.body,
      data: notification.data,
      silent: !channel.playSound,
    });
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onOpened(notification.data);
    };
  }
}
