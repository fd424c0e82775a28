import { AsyncLock } from './asyncLock';

/** Stand-ins where the browser's Web Locks are missing (Node): one lock per name in this process. */
const localLocks = new Map<string, AsyncLock>();

/**
 * Runs the action while holding the named lock of every tab of the app (Web Locks), so that
 * tabs never run it at the same time; without Web Locks, only this process's callers are ordered.
 */
export function runExclusiveAcrossTabs<T>(name: string, action: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (locks) return locks.request(name, () => action()) as Promise<T>;
  let lock = localLocks.get(name);
  if (!lock) {
    lock = new AsyncLock();
    localLocks.set(name, lock);
  }
  return lock.runLocked(action);
}
