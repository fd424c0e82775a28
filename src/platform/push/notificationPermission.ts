/** The browser's notification permission of this site; "unsupported" without the API. */
export type NotificationPermissionState = 'default' | 'granted' | 'denied' | 'unsupported';

export function notificationPermissionState(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** Asks the browser; it shows its prompt only inside a user gesture. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  if (typeof Notification === 'undefined') return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    return Notification.permission;
  }
}
