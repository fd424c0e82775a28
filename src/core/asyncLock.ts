/** Runs queued actions one at a time, first in first out; a failure releases the lock like a success. */
export class AsyncLock {
  private last: Promise<void> | undefined;

  get isIdle(): boolean {
    return this.last === undefined;
  }

  /** Resolves once every action queued so far has finished. */
  async whenIdle(): Promise<void> {
    while (this.last) await this.last;
  }

  runLocked<T>(action: () => T | Promise<T>): Promise<T> {
    const predecessor = this.last;
    let release!: () => void;
    const signal = new Promise<void>((resolve) => (release = resolve));
    this.last = signal;
    const run = async (): Promise<T> => {
      if (predecessor) await predecessor;
      try {
        return await action();
      } finally {
        if (this.last === signal) this.last = undefined;
        release();
      }
    };
    return run();
  }
}
