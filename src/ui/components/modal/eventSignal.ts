/** A source of notifications with a current value: an `EventSignal` or an observable cell. */
export interface SignalSource<T> {
  readonly value: T;
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
}

/**
 * A one-shot event cell: keeps the last emitted event and notifies on every `emit`, also when
 * the event equals the previous one (an observable cell would stay silent then).
 */
export class EventSignal<T> implements SignalSource<T | undefined> {
  private last: T | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get value(): T | undefined {
    return this.last;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  emit(event: T): void {
    if (this.disposed) return;
    this.last = event;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
