export type SyncChangeListener = () => void;

/** Callbacks in the order they were added; each at most once. */
export class SyncChangeListeners {
  private readonly listeners = new Set<SyncChangeListener>();

  add(listener: SyncChangeListener): void {
    this.listeners.add(listener);
  }

  remove(listener: SyncChangeListener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener in turn; a failing listener does not keep the others from hearing. */
  notify(onError: (error: unknown) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        onError(error);
      }
    }
  }
}
