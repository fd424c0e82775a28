import { reportError } from '../../platform';

/**
 * What view-models subscribe to; the returned function ends the subscription. A subscriber is
 * handed the stream's current value (or its current failure) at once when the stream has one,
 * then every later delivery; a failed load reaches `onError`.
 */
export interface ResultStream<T> {
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

interface Subscriber<T> {
  readonly next: (value: T) => void;
  readonly error: ((error: unknown) => void) | undefined;
}

type Latest<T> = { readonly value: T } | { readonly error: unknown };

/**
 * The subscriber set of a shared stream with its latest outcome, so that a late subscriber
 * starts from what the others already have instead of waiting for the next change.
 */
export class StreamSubscribers<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private latest: Latest<T> | undefined;

  get size(): number {
    return this.subscribers.size;
  }

  /** Adds a subscriber and hands it the latest outcome; answers whether it is the first. */
  add(subscriber: Subscriber<T>): boolean {
    const first = this.subscribers.size === 0;
    this.subscribers.add(subscriber);
    const latest = this.latest;
    if (!first && latest) {
      if ('value' in latest) subscriber.next(latest.value);
      else subscriber.error?.(latest.error);
    }
    return first;
  }

  /** Removes a subscriber; answers whether it was the last one (the stream may stop then). */
  remove(subscriber: Subscriber<T>): boolean {
    if (!this.subscribers.delete(subscriber) || this.subscribers.size > 0) return false;
    this.latest = undefined;
    return true;
  }

  emit(value: T): void {
    this.latest = { value };
    for (const subscriber of [...this.subscribers]) subscriber.next(value);
  }

  fail(error: unknown): void {
    this.latest = { error };
    for (const subscriber of [...this.subscribers]) subscriber.error?.(error);
  }
}

/**
 * A stream that runs its whole load when first listened to and again on every change notice.
 * A newer run makes any older run's result vanish, so an old result never overtakes a new one.
 * A failed run is reported and reaches the subscribers' error callbacks; their last value stays.
 */
export class QueryStream<T> implements ResultStream<T> {
  private readonly subscribers = new StreamSubscribers<T>();
  private run = 0;
  private readonly trigger = () => this.queryStep();

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
    private readonly hooks: { start(trigger: () => void): void; stop(trigger: () => void): void },
  ) {}

  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const subscriber: Subscriber<T> = { next: listener, error: onError };
    if (this.subscribers.add(subscriber)) {
      // Hooks first: they may set what the load reads (the user's target group).
      this.hooks.start(this.trigger);
      this.queryStep();
    }
    return () => {
      if (!this.subscribers.remove(subscriber)) return;
      this.hooks.stop(this.trigger);
      this.run++;
    };
  }

  /** Runs the load again now (the change listener the sources call). */
  queryStep(): void {
    const run = ++this.run;
    this.load().then(
      (value) => {
        if (run === this.run && this.subscribers.size > 0) this.subscribers.emit(value);
      },
      (error: unknown) => {
        if (run !== this.run) return;
        reportError(error, `${this.name}: loading failed`);
        if (this.subscribers.size > 0) this.subscribers.fail(error);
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
