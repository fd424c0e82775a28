import type { DatabaseTabState } from './appDatabase';

/** Tabs of the app ask each other for the file on this channel. */
export const handoverChannelName = 'zelv-v2-database-handover';

/** What the handover needs of the database. */
export interface HandoverDatabase {
  readonly tabState: DatabaseTabState;
  readonly lock: { readonly isIdle: boolean };
  addTabStateListener(listener: (state: DatabaseTabState) => void): () => void;
  release(): Promise<void>;
}

export interface HandoverEnvironment {
  /** A channel shared by the tabs of the app. */
  channel: Pick<BroadcastChannel, 'postMessage' | 'close'> & {
    onmessage: ((event: MessageEvent<unknown>) => void) | null;
  };
  isVisible(): boolean;
  /** Calls the listener whenever the tab becomes visible or hidden. */
  onVisibilityChange(listener: () => void): () => void;
  /** Calls the listener at each tap, click or key press of the user in this tab. */
  onUserInput(listener: () => void): () => void;
  /** The wall-clock time in milliseconds, the same in every tab; `Date.now` unless given. */
  now?: () => number;
  /** True while a sync writes the register: a syncing tab keeps the file. */
  isSyncing(): boolean;
  /** How often a waiting, visible tab asks again; 1 s unless given. */
  askAgainMs?: number;
}

interface HandoverMessage {
  type: 'handover-request';
  /** When the user last used the asking tab; 0 when not yet. */
  inputAt: number;
}

/**
 * The tab the user works in gets the file: a waiting, visible tab asks, and the holder lets go of
 * it when it runs neither a sync nor a query and is hidden or was used less recently than the
 * asking tab. Two windows side by side are both visible, so the last tap or key press decides;
 * a tab nobody has used takes the file from nobody. Never taken by force, which would break the
 * holder in the middle of a transaction. Returns the stop function.
 */
export function startTabHandover(database: HandoverDatabase, environment: HandoverEnvironment): () => void {
  const { channel } = environment;
  const now = environment.now ?? Date.now;
  let inputAt = 0;
  const ask = () => {
    if (database.tabState === 'waitingForOtherTab' && environment.isVisible())
      channel.postMessage({ type: 'handover-request', inputAt } satisfies HandoverMessage);
  };
  channel.onmessage = (event) => {
    const request = event.data as Partial<HandoverMessage> | null;
    if (request?.type !== 'handover-request') return;
    if (database.tabState !== 'owner' || environment.isSyncing() || !database.lock.isIdle) return;
    const usedLater = typeof request.inputAt === 'number' && request.inputAt > inputAt;
    if (environment.isVisible() && !usedLater) return;
    void database.release();
  };
  const stopState = database.addTabStateListener(ask);
  const stopVisibility = environment.onVisibilityChange(ask);
  // The user's tap on a waiting tab asks at once, so the tab answers it.
  const stopInput = environment.onUserInput(() => {
    inputAt = Math.max(inputAt + 1, now());
    ask();
  });
  // A holder in the middle of a sync or a query turns a request down; ask again until it lets go.
  const again = setInterval(ask, environment.askAgainMs ?? 1000);
  ask();
  return () => {
    clearInterval(again);
    stopState();
    stopVisibility();
    stopInput();
    channel.onmessage = null;
    channel.close();
  };
}

/** The browser's channel and page visibility. */
export function browserHandoverEnvironment(isSyncing: () => boolean): HandoverEnvironment {
  return {
    channel: new BroadcastChannel(handoverChannelName),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    onUserInput(listener) {
      // Captured, so that no screen can stop it; a tap on the waiting tab's notice counts too.
      const options = { capture: true, passive: true };
      for (const type of userInputEvents) window.addEventListener(type, listener, options);
      return () => {
        for (const type of userInputEvents) window.removeEventListener(type, listener, options);
      };
    },
    isSyncing,
  };
}

const userInputEvents = ['pointerdown', 'keydown'] as const;
