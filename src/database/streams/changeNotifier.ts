/** Something whose changes the result streams follow: a sync service's set of change listeners. */
export interface SyncChangeSource {
  /** Adds the listener unless it is already there. */
  addSyncChangeListener(listener: () => void): void;
  removeSyncChangeListener(listener: () => void): void;
}

/** The set of no-argument change listeners that each sync service owns. */
export class ChangeNotifier implements SyncChangeSource {
  private readonly listeners = new Set<() => void>();

  addSyncChangeListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeSyncChangeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener, in the order they were added. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The signed-in user as far as the streams care. */
export interface TargetGroupUser {
  readonly targetGroup?: string | null;
}

/** What the offer and sponsor streams need of the user service. */
export interface AccountSource {
  currentUser(): TargetGroupUser | null;
  /** Adds the listener unless it is already there; it is called with the new user, or null. */
  addAccountListener(listener: (user: TargetGroupUser | null) => void): void;
  removeAccountListener(listener: (user: TargetGroupUser | null) => void): void;
}

/** The user's target group with blanks trimmed; none when signed out or without one. */
export function targetGroupOf(user: TargetGroupUser | null | undefined): string | null {
  const group = user?.targetGroup?.trim();
  return group ? group : null;
}

/** A change source looked up on its first use: the sync services are created after the repositories. */
export function lazyChangeSource(provider: () => SyncChangeSource): SyncChangeSource {
  let source: SyncChangeSource | undefined;
  const get = () => (source ??= provider());
  return {
    addSyncChangeListener: (listener) => get().addSyncChangeListener(listener),
    removeSyncChangeListener: (listener) => get().removeSyncChangeListener(listener),
  };
}

/** The account source looked up on its first use, like the change sources. */
export function lazyAccountSource(provider: () => AccountSource): AccountSource {
  let source: AccountSource | undefined;
  const get = () => (source ??= provider());
  return {
    currentUser: () => get().currentUser(),
    addAccountListener: (listener) => get().addAccountListener(listener),
    removeAccountListener: (listener) => get().removeAccountListener(listener),
  };
}
