import { KeyValueStore } from '../../src/core/keyValueStore';
import { AppDatabase, type DatabaseTabState } from '../../src/database/appDatabase';
import { FilesDao } from '../../src/database/daos/daos';
import { databasePassphraseKey, obtainDatabasePassphrase } from '../../src/database/passphrase';
import { FileDto } from '../../src/database/rows';
import { DatabaseChannel } from '../../src/database/worker/channel';
import { databaseFileName, databaseFolders } from '../../src/database/worker/databaseFile';
import { spawnDatabaseWorker } from '../../src/database/worker/workerTransport';
import { IndexedDbSecureStorage } from '../../src/platform/secureStorage/indexedDbSecureStorage';
import { addErrorReportListener } from '../../src/platform/crash/errorReporter';

let database: AppDatabase | undefined;
let store: KeyValueStore | undefined;
const states: DatabaseTabState[] = [];
const reports: string[] = [];
addErrorReportListener((report) =>
  reports.push(`${report.context} ${String((report.error as { code?: number }).code)}`),
);

async function fileHandle(): Promise<FileSystemFileHandle | undefined> {
  try {
    let folder = await navigator.storage.getDirectory();
    for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name);
    return await folder.getFileHandle(databaseFileName);
  } catch {
    return undefined;
  }
}

const harness = {
  async start(): Promise<void> {
    store = new KeyValueStore(() => new IndexedDbSecureStorage());
    await store.load();
    database = new AppDatabase({
      passphrase: obtainDatabasePassphrase(store),
      store,
      transport: spawnDatabaseWorker,
    });
    database.addTabStateListener((state) => states.push(state));
  },
  async insertFiles(count: number, prefix: string): Promise<void> {
    const dao = new FilesDao(database!);
    const now = new Date();
    await dao.upsertRows(
      Array.from(
        { length: count },
        (_, i) =>
          new FileDto({
            id: `${prefix}${i}`,
            name: `F${i}`,
            normalizedName: `f${i}`,
            createdAt: now,
            updatedAt: now,
            params: '{}',
          }),
      ),
    );
  },
  async countFiles(): Promise<number> {
    return new FilesDao(database!).countRows();
  },
  async userVersion(): Promise<unknown> {
    return (await database!.execute('PRAGMA user_version'))[0];
  },
  async close(): Promise<void> {
    await database?.close();
    database = undefined;
  },
  tabStates: () => [...states],
  reports: () => [...reports],
  storedPassphrase: () => store?.readValue(databasePassphraseKey) ?? null,
  async replacePassphrase(value: string): Promise<void> {
    await store!.writeValue(databasePassphraseKey, value);
  },
  /** The file's first bytes as stored in the origin's private file system. */
  async header(): Promise<number[] | null> {
    const handle = await fileHandle();
    if (!handle) return null;
    return [...new Uint8Array(await (await handle.getFile()).slice(0, 16).arrayBuffer())];
  },
  /** Opens the file with a given key straight through the worker, with no recovery. */
  async openWithKey(passphrase: string): Promise<{ ok: boolean; code?: number; name?: string }> {
    const channel = new DatabaseChannel(spawnDatabaseWorker());
    try {
      await channel.request('open', { passphrase });
      await channel.request('close', {});
      return { ok: true };
    } catch (error) {
      return { ok: false, code: (error as { code?: number }).code, name: (error as Error).name };
    } finally {
      channel.terminate();
    }
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
export type DatabaseHarness = typeof harness;
