import { reportError } from '../../platform';

/** What view-models subscribe to; the returned function ends the subscription. */
export interface ResultStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * A stream that runs its whole load when first listened to and again on every change notice.
 * A newer run makes any older run's result vanish, so an old result never overtakes a new one.
 * A failed run delivers nothing: listeners keep their last value and the error is reported.
 */
export class QueryStream<T> implements ResultStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private run = 0;
  private latest: { value: T } | undefined;
  private readonly trigger = () => this.queryStep();

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
    private readonly hooks: { start(trigger: () => void): void; stop(trigger: () => void): void },
  ) {}

  subscribe(listener: (value: T) => void): () => void {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) {
      // Hooks first: they may set what the load reads (the user's target group).
      this.hooks.start(this.trigger);
      this.queryStep();
    } else if (this.latest) {
      listener(this.latest.value);
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.hooks.stop(this.trigger);
      this.run++;
      this.latest = undefined;
    };
  }

  /** Runs the load again now (the change listener the sources call). */
  queryStep(): void {
    const run = ++this.run;
    this.load().then(
      (value) => {
        if (run !== this.run || this.listeners.size === 0) return;
        this.latest = { value };
        for (const listener of [...this.listeners]) listener(value);
      },
      (error: unknown) => {
        if (run === this.run) reportError(error, `${this.name}: loading failed`);
      },
    );
  }
}

/** Hooks that follow change notices of sync services. */
export function followChanges(
  sources: readonly {
    addSyncChangeListener(l: () => void): void;
    removeSyncChangeListener(l: () => void): void;
  }[],
) {
  return {
    start: (trigger: () => void) => sources.forEach((source) => source.addSyncChangeListener(trigger)),
    stop: (trigger: () => void) => sources.forEach((source) => source.removeSyncChangeListener(trigger)),
  };
}
