import type { BrowserPushMessaging } from './browserPushMessaging';
import type { PushData } from './pushPlatform';

export interface PushTestHooks {
  deliverOpened(data: PushData): void;
  deliverForeground(data: PushData): void;
  deliverBackground(data: PushData): Promise<void>;
  setInitialMessage(data: PushData | null): void;
  topics(): readonly string[];
}

declare global {
  interface Window {
    __zelvPush?: PushTestHooks;
    /** Set by a browser test before the app loads: the message that "launched" the app. */
    __zelvPushInitial?: PushData;
  }
}

let counter = 0;
const messageId = () => `test-${++counter}`;

/**
 * Lets browser tests hand messages to the push layer. Installed only in builds made with the
 * test-hook setting; never in a production build.
 */
export function installPushTestHooks(messaging: BrowserPushMessaging): void {
  const initial = window.__zelvPushInitial;
  if (initial) messaging.setInitialMessage({ messageId: messageId(), data: initial });
  window.__zelvPush = {
    deliverOpened: (data) => messaging.deliverOpened({ messageId: messageId(), data }),
    deliverForeground: (data) => messaging.deliverForeground({ messageId: messageId(), data }),
    deliverBackground: (data) => messaging.deliverBackground({ messageId: messageId(), data }),
    setInitialMessage: (data) => messaging.setInitialMessage(data ? { messageId: messageId(), data } : null),
    topics: () => messaging.topics,
  };
}
