import type { PushData } from './pushPlatform';
import type { WebPushMessaging } from './webPushMessaging';

export interface PushTestHooks {
  /** The data of a tapped notification, as the service worker hands it to a window. */
  deliverOpened(data: PushData): void;
}

declare global {
  interface Window {
    __zelvPush?: PushTestHooks;
    /** Set by a browser test before the app loads: the message that "launched" the app. */
    __zelvPushInitial?: PushData;
  }
}

/**
 * Lets browser tests hand tapped messages to the push layer without a system notification.
 * Installed only in builds made with the test-hook setting; never in a production build.
 */
export function installPushTestHooks(messaging: WebPushMessaging): void {
  const initial = window.__zelvPushInitial;
  if (initial) messaging.setInitialMessageForTests(initial);
  window.__zelvPush = { deliverOpened: (data) => messaging.deliverOpened(data) };
}
