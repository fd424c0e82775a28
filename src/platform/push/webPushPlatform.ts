import { reportError } from '../crash/errorReporter';
import type { FirebaseOptions } from '../crash/firebaseApp';
import { BrowserLocalNotifications } from './browserLocalNotifications';
import { firebaseRegistrationToken } from './firebaseRegistrationToken';
import { notificationPermissionState, requestNotificationPermission } from './notificationPermission';
import { installPushTestHooks } from './pushTestHooks';
import { WebPushMessaging } from './webPushMessaging';

/** The channel on which background messages are shown. */
export const defaultNotificationChannelId = 'zelv_default_channel';

export interface WebPushSettings {
  readonly firebaseOptions: FirebaseOptions;
  /** The public key of the push subscription; empty takes the messaging service's own. */
  readonly vapidKey: string;
  readonly testHooks: boolean;
}

/**
 * The push layer of the web build: the messaging over the app's service worker and the local
 * notifications, wired so that a click on a notification reaches the opened-message stream.
 */
export function createWebPushPlatform(settings: WebPushSettings): {
  messaging: WebPushMessaging;
  notifications: BrowserLocalNotifications;
} {
  const browser = typeof navigator !== 'undefined';
  const messaging = new WebPushMessaging({
    serviceWorker: browser && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    caches: typeof caches === 'undefined' ? undefined : caches,
    permission: notificationPermissionState,
    requestPermission: requestNotificationPermission,
    registrationToken: firebaseRegistrationToken(settings.firebaseOptions, settings.vapidKey),
    reportFailure: (error) => reportError(error, 'WebPushMessaging.getToken()'),
  });
  const notifications = new BrowserLocalNotifications((data) => messaging.deliverOpened(data));
  if (settings.testHooks && typeof window !== 'undefined') installPushTestHooks(messaging);
  return { messaging, notifications };
}

let shared: ReturnType<typeof createWebPushPlatform> | undefined;

/** The one push layer of the run; the messaging and the notification tokens share it. */
export function webPushPlatform(settings: WebPushSettings): ReturnType<typeof createWebPushPlatform> {
  shared ??= createWebPushPlatform(settings);
  return shared;
}
