import { serviceToken, AsyncLock } from '../../../core';
import { reportError } from '../../../platform';
import { syncActivity, type SyncStep } from '../../../sync';

export interface BackgroundSyncDeps {
  /** Refreshes the signed-in user's profile; never rejects for the app's own failures. */
  updateUser: () => Promise<unknown>;
  /** The five module steps in the order configuration, pesticides, fertilisers, seeds, packages. */
  steps: () => readonly SyncStep[];
}

/**
 * Refreshes the local register in the background: the user, then the five modules, one run at
 * a time. Tapped notifications wait on its lock for the products a running sync may bring.
 */
export class BackgroundSync {
  private readonly lock = new AsyncLock();

  constructor(private readonly deps: BackgroundSyncDeps) {}

  /** True while a run is running or queued. */
  get isRunning(): boolean {
    return !this.lock.isIdle;
  }

  /** Starts a run unless one is running; the results are not looked at. */
  start(): void {
    if (!this.lock.isIdle) return;
    void this.lock
      .runLocked(async () => {
        const done = syncActivity.begin();
        try {
          await this.deps.updateUser();
          const steps = this.deps.steps();
          // Each module's download and decoding overlap the writes of the one before.
          for (let index = 0; index < steps.length; index++) {
            const next = steps[index + 1];
            await steps[index]!.update(() => next?.prepare?.());
          }
        } finally {
          done();
        }
      })
      .catch((error: unknown) => reportError(error, 'BackgroundSync.start()'));
  }

  /** Resolves when every run queued so far has ended; never waits for later ones. */
  waitForQueued(): Promise<void> {
    return this.lock.runLocked(() => undefined);
  }
}

export const BackgroundSyncToken = serviceToken<BackgroundSync>('BackgroundSync');
