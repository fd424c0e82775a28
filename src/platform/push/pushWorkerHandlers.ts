import { storeOpenedMessage } from './openedMessageStore';
import type { PushData } from './pushPlatform';
import { foregroundMessageType, openedMessageType, type PushWorkerMessage } from './pushWorkerMessages';

/** A push as the messaging service sends it to a web installation. */
export interface ReceivedPush {
  readonly data: PushData;
  readonly notification: { readonly title?: string; readonly body?: string };
}

export interface AppWindow {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: PushWorkerMessage): void;
}

/** What the handlers use of the service worker's global scope. */
export interface PushWorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  readonly caches: CacheStorage;
}

/** The title of a notification whose message brings none. */
export const defaultNotificationTitle = 'Zelvarin';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Reads the JSON of a push: {"data": {...}, "notification": {"title", "body"}, ...}. Anything
 * else is not one of ours and gives none.
 */
export function readPush(json: unknown): ReceivedPush | null {
  if (typeof json !== 'object' || json === null) return null;
  const { data, notification } = json as { data?: unknown; notification?: unknown };
  const fields = typeof notification === 'object' && notification !== null ? notification : {};
  const { title, body } = fields as { title?: unknown; body?: unknown };
  return {
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushData) : {},
    notification: { title: textOf(title), body: textOf(body) },
  };
}

async function appWindows(scope: PushWorkerScope): Promise<readonly AppWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push while a window of the app is in front is handed to it and not shown, as a phone does;
 * otherwise the notification is shown with the message's title and body. Its tag is the
 * message's "__id", so a message sent twice shows once.
 */
export async function handlePush(scope: PushWorkerScope, push: ReceivedPush): Promise<void> {
  const windows = await appWindows(scope);
  const inFront = windows.filter((window) => window.focused && window.visibilityState === 'visible');
  if (inFront.length > 0) {
    for (const window of inFront)
      window.postMessage({ type: foregroundMessageType, data: push.data, notification: push.notification });
    return;
  }
  const id = textOf(push.data.__id);
  await scope.registration.showNotification(push.notification.title ?? defaultNotificationTitle, {
    body: push.notification.body ?? '',
    data: { pushData: push.data },
    icon: new URL('icons/icon-192.png', scope.registration.scope).href,
    silent: false,
    ...(id ? { tag: id } : {}),
  });
}

/**
 * A tap on a notification of ours: a window of the app is focused (the one in front, else the
 * first) and gets the message's data; with no window the data is left for the window that is
 * opened, which takes it as the message that started the app.
 */
export async function handleNotificationTap(
  scope: PushWorkerScope,
  notification: { readonly data: unknown; close(): void },
): Promise<void> {
  notification.close();
  const pushData = (notification.data as { pushData?: unknown } | null)?.pushData;
  if (typeof pushData !== 'object' || pushData === null) return;
  const data = pushData as PushData;
  const windows = await appWindows(scope);
  const target = windows.find((window) => window.focused) ?? windows[0];
  if (!target) {
    await storeOpenedMessage(scope.caches, data);
    await scope.clients.openWindow(scope.registration.scope);
    return;
  }
  try {
    await target.focus();
  } catch {
    // Focusing is allowed only inside the tap itself; the window still gets the message.
  }
  target.postMessage({ type: openedMessageType, data });
}
