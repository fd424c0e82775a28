import type { PushData } from './pushPlatform';

/** Messages from the service worker to the app's windows. */
export const openedMessageType = 'zelv-push-opened';
export const foregroundMessageType = 'zelv-push-foreground';
/** Test builds only: a window asks the worker to run the tap on a shown notification. */
export const testTapMessageType = 'zelv-test-tap-notification';

export interface PushWorkerMessage {
  readonly type: typeof openedMessageType | typeof foregroundMessageType;
  readonly data: PushData;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export function isPushWorkerMessage(value: unknown): value is PushWorkerMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, data } = value as { type?: unknown; data?: unknown };
  return (
    (type === openedMessageType || type === foregroundMessageType) &&
    typeof data === 'object' &&
    data !== null
  );
}
