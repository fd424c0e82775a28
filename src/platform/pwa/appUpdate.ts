/** What an update waits for: no synchronisation running. */
export interface SyncActivityGate {
  readonly isBusy: boolean;
  whenIdle(): Promise<void>;
}

/**
 * Applies a waiting app update only while no sync runs: a new version never replaces the
 * running one in the middle of a sync. A sync that starts while the update waits is let finish.
 */
export async function applyUpdateWhenIdle(
  activity: SyncActivityGate,
  apply: () => Promise<void>,
): Promise<void> {
  do {
    await activity.whenIdle();
  } while (activity.isBusy);
  await apply();
}
