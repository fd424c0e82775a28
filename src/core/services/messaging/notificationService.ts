import { serviceToken } from '../../serviceContainer';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../../../platform';

/** The app's side of the local notifications: permission, the channel, showing notifications. */
export class NotificationService {
  constructor(private readonly platform: LocalNotifications) {}

  /** None when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | null> {
    return this.platform.areNotificationsEnabled();
  }

  requestPermission(): Promise<boolean | null> {
    return this.platform.requestNotificationsPermission();
  }

  /** Does nothing on a platform without channels. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.platform.channelPart?.createNotificationChannel(channel);
  }

  async deleteChannel(channelId: string): Promise<void> {
    await this.platform.channelPart?.deleteNotificationChannel(channelId);
  }

  show(notification: LocalNotification): Promise<void> {
    return this.platform.show(notification);
  }
}

export const NotificationServiceToken = serviceToken<NotificationService>('NotificationService');
