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
  /** True while a sync writes the register: a syncing tab keeps the file. */
  isSyncing(): boolean;
  /** How often a waiting, visible tab asks again; 1 s unless given. */
  askAgainMs?: number;
}

interface HandoverMessage {
  type: 'handover-request';
}

/**
 * The tab the user looks at gets the file: a waiting, visible tab asks, and a hidden tab that
 * holds the file and runs neither a sync nor a query lets go of it. Never taken by force, which
 * would break the holder in the middle of a transaction. Returns the stop function.
 */
export function startTabHandover(database: HandoverDatabase, environment: HandoverEnvironment): () => void {
  const { channel } = environment;
  const ask = () => {
    if (database.tabState === 'waitingForOtherTab' && environment.isVisible())
      channel.postMessage({ type: 'handover-request' } satisfies HandoverMessage);
  };
  channel.onmessage = (event) => {
    if ((event.data as HandoverMessage | null)?.type !== 'handover-request') return;
    if (database.tabState !== 'owner' || environment.isVisible() || environment.isSyncing()) return;
    if (!database.lock.isIdle) return;
    void database.release();
  };
  const stopState = database.addTabStateListener(ask);
  const stopVisibility = environment.onVisibilityChange(ask);
  // A holder in the middle of a sync or a query turns a request down; ask again until it lets go.
  const again = setInterval(ask, environment.askAgainMs ?? 1000);
  ask();
  return () => {
    clearInterval(again);
    stopState();
    stopVisibility();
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
    isSyncing,
  };
}
