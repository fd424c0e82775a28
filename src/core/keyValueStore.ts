import { serviceToken } from './serviceContainer';
import type { SecureStorage } from '../platform/secureStorage/secureStorage';
import { reportError } from '../platform/crash/errorReporter';
import { AsyncLock } from './asyncLock';
import { debugTrace } from './debugTrace';
import { safeJson, safeList, safeString } from './readers';

const keyPrefix = 'zelv-v2_';
const keyListName = 'option_keys';
const keyListEntry = keyPrefix + keyListName;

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

  /** Takes the secure storage, or a getter that is called on first use. */
  constructor(storage: SecureStorage | (() => SecureStorage)) {
    this.storageSource = storage;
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
    const listText = await this.storage.read(keyListEntry);
    const keys = decodeKeyList(listText);
    if (!keys) {
      await this.recoverWithoutKeyList(listText === undefined);
      return;
    }
    for (const key of keys) {
      const value = await this.storage.read(keyPrefix + key);
      if (value !== undefined) this.cache.set(key, value);
    }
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
    const snapshot = JSON.stringify([...this.cache.keys()]);
    const persist = this.lock.runLocked(async () => {
      if (value === undefined) await this.storage.delete(keyPrefix + key);
      else await this.storage.write(keyPrefix + key, value);
      await this.storage.write(keyListEntry, snapshot);
    });
    return persistOperation(persist, key);
  }
}

export const KeyValueStoreToken = serviceToken<KeyValueStore>('KeyValueStore');
