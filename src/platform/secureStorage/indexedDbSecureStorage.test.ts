/*
 * Runs the IndexedDB-backed storage against fake-indexeddb, where each test makes its own factory
 * and so starts with no databases. Some tests stay with the storage's own methods, at times with
 * another instance over the same factory to show that values and sealing key outlive an instance.
 * The others open the database directly and inspect or rearrange what lies in its stores. In those
 * the storage has to write first, because its first use is what creates the stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStorage } from './indexedDbSecureStorage';

/** Every byte sequence IndexedDB holds for the values, read around the storage layer. */
async function rawValueBytes(factory: IDBFactory, databaseName: string): Promise<Uint8Array[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so an existing database opens at its current one. For a name not used
    // yet this would create a database without stores, and the transaction below would throw.
    const request = factory.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = database.transaction('values', 'readonly').objectStore('values').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.close();
  return values.map((value) => {
    // Gather every binary and text field as it lies in the database, whatever its shape.
    const parts: number[] = [];
    // Text is turned into UTF-8, the same form as the bytes searched for, so a value kept as a
    // plain string would be found too. Nested objects are walked field by field into one list.
    const visit = (item: unknown): void => {
      if (typeof item === 'string') parts.push(...new TextEncoder().encode(item));
      else if (item instanceof ArrayBuffer) parts.push(...new Uint8Array(item));
      else if (ArrayBuffer.isView(item))
        parts.push(...new Uint8Array(item.buffer, item.byteOffset, item.byteLength));
      else if (typeof item === 'object' && item !== null) Object.values(item).forEach(visit);
    };
    visit(value);
    return Uint8Array.from(parts);
  });
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits: 3 bytes in a haystack of 5 give the starts 0, 1
  // and 2. One differing byte moves on to the next start, and a needle longer than the haystack is
  // not found.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Returns the encrypted bytes without the IV, so that comparing two entries is not decided by
 * their IVs alone. The key must exist, since a missing entry has no data to read.
 */
async function sealedData(factory: IDBFactory, databaseName: string, key: string): Promise<Uint8Array> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stored = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
    const request = database.transaction('values', 'readonly').objectStore('values').get(key);
    request.onsuccess = () => resolve(request.result as { data: ArrayBuffer });
    request.onerror = () => reject(request.error);
  });
  database.close();
  return new Uint8Array(stored.data);
}

describe('IndexedDbSecureStorage', () => {
  const secret = 'passphrase-4f1c9b2e-very-secret';

  it('reads back what it wrote, also from a fresh instance over the same database', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage({ factory });
    await storage.write('zelv-v2_database_passphrase', secret);
    // An empty value still has to come back as an empty string, because undefined is the answer
    // for a missing key.
    await storage.write('zelv-v2_empty', '');
    await storage.write('zelv-v2_text', 'árvíztűrő tükörfúrógép');

    // The new instance has no cached connection or key, so it can only open these values with the
    // key stored in the database.
    const reopened = new IndexedDbSecureStorage({ factory });
    expect(await reopened.read('zelv-v2_database_passphrase')).toBe(secret);
    expect(await reopened.read('zelv-v2_empty')).toBe('');
    expect(await reopened.read('zelv-v2_missing')).toBeUndefined();
    expect(await reopened.readAll()).toEqual(
      new Map([
        ['zelv-v2_database_passphrase', secret],
        ['zelv-v2_empty', ''],
        ['zelv-v2_text', 'árvíztűrő tükörfúrógép'],
      ]),
    );
  });

  it('stores no clear text, and the same value twice under different random IVs', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'sealed' });
    await storage.write('a', secret);
    await storage.write('b', secret);

    const clear = new TextEncoder().encode(secret);
    const raw = await rawValueBytes(factory, 'sealed');
    // Without this count the loop below would pass on an empty list and prove nothing.
    expect(raw).toHaveLength(2);
    for (const bytes of raw) expect(contains(bytes, clear)).toBe(false);
    expect(await sealedData(factory, 'sealed', 'a')).not.toEqual(await sealedData(factory, 'sealed', 'b'));
  });

  it('keeps a non-extractable sealing key', async () => {
    const factory = new IDBFactory();
    // The write is needed for its side effect: the sealing key is created when a value is first
    // sealed.
    await new IndexedDbSecureStorage({ factory, databaseName: 'k' }).write('a', 'x');
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('k');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<unknown>((resolve) => {
      const request = database.transaction('keys', 'readonly').objectStore('keys').get('sealing-key');
      request.onsuccess = () => resolve(request.result);
    });
    database.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('deletes a value', async () => {
    const storage = new IndexedDbSecureStorage({ factory: new IDBFactory() });
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.read('a')).toBeUndefined();
    expect(await storage.readAll()).toEqual(new Map([['b', '2']]));
  });

  it('two instances created at once agree on one sealing key', async () => {
    const factory = new IDBFactory();
    const first = new IndexedDbSecureStorage({ factory });
    const second = new IndexedDbSecureStorage({ factory });
    // Neither call waits for the other, so both instances may find no key and generate one. The
    // later add then fails and its instance takes the stored key; a value sealed under a dropped
    // key would make the readAll below reject.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
    const third = new IndexedDbSecureStorage({ factory });
    expect(await third.readAll()).toEqual(
      new Map([
        ['a', 'from first'],
        ['b', 'from second'],
      ]),
    );
  });

  it('refuses a sealed value moved to another key', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'swap' });
    await storage.write('zelv-v2_auth', secret);
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('swap');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const store = database.transaction('values', 'readwrite').objectStore('values');
      const get = store.get('zelv-v2_auth');
      get.onsuccess = () => {
        // The put is issued inside the success handler of the get, while the transaction is still
        // active, so both run in one transaction.
        store.put(get.result, 'zelv-v2_theme_mode').onsuccess = () => resolve();
      };
    });
    database.close();
    // The copied entry has the right shape and an undamaged IV and data. It fails in decryption,
    // because it was sealed with "zelv-v2_auth" as additional data and is opened with
    // "zelv-v2_theme_mode".
    await expect(storage.read('zelv-v2_theme_mode')).rejects.toThrow('does not open');
  });
});
