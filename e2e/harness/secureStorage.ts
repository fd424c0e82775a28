import { KeyValueStore } from '../../src/core/keyValueStore';
import { IndexedDbSecureStorage } from '../../src/platform/secureStorage/indexedDbSecureStorage';

/** Raw text of everything IndexedDB holds for the values, to look for clear text. */
async function rawValues(): Promise<string> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('zelv-secure-storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = database.transaction('values').objectStore('values').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.close();
  const decoder = new TextDecoder();
  return values
    .map((value) => {
      const sealed = value as { iv: Uint8Array; data: ArrayBuffer };
      return decoder.decode(sealed.iv) + decoder.decode(sealed.data);
    })
    .join('|');
}

const harness = {
  async write(key: string, value: string | undefined): Promise<void> {
    const store = new KeyValueStore(() => new IndexedDbSecureStorage());
    await store.load();
    await store.writeValue(key, value);
  },
  async read(key: string): Promise<string | null> {
    const store = new KeyValueStore(() => new IndexedDbSecureStorage());
    await store.load();
    return store.readValue(key) ?? null;
  },
  rawValues,
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.title = 'ready';
