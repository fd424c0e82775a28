import type { KeyValueStore } from './keyValueStore';

export interface KeyValueTestHooks {
  /** Stores one value as the app would, resolving once it is persisted. */
  write(key: string, value: string): Promise<void>;
}

declare global {
  interface Window {
    __zelvKeyValues?: KeyValueTestHooks;
  }
}

/**
 * Lets browser tests store a value the screens would never write themselves (a damaged or
 * outdated setting), to see how the next start copes. Installed only in builds made with the
 * test-hook setting; never in a production build.
 */
export function installKeyValueTestHooks(store: () => KeyValueStore): void {
  if (typeof window === 'undefined') return;
  window.__zelvKeyValues = { write: (key, value) => store().writeValue(key, value) };
}
