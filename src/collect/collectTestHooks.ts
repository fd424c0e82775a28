import type { CollectService } from './collectService';

export interface CollectTestHooks {
  /** Uploads every queued usage event at once. */
  flush(): Promise<void>;
}

declare global {
  interface Window {
    __zelvCollect?: CollectTestHooks;
  }
}

/**
 * Lets browser tests upload the event queue without waiting a minute. Installed only in builds
 * made with the test-hook setting; never in a production build.
 */
export function installCollectTestHooks(service: () => CollectService): void {
  if (typeof window === 'undefined') return;
  window.__zelvCollect = { flush: () => service().flushNow() };
}
