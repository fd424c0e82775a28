import type { Result } from '../core';

/** One module step of the run; `update` never rejects for the app's own failures. */
export interface SyncStep {
  /** `onFetched` runs once the step's answer is in hand (or the step is skipped), before it writes. */
  update(onFetched?: () => void): Promise<Result<number>>;
  /** Starts the next update's request and decoding ahead of it. */
  prepare?(): void;
  /** Drops what `prepare` started, when no update will take it. */
  discardPrepared?(): void;
}

/** What the run reports per module, by the module's position in the run. */
export interface SyncRunProgress {
  setStarted(index: number, started: boolean): void;
  setResult(index: number, result: Result<number> | undefined): void;
}

/**
 * Runs the steps one after another. While one step writes, the next one's request and decoding
 * already run, so the download of a module never waits for the writes of the one before; the
 * writes, cursors and change notices keep their order. The first failure ends the run: its outcome
 * is stored for every later module too, and those are never started (a prepared answer is dropped).
 * Resolves true when all succeeded.
 */
export async function runSyncSteps(steps: readonly SyncStep[], progress: SyncRunProgress): Promise<boolean> {
  const done = syncActivity.begin();
  try {
    for (let index = 0; index < steps.length; index++) {
      progress.setStarted(index, true);
      const next = steps[index + 1];
      const result = await steps[index]!.update(() => next?.prepare?.());
      progress.setResult(index, result);
      if (!result.ok) {
        next?.discardPrepared?.();
        for (let later = index + 1; later < steps.length; later++) progress.setResult(later, result);
        return false;
      }
    }
    return true;
  } finally {
    done();
  }
}

/**
 * Whether any synchronisation is writing the register right now. An update of the app waits
 * for it, so a new version never replaces the running one in the middle of a sync.
 */
class SyncActivity {
  private running = 0;
  private waiters: (() => void)[] = [];

  get isBusy(): boolean {
    return this.running > 0;
  }

  /** Marks a sync as running; call the returned function once when it has ended. */
  begin(): () => void {
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running -= 1;
      if (this.running === 0) {
        const waiting = this.waiters;
        this.waiters = [];
        for (const resolve of waiting) resolve();
      }
    };
  }

  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

export const syncActivity = new SyncActivity();
