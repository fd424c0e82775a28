import { BrowserLocalNotifications } from './browserLocalNotifications';
import { BrowserPushMessaging } from './browserPushMessaging';
import { installPushTestHooks } from './pushTestHooks';

/** The channel on which background messages are shown. */
export const defaultNotificationChannelId = 'zelv_default_channel';

/**
 * The push layer of the web build: the push service and the local notifications, wired so
 * that a click on a notification reaches the opened-message stream.
 */
export function createWebPushPlatform(options: { testHooks: boolean }): {
  messaging: BrowserPushMessaging;
  notifications: BrowserLocalNotifications;
} {
  const notifications: BrowserLocalNotifications = new BrowserLocalNotifications((data) =>
    messaging.deliverOpened({ data }),
  );
  const messaging: BrowserPushMessaging = new BrowserPushMessaging((message) =>
    notifications.show({
      channelId: defaultNotificationChannelId,
      title: message.notification?.title ?? 'Zelvarin',
      body: message.notification?.body ?? '',
      data: message.data,
    }),
  );
  if (options.testHooks && typeof window !== 'undefined') installPushTestHooks(messaging);
  return { messaging, notifications };
}

let shared: ReturnType<typeof createWebPushPlatform> | undefined;

/** The one push layer of the run; the messaging and the notification tokens share it. */
export function webPushPlatform(testHooks: boolean): ReturnType<typeof createWebPushPlatform> {
  shared ??= createWebPushPlatform({ testHooks });
  return shared;
}
