import { KeyValueStore } from '../../src/core/keyValueStore';
import { AppDatabase, type DatabaseTabState } from '../../src/database/appDatabase';
import { FilesDao, PartsDao, PesticidesDao } from '../../src/database/daos/daos';
import { databasePassphraseKey } from '../../src/core/passphrase';
import { FileDto } from '../../src/model/rows/rows';
import { DatabaseChannel, type ChannelTransport } from '../../src/database/worker/channel';
import { databaseFileName, databaseFolders } from '../../src/database/worker/databaseFile';
import { spawnDatabaseWorker, workerTransport } from '../../src/database/worker/workerTransport';
import { IndexedDbSecureStorage } from '../../src/platform/secureStorage/indexedDbSecureStorage';
import { addErrorReportListener } from '../../src/platform/crash/errorReporter';
import { rowTables } from '../../src/model/rows/rowTables';
import { benchmarkRows } from '../../bench/databaseFixtures';
import type { BareWriteRequest } from './database.bareWorker';
import { PesticideRepository } from '../../src/database/repositories/productRepositories';
import { ChangeNotifier } from '../../src/database/streams/changeNotifier';
import type { StatsWorkerMessage, WorkerStats } from './database.statsWorker';
import type { ConnectionRequest } from './database.connectionWorker';
import type { SqlValue } from '../../src/database/worker/protocol';
import { channelReader } from '../../src/database/worker/channelReader';
import { portTransport } from '../../src/database/worker/portTransport';
import { keptFileName } from '../../src/database/worker/keptLightRows';

/** Where one open and first pesticide delivery spent its time, in ms. */
export interface ReadBreakdown {
  totalMs: number;
  delivered: number;
  /** Each request from post to answer on this thread. */
  roundTrips: Record<string, { count: number; ms: number }>;
  worker: WorkerStats;
}

/** The app's worker with counters, and request round trips timed on this side. */
function statsTransport(readAheadBytes: number | undefined) {
  const worker = new Worker(new URL('./database.statsWorker.ts', import.meta.url), { type: 'module' });
  worker.postMessage({ harnessConfig: { readAheadBytes } } satisfies StatsWorkerMessage);
  const roundTrips: ReadBreakdown['roundTrips'] = {};
  const started = new Map<number, { name: string; at: number }>();
  const inner = workerTransport(worker);
  const transport: ChannelTransport = {
    post(message) {
      started.set(message.seq, { name: message.name, at: performance.now() });
      inner.post(message);
    },
    listen(listener) {
      inner.listen((message) => {
        if ('seq' in message) {
          const start = started.get(message.seq);
          if (start) {
            const entry = (roundTrips[start.name] ??= { count: 0, ms: 0 });
            entry.count++;
            entry.ms += performance.now() - start.at;
          }
        }
        listener(message);
      });
    },
    terminate: () => inner.terminate(),
  };
  const stats = () =>
    new Promise<WorkerStats>((resolve) => {
      const listener = (event: MessageEvent<{ harnessStats?: WorkerStats }>) => {
        if (!event.data.harnessStats) return;
        worker.removeEventListener('message', listener);
        resolve(event.data.harnessStats);
      };
      worker.addEventListener('message', listener);
      worker.postMessage({ harnessStats: true } satisfies StatsWorkerMessage);
    });
  return { transport, roundTrips, stats };
}

let database: AppDatabase | undefined;
let store: KeyValueStore | undefined;
let sharedStore: KeyValueStore | undefined;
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

async function removeDatabaseFile(): Promise<void> {
  const handle = await fileHandle();
  if (!handle) return;
  let folder = await navigator.storage.getDirectory();
  for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name);
  for (const name of [databaseFileName, `${databaseFileName}-journal`])
    await folder.removeEntry(name).catch(() => undefined);
}

const harness = {
  async start(): Promise<void> {
    store = new KeyValueStore(() => new IndexedDbSecureStorage());
    await store.load();
    database = new AppDatabase({
      store,
      transport: spawnDatabaseWorker,
    });
    database.addTabStateListener((state) => states.push(state));
  },
  /** `padding` lengthens each name, to write many megabytes in one batch. */
  async insertFiles(count: number, prefix: string, padding = 0): Promise<void> {
    const dao = new FilesDao(database!);
    const now = new Date();
    const pad = 'x'.repeat(padding);
    await dao.upsertRows(
      Array.from(
        { length: count },
        (_, i) =>
          new FileDto({
            id: `${prefix}${i}`,
            name: `F${i}${pad}`,
            normalizedName: `f${i}`,
            createdAt: now,
            updatedAt: now,
            params: '{}',
          }),
      ),
    );
  },
  /** Like `insertFiles`, but answers a failure instead of throwing it. */
  async tryInsertFiles(
    count: number,
    prefix: string,
    padding = 0,
  ): Promise<{ ok: boolean; code?: number; message?: string }> {
    try {
      await harness.insertFiles(count, prefix, padding);
      return { ok: true };
    } catch (error) {
      return { ok: false, code: (error as { code?: number }).code, message: String(error) };
    }
  },
  async usage(): Promise<number> {
    return (await navigator.storage.estimate()).usage ?? 0;
  },
  async countFiles(): Promise<number> {
    return new FilesDao(database!).countRows();
  },
  /** Names and lengths summed in SQL: a cheap fingerprint of what the file holds. */
  async filesDigest(): Promise<unknown> {
    return (
      await database!.execute(
        'SELECT COUNT(*) AS count, SUM(LENGTH(name)) AS chars, MIN(name) AS first, MAX(id) AS last FROM files',
      )
    )[0];
  },
  async integrityCheck(): Promise<unknown> {
    return database!.execute('PRAGMA integrity_check');
  },
  /**
   * A module-sized first write through the app's path (DAO, worker messages, batch) against bare
   * prepared INSERTs of the same rows in a worker of their own, with the app's storage layer and
   * with the stock one. Each round starts from an empty file. Times in ms, medians.
   */
  async writeBenchmark(
    pesticideCount: number,
    rounds: number,
  ): Promise<{ app: number; bare: number; bareStock: number }> {
    const { files, parts, pesticides } = benchmarkRows(pesticideCount);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const app: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await harness.close();
      await removeDatabaseFile();
      await harness.start();
      await database!.execute('SELECT 1');
      const start = performance.now();
      await new FilesDao(database!).upsertRows(files);
      await new PartsDao(database!).upsertRows(parts);
      await new PesticidesDao(database!).upsertRows(pesticides);
      app.push(performance.now() - start);
    }
    await harness.close();
    const tables = [
      { name: rowTables.files.name, rows: files.map((row) => rowTables.files.columnValues(row)) },
      { name: rowTables.parts.name, rows: parts.map((row) => rowTables.parts.columnValues(row)) },
      {
        name: rowTables.pesticides.name,
        rows: pesticides.map((row) => rowTables.pesticides.columnValues(row)),
      },
    ];
    const bare = async (storage: BareWriteRequest['storage']) => {
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const worker = new Worker(new URL('./database.bareWorker.ts', import.meta.url), { type: 'module' });
        try {
          const answer = await new Promise<{ ms?: number; error?: string }>((resolve) => {
            worker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) => resolve(event.data);
            worker.postMessage({ storage, passphrase: 'benchPassphrase0123456789abcdefg', tables });
          });
          if (answer.ms === undefined) throw new Error(answer.error);
          times.push(answer.ms);
        } finally {
          worker.terminate();
        }
      }
      return median(times);
    };
    return { app: median(app), bare: await bare('app'), bareStock: await bare('stock') };
  },
  /** A fresh file with the benchmark's rows (pesticides plus 3,000 parts and 3,000 files). */
  async fillForRead(pesticideCount: number): Promise<void> {
    await harness.close();
    await removeDatabaseFile();
    await harness.start();
    const { files, parts, pesticides } = benchmarkRows(pesticideCount);
    await new FilesDao(database!).upsertRows(files);
    await new PartsDao(database!).upsertRows(parts);
    await new PesticidesDao(database!).upsertRows(pesticides);
    await harness.close();
  },
  /**
   * Opening the file (key derivation included) and the first delivery of the default pesticide
   * stream, through the app's path on a worker with counters; `readAheadBytes` 0 reads page by page.
   */
  async readBenchmark(readAheadBytes?: number): Promise<ReadBreakdown> {
    await harness.close();
    store ??= new KeyValueStore(() => new IndexedDbSecureStorage());
    const start = performance.now();
    const probe = statsTransport(readAheadBytes);
    await store.load();
    const db = new AppDatabase({
      store,
      transport: () => probe.transport,
    });
    const repository = new PesticideRepository(
      new PesticidesDao(db),
      new PartsDao(db),
      new FilesDao(db),
      new ChangeNotifier(),
    );
    const delivered = await new Promise<number>((resolve) => {
      const stop = repository.watchPesticides().subscribe((list) => {
        stop();
        resolve(list.length);
      });
    });
    const totalMs = performance.now() - start;
    const worker = await probe.stats();
    await db.close();
    return { totalMs, delivered, roundTrips: probe.roundTrips, worker };
  },
  /**
   * Two connections on one file, each in a worker of its own and both kept open: the steps run
   * in order, each on connection 0 or 1; answers the rows of every step.
   */
  async twoConnections(steps: Array<[connection: 0 | 1, sql: string]>): Promise<SqlValue[][][]> {
    const fileName = 'two-connections.db';
    let folder = await navigator.storage.getDirectory();
    for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name, { create: true });
    for (const name of [fileName, `${fileName}-journal`])
      await folder.removeEntry(name).catch(() => undefined);
    const workers = [0, 1].map(
      () => new Worker(new URL('./database.connectionWorker.ts', import.meta.url), { type: 'module' }),
    );
    const ask = (worker: Worker, request: ConnectionRequest) =>
      new Promise<SqlValue[][] | null>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<{ rows?: SqlValue[][] | null; error?: string }>) =>
          event.data.error === undefined
            ? resolve(event.data.rows ?? null)
            : reject(new Error(event.data.error));
        worker.postMessage(request);
      });
    try {
      // Each opens at its first step: the file and its salt exist before a second connection comes.
      const opened = [false, false];
      const answers: SqlValue[][][] = [];
      for (const [index, sql] of steps) {
        if (!opened[index]) {
          await ask(workers[index]!, {
            op: 'open',
            fileName,
            passphrase: 'twoConnections0123456789abcdefgh',
          });
          opened[index] = true;
        }
        answers.push((await ask(workers[index]!, { op: 'query', sql })) ?? []);
      }
      for (const worker of workers) await ask(worker, { op: 'close' });
      return answers;
    } finally {
      for (const worker of workers) worker.terminate();
    }
  },
  /** A key-value store of this page, shared with the other tabs as the app's is, or not. */
  async openSharedStore(shareWithOtherTabs = true): Promise<void> {
    sharedStore = new KeyValueStore(() => new IndexedDbSecureStorage(), { shareWithOtherTabs });
    await sharedStore.load();
  },
  async writeShared(key: string, value: string | null): Promise<void> {
    await sharedStore!.writeValue(key, value ?? undefined);
  },
  readShared(key: string): string | null {
    return sharedStore?.readValue(key) ?? null;
  },
  async setUserVersion(version: number): Promise<void> {
    await database!.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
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
  async execute(sql: string, params: SqlValue[] = []): Promise<unknown[]> {
    return database!.execute(sql, params);
  },
  /** The light rows of a table as a reading worker gets them from the database worker. */
  async lightRows(table: string): Promise<unknown[]> {
    const { port } = await database!.openReaderPort();
    const channel = new DatabaseChannel(portTransport(port));
    try {
      return await channelReader(channel).lightRows(table);
    } finally {
      channel.terminate();
    }
  },
  /** The stored bytes of a table's kept light rows, as text read byte by byte; null when there is no file. */
  async keptLightRows(table: string): Promise<string | null> {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name);
      const file = await (await folder.getFileHandle(keptFileName(table))).getFile();
      return new TextDecoder('latin1').decode(await file.arrayBuffer());
    } catch {
      return null;
    }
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
