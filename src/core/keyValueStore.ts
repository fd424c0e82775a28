import { serviceToken } from './serviceContainer';
import { UnreadableValueError, type SecureStorage, reportError, debugTrace } from '../platform';
import { AsyncLock } from './asyncLock';
import { safeJson, safeList, safeString } from './readers';

const keyPrefix = 'zelv-v2_';
const keyListName = 'option_keys';
const keyListEntry = keyPrefix + keyListName;
/** Tabs of the app tell each other which key they wrote; the value itself never crosses. */
const changesChannelName = 'zelv-v2-key-values';

export interface KeyValueStoreOptions {
  /** Hear and announce writes of other tabs of the app (browser only). */
  shareWithOtherTabs?: boolean;
}

/** Decodes the stored key list; nothing when it is not a JSON list of texts. */
function decodeKeyList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    return safeList(safeJson(text), safeString);
  } catch {
    return undefined;
  }
}

/**
 * The operation `writeValue` returns. It notes whether anyone attached a handler, so that a
 * failure nobody waits for still reaches the error reporter instead of vanishing.
 */
class PersistOperation extends Promise<void> {
  static override get [Symbol.species](): PromiseConstructor {
    return Promise;
  }

  observed = false;

  override then<A = void, B = never>(
    onFulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.observed = true;
    return super.then(onFulfilled, onRejected);
  }
}

function persistOperation(persist: Promise<void>, key: string): Promise<void> {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const operation = new PersistOperation((resolve, reject) => (settle = { resolve, reject }));
  persist.then(settle.resolve, (error: unknown) => {
    settle.reject(error);
    if (!operation.observed) {
      // Mark the rejection handled: it is reported here instead.
      Promise.prototype.then.call(operation, undefined, () => undefined);
      reportError(error, `KeyValueStore.writeValue(): persisting "${key}" failed`);
    }
  });
  return operation;
}

/**
 * The app's small persistent settings over secure storage. Reads come from a complete copy in
 * memory; writes change the copy at once and persist one after another in the background.
 */
export class KeyValueStore {
  private readonly storageSource: SecureStorage | (() => SecureStorage);
  private resolvedStorage: SecureStorage | undefined;
  private readonly cache = new Map<string, string>();
  private readonly lock = new AsyncLock();
  /** Writes of this tab not yet persisted, by key: they win over what another tab stored before. */
  private readonly unpersisted = new Map<string, number>();
  private readonly changes: BroadcastChannel | undefined;

  /** Takes the secure storage, or a getter that is called on first use. */
  constructor(storage: SecureStorage | (() => SecureStorage), options: KeyValueStoreOptions = {}) {
    this.storageSource = storage;
    if (options.shareWithOtherTabs && typeof BroadcastChannel !== 'undefined') {
      this.changes = new BroadcastChannel(changesChannelName);
      this.changes.onmessage = (event: MessageEvent<unknown>) => {
        const key = (event.data as { key?: unknown } | null)?.key;
        if (typeof key === 'string' && key !== keyListName) {
          this.refreshValue(key).catch((error: unknown) =>
            reportError(error, `KeyValueStore: reading "${key}" written by another tab failed`),
          );
        }
      };
    }
  }

  /** Stops hearing other tabs. */
  dispose(): void {
    this.changes?.close();
  }

  /**
   * Reads one stored entry. A value that can never open again is removed and reported, so that
   * one damaged value cannot stop every start for good; other failures pass to the caller.
   */
  private async readEntry(entryKey: string): Promise<string | undefined> {
    try {
      return await this.storage.read(entryKey);
    } catch (error) {
      if (!(error instanceof UnreadableValueError)) throw error;
      reportError(error, `KeyValueStore: the stored "${entryKey}" does not open; it was removed`);
      await this.storage.delete(entryKey).catch((deleteError: unknown) => {
        reportError(deleteError, `KeyValueStore: removing the unreadable "${entryKey}" failed`);
      });
      return undefined;
    }
  }

  /**
   * Reads the key again from secure storage, where another tab may have written it, and takes
   * that value unless this tab's own write of it is still on its way.
   */
  async refreshValue(key: string): Promise<string | undefined> {
    const value = await this.readEntry(keyPrefix + key);
    if (this.unpersisted.has(key)) return this.cache.get(key);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    return value;
  }

  private get storage(): SecureStorage {
    if (!this.resolvedStorage) {
      const source = this.storageSource;
      this.resolvedStorage = typeof source === 'function' ? source() : source;
    }
    return this.resolvedStorage;
  }

  /** Fills the cache from secure storage; start-up calls it once before any other use. */
  async load(): Promise<void> {
    debugTrace('KeyValueStore.load()');
    const listText = await this.readEntry(keyListEntry);
    const keys = decodeKeyList(listText);
    if (!keys) {
      await this.recoverWithoutKeyList(listText === undefined);
      return;
    }
    // One read after another costs a storage round trip and a decryption each before the first
    // frame; they are independent, so they run together and fill the cache in the list's order.
    const values = await Promise.all(keys.map((key) => this.readEntry(keyPrefix + key)));
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== undefined) this.cache.set(key, value);
    });
  }

  /**
   * Values stored without a sound key list (a write cut off before its list, or a damaged
   * list) would otherwise be lost for good; take them back so the next write lists them.
   */
  private async recoverWithoutKeyList(listMissing: boolean): Promise<void> {
    let entries: Map<string, string>;
    try {
      entries = await this.storage.readAll();
    } catch (error) {
      // Without a key list an empty store is the expected outcome; the attempt is extra.
      reportError(error, 'KeyValueStore.load(): recovery without a key list failed');
      return;
    }
    let recovered = 0;
    for (const [entryKey, value] of entries) {
      if (!entryKey.startsWith(keyPrefix) || entryKey === keyListEntry) continue;
      this.cache.set(entryKey.slice(keyPrefix.length), value);
      recovered++;
    }
    if (recovered > 0) {
      const problem = listMissing ? 'is missing' : 'does not decode';
      reportError(
        new Error(`The stored key list ${problem}; ${recovered} values were recovered`),
        'KeyValueStore.load()',
      );
    }
  }

  /** The cached text of the key, or undefined when the key is absent. */
  readValue(key: string): string | undefined {
    return this.cache.get(key);
  }

  /**
   * Sets (or, with undefined, removes) the key in the cache at once and resolves when the
   * change is persisted. Callers may leave it unawaited; a failure is then reported.
   */
  writeValue(key: string, value: string | undefined): Promise<void> {
    if (key === keyListName) {
      throw new Error(`KeyValueStore.writeValue(): the key "${keyListName}" is reserved for the key list`);
    }
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    this.unpersisted.set(key, (this.unpersisted.get(key) ?? 0) + 1);
    const persist = this.lock.runLocked(async () => {
      try {
        if (value === undefined) await this.storage.delete(keyPrefix + key);
        else await this.storage.write(keyPrefix + key, value);
        await this.storage.write(keyListEntry, JSON.stringify(await this.mergedKeyList(key, value)));
      } finally {
        const left = (this.unpersisted.get(key) ?? 1) - 1;
        if (left > 0) this.unpersisted.set(key, left);
        else this.unpersisted.delete(key);
      }
      this.changes?.postMessage({ key });
    });
    return persistOperation(persist, key);
  }

  /**
   * The stored key list with this tab's keys added: another tab may have listed keys this tab
   * never loaded, and writing only this tab's keys would drop them.
   */
  private async mergedKeyList(key: string, value: string | undefined): Promise<string[]> {
    let stored: string[] = [];
    try {
      stored = decodeKeyList(await this.readEntry(keyListEntry)) ?? [];
    } catch {
      // Unreadable now: this tab's keys still make a sound list.
    }
    const keys = new Set([...stored, ...this.cache.keys()]);
    if (value === undefined) keys.delete(key);
    else keys.add(key);
    return [...keys];
  }
}

export const KeyValueStoreToken = serviceToken<KeyValueStore>('KeyValueStore');
