/*
 * Keeps string values encrypted in one IndexedDB store and the key that seals them in another. A
 * write obtains the key and encrypts before it opens the transaction for the value; a read fetches
 * the entry first and decrypts once that transaction is over. All store access goes through one
 * helper over a connection that is opened on first use. The connection and the sealing key are
 * cached as promises, so concurrent calls share the same work, and a failure clears the cache so a
 * later call can try again.
 */
import { SecureStorageError, UnreadableValueError, type SecureStorage } from './secureStorage';

const valuesStore = 'values';
const keysStore = 'keys';
const sealingKeyId = 'sealing-key';
const ivLength = 12;

/** What lies in IndexedDB for one value: never the clear text. */
interface SealedValue {
  /**
   * Needed again for decryption and not secret, so it lies beside the data.
   */
  iv: Uint8Array<ArrayBuffer>;
  /**
   * The ciphertext with the 16-byte authentication tag at its end; an empty value therefore takes
   * 16 bytes.
   */
  data: ArrayBuffer;
}

export interface IndexedDbSecureStorageOptions {
  /** Defaults to the page's indexedDB. */
  factory?: IDBFactory;
  databaseName?: string;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new SecureStorageError('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, for example when the commit runs out of
 * quota, so only the complete event proves that a write is kept. After a failed request both error
 * and abort may fire; the second reject has no effect.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new SecureStorageError('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new SecureStorageError('IndexedDB transaction aborted'));
  });
}

/**
 * Checks the shape only. Whether the bytes are genuine shows when they are decrypted.
 */
function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves the browser's
 * key store; the storage key is bound as additional data so sealed values cannot be swapped.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private readonly factory: IDBFactory;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | undefined;
  private sealingKey: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(options: IndexedDbSecureStorageOptions = {}) {
    this.factory = options.factory ?? indexedDB;
    this.databaseName = options.databaseName ?? 'zelv-secure-storage';
  }

  async read(key: string): Promise<string | undefined> {
    const stored = await this.withStore(valuesStore, 'readonly', (store) => requestResult(store.get(key)));
    if (stored === undefined) return undefined;
    return this.open(key, stored);
  }

  async write(key: string, value: string): Promise<void> {
    // Awaited before the value's transaction opens: IndexedDB commits a transaction once it has no
    // pending requests, so it would not survive a wait for the crypto calls.
    const cryptoKey = await this.key();
    // Drawn anew for each write, also when a key is overwritten, since AES-GCM loses its
    // protection when an IV repeats under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.withStore(valuesStore, 'readwrite', (store) => requestResult(store.put(sealed, key)));
  }

  async delete(key: string): Promise<void> {
    await this.withStore(valuesStore, 'readwrite', (store) => requestResult(store.delete(key)));
  }

  async readAll(): Promise<Map<string, string>> {
    // Both requests run in one transaction and return their results in key order, so keys[i]
    // belongs to values[i].
    const [keys, values] = await this.withStore(valuesStore, 'readonly', (store) =>
      Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]),
    );
    const result = new Map<string, string>();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (typeof key !== 'string') continue;
      // One entry that does not open rejects the whole call; no partial map is returned.
      result.set(key, await this.open(key, values[i]));
    }
    return result;
  }

  private async open(key: string, stored: unknown): Promise<string> {
    if (!isSealedValue(stored)) throw new UnreadableValueError(`Stored value of "${key}" is not sealed`);
    // Kept outside the try, so a failure to load the key is not reported as an unreadable value.
    const cryptoKey = await this.key();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
      return this.decoder.decode(clear);
    } catch (error) {
      throw new UnreadableValueError(`Stored value of "${key}" does not open`, { cause: error });
    }
  }

  private key(): Promise<CryptoKey> {
    this.sealingKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.sealingKey = undefined;
      throw error;
    });
    return this.sealingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.readSealingKey();
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: when another tab stored its key first, that key wins and ours is dropped.
      await this.withStore(keysStore, 'readwrite', (store) =>
        requestResult(store.add(created, sealingKeyId)),
      );
      return created;
    } catch (error) {
      // A failed add aborts its transaction, so the key is read in a new one. If there is still
      // none, the add failed for some other reason and its error goes to the caller.
      const winner = await this.readSealingKey();
      if (winner) return winner;
      throw error;
    }
  }

  private async readSealingKey(): Promise<CryptoKey | undefined> {
    const stored: unknown = await this.withStore(keysStore, 'readonly', (store) =>
      requestResult(store.get(sealingKeyId)),
    );
    return stored instanceof CryptoKey ? stored : undefined;
  }

  private async withStore<T>(
    name: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const database = await this.openDatabase();
    const transaction = database.transaction(name, mode);
    const done = transactionDone(transaction);
    // The action must issue its requests at once, while the transaction is active. Waiting for
    // both promises means a write resolves only after its commit.
    const [result] = await Promise.all([action(transaction.objectStore(name)), done]);
    return result;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // Runs when the database is new or has a version below 1. A change to the stores needs a
      // higher version and a check for stores that already exist, because creating one twice
      // throws.
      request.onupgradeneeded = () => {
        // Neither store has a key path, so the key is passed as the second argument of put and
        // add.
        request.result.createObjectStore(valuesStore);
        request.result.createObjectStore(keysStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new SecureStorageError('Secure storage does not open'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
