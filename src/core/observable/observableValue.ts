import { isDebugBuild } from '../config';
import { reportError } from '../../platform';
import { deepEquals } from './valueEquality';

/** Anything a plain change listener can be added to. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/**
 * A value cell of a view-model. Setting a value equal to the current one notifies nobody;
 * replace the value, never change it in place.
 */
export class ObservableValue<T> implements Listenable {
  private current: T;
  private readonly dependents = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private readonly valueListeners = new Set<(value: T) => void>();
  private disposed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.dependents.size + this.listeners.size + this.valueListeners.size > 0;
  }

  setObservableValue(next: T): void {
    if (this.disposed) {
      if (isDebugBuild) console.warn('ObservableValue.setObservableValue() called after dispose; ignored');
      return;
    }
    if (deepEquals(this.current, next)) return;
    this.current = next;
    for (const dependent of [...this.dependents]) {
      try {
        dependent();
      } catch {
        // A dependent that cannot be marked must not keep the others from rebuilding.
      }
    }
    for (const listener of [...this.listeners]) this.call(() => listener());
    for (const listener of [...this.valueListeners]) this.call(() => listener(next));
  }

  addListener(listener: () => void): () => void {
    return this.add(this.listeners, listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addValueListener(listener: (value: T) => void): () => void {
    return this.add(this.valueListeners, listener);
  }

  removeValueListener(listener: (value: T) => void): void {
    this.valueListeners.delete(listener);
  }

  /** For `useSyncExternalStore`: the components that read the value are its dependents. */
  readonly subscribe = (onChange: () => void): (() => void) => this.add(this.dependents, onChange);

  dispose(): void {
    this.disposed = true;
    this.dependents.clear();
    this.listeners.clear();
    this.valueListeners.clear();
  }

  private add<L>(set: Set<L>, listener: L): () => void {
    if (this.disposed) {
      if (isDebugBuild) console.warn('ObservableValue: listener added after dispose; rejected');
      return () => undefined;
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private call(notify: () => void): void {
    try {
      notify();
    } catch (error) {
      // One failing listener must not silence the rest.
      reportError(error, 'ObservableValue listener');
    }
  }
}
