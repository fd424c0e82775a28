/**
 * A first full sync of the 30,000-product sample register (7,500 per product module) from the local
 * backend into the encrypted database, in Node on the in-memory file system, and an incremental
 * sync of 100 changed pesticides. Each is split into download, decoding (with the packing of the rows
 * for the database worker) and writing, and set against the same run's JSON.parse of the bodies plus
 * bare prepared INSERTs of the same rows.
 */
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { getService, registerService, resetServiceContainerForTests } from '../src/core/serviceContainer';
import { KeyValueStore, KeyValueStoreToken, type Result, type ServiceToken } from '../src/core';
import { MemorySecureStorage } from '../src/platform';
import { AppDatabaseToken, daoFactories } from '../src/database';
import { requestGet } from '../src/core/http';
import type { AppDatabase } from '../src/database/appDatabase';
import type { TableRow } from '../src/model/rows/rows';
import { createMemoryDatabase } from '../src/database/testing';
import { decoders, type DecodeModule } from '../src/model/worker/decodeModules';
import { packedAnswer } from '../src/model/worker/packedAnswers';
import { tables } from '../src/model/rows/tables';
import {
  ConfigSyncServiceToken,
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
} from '../src/sync';
import {
  FertilizerModuleApiToken,
  PesticideModuleApiToken,
  SeedModuleApiToken,
  TechnologyPackageModuleApiToken,
} from '../src/sync/moduleApis';
import { registerSyncServices } from '../src/sync/registerSyncServices';
import { startSyncKit } from '../src/sync/syncTestKit';
import type { BenchRow } from './run';
import { DecodeThread } from './decodeThread';

const productModules = [
  { path: '/v1/mobile/modules/hu/pesticides', module: 'pesticides', table: 'hu_pesticides' },
  { path: '/v1/mobile/modules/hu/fertilizers', module: 'fertilizers', table: 'hu_fertilizers' },
  { path: '/v1/mobile/modules/hu/seeds', module: 'seeds', table: 'hu_seeds' },
  {
    path: '/v1/mobile/modules/hu/technology-packages',
    module: 'technologyPackages',
    table: 'hu_techpackages',
  },
] as const;

const productTokens: ServiceToken<{ update(onFetched?: () => void): Promise<Result<number>> }>[] = [
  PesticideSyncServiceToken,
  FertilizerSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
];

async function timed<T>(action: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const value = await action();
  return [value, performance.now() - start];
}

/** Plain INSERTs of the same rows through one prepared statement per table: the floor of any write. */
async function bareInsert(database: AppDatabase, table: string, rows: readonly TableRow[]): Promise<number> {
  const descriptor = tables.find((t) => t.name === table)!;
  const columns = descriptor.columns.map((c) => `"${c.name}"`).join(', ');
  const marks = descriptor.columns.map(() => '?').join(', ');
  const values = rows.map((row) => [...row.toColumns().values()]);
  const [, ms] = await timed(() =>
    database.writeBatch([
      { sql: `INSERT OR REPLACE INTO "${table}" (${columns}) VALUES (${marks})`, rows: values },
    ]),
  );
  return ms;
}

async function updateAll(): Promise<void> {
  const steps = [
    () => getService(ConfigSyncServiceToken).update(),
    () => getService(PesticideSyncServiceToken).update(),
    () => getService(FertilizerSyncServiceToken).update(),
    () => getService(SeedSyncServiceToken).update(),
    () => getService(TechnologyPackageSyncServiceToken).update(),
  ];
  for (const step of steps) {
    const result = await step();
    if (!result.ok) throw result.error;
  }
}

/**
 * A first full sync of the four product modules through the app's own sync services, on a fresh
 * database, with the downloaded bodies served from memory: each module's answer is decoded and
 * packed by the decode worker's job in a worker thread, and the service writes it, stores the
 * cursor and notifies.
 * Decoding is timed up to the moment the service has its answer, writing from then to its end.
 */
async function decodeAndWriteThroughServices(bodies: readonly Uint8Array[]): Promise<[number, number]> {
  // Started and loaded before the clock, as the app's worker script is at hand when a sync starts.
  const threads = await Promise.all(bodies.map(() => DecodeThread.start()));
  const memory = createMemoryDatabase().database;
  await memory.execute('SELECT 1');
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  // The services take their collaborators from the container: a fresh one holds this run's.
  resetServiceContainerForTests();
  try {
    registerService(KeyValueStoreToken, () => store);
    registerService(AppDatabaseToken, () => memory);
    for (const { token, factory } of Object.values(daoFactories))
      registerService(token, factory as () => unknown);
    // What the decode worker hands the UI thread for a fetched body, packed in a fresh thread of
    // its own as the app packs each answer in a fresh worker; the copy is the worker's own.
    const served = (index: number, module: DecodeModule) => async () =>
      packedAnswer(await threads[index]!.pack(module, bodies[index]!.slice()));
    registerService(PesticideModuleApiToken, () => ({ fetchPesticides: served(0, 'pesticides') }) as never);
    registerService(
      FertilizerModuleApiToken,
      () => ({ fetchFertilizers: served(1, 'fertilizers') }) as never,
    );
    registerService(SeedModuleApiToken, () => ({ fetchSeeds: served(2, 'seeds') }) as never);
    registerService(
      TechnologyPackageModuleApiToken,
      () => ({ fetchTechnologyPackages: served(3, 'technologyPackages') }) as never,
    );
    registerSyncServices();
    let decodeMs = 0;
    let writeMs = 0;
    for (const token of productTokens) {
      const start = performance.now();
      let fetched = start;
      const result = await getService(token).update(() => (fetched = performance.now()));
      if (!result.ok) throw result.error;
      decodeMs += fetched - start;
      writeMs += performance.now() - fetched;
    }
    return [decodeMs, writeMs];
  } finally {
    await memory.close();
    await Promise.all(threads.map((thread) => thread.close()));
  }
}

export async function runSyncBenchmarks(scale = 7_500): Promise<BenchRow[]> {
  const kit = await startSyncKit({ scale, timeoutMs: 120_000 });
  try {
    const bare = createMemoryDatabase().database;
    // Opening derives the key; that cost belongs to the start of the app, not to a sync.
    await Promise.all([bare.execute('SELECT 1'), kit.database.execute('SELECT 1')]);

    // The backend builds an answer the first time it is asked; that cost is not the app's.
    for (const { path } of productModules) await requestGet(path);
    // The whole road through the services, as the app runs it (first, while the backend's
    // keep-alive connection is fresh).
    const [, fullSyncMs] = await timed(updateAll);

    // The same road in its parts, on fresh databases: the bodies, then the baseline.
    const bodies: Uint8Array[] = [];
    let downloadMs = 0;
    for (const { path } of productModules) {
      const [bytes, ms] = await timed(() => requestGet(path));
      bodies.push(bytes);
      downloadMs += ms;
    }
    let parseMs = 0;
    let insertMs = 0;
    for (let i = 0; i < productModules.length; i++) {
      const { module, table } = productModules[i]!;
      const bytes = bodies[i]!;
      const [, parsed] = await timed(async () => JSON.parse(new TextDecoder().decode(bytes)));
      parseMs += parsed;
      const response = decoders[module](bytes);
      insertMs += await bareInsert(bare, 'files', response.files);
      insertMs += await bareInsert(bare, 'hu_parts', response.parts);
      insertMs += await bareInsert(bare, table, response.products);
    }

    // An incremental sync of 100 changed pesticides.
    const pesticides = getService(PesticideSyncServiceToken);
    kit.backend.controls.change('pesticides', { count: 100, patch: { name: 'Módosított szer' } });
    await kit.store.writeValue('hu_pesticide_updated_at#2', String(Date.now() - 11 * 60_000));
    const cursor = pesticides.getPesticideCursor();
    // The writes above kept this thread busy past the backend's keep-alive time: let the event loop
    // see the closed connections first, as a browser's network process always does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const [incrementalResult, incrementalMs] = await timed(() => pesticides.update());
    if (!incrementalResult.ok) throw incrementalResult.error;
    const [incrementalBody, incrementalDownloadMs] = await timed(() =>
      requestGet(productModules[0].path, { queryParameters: { after: cursor ?? '0' } }),
    );
    const [, incrementalParseMs] = await timed(async () =>
      JSON.parse(new TextDecoder().decode(incrementalBody)),
    );
    const incremental = decoders.pesticides(incrementalBody);
    const incrementalInsertMs =
      (await bareInsert(bare, 'files', incremental.files)) +
      (await bareInsert(bare, 'hu_parts', incremental.parts)) +
      (await bareInsert(bare, 'hu_pesticides', incremental.products));

    // Last: it replaces the services the rows above ran on.
    const [decodeMs, writeMs] = await decodeAndWriteThroughServices(bodies);
    await bare.close();
    const products = `${scale * 4} products`;
    return [
      {
        name: 'sync: first full sync, decode + write',
        subject: `decode ${decodeMs.toFixed(0)} ms + write ${writeMs.toFixed(0)} ms`,
        baseline: `JSON.parse ${parseMs.toFixed(0)} ms + bare INSERT ${insertMs.toFixed(0)} ms`,
        ratio: (decodeMs + writeMs) / (parseMs + insertMs),
        aim: '<= 1.5',
        note: `${products}, Node, encrypted in-memory database`,
      },
      {
        name: 'sync: first full sync, whole road',
        subject: `five services ${fullSyncMs.toFixed(0)} ms`,
        baseline: `download ${downloadMs.toFixed(0)} ms + JSON.parse + bare INSERT`,
        ratio: fullSyncMs / (downloadMs + parseMs + insertMs),
        note: `${products}; the subject also syncs the configuration`,
      },
      {
        name: 'sync: incremental, 100 changed pesticides',
        subject: `update ${incrementalMs.toFixed(1)} ms`,
        baseline: `download ${incrementalDownloadMs.toFixed(1)} ms + JSON.parse ${incrementalParseMs.toFixed(1)} ms + bare INSERT ${incrementalInsertMs.toFixed(1)} ms`,
        ratio: incrementalMs / (incrementalDownloadMs + incrementalParseMs + incrementalInsertMs),
        note: `${incremental.products.length} pesticides, ${incremental.parts.length} parts, ${incremental.files.length} files`,
      },
    ];
  } finally {
    await kit.close();
  }
}

export const syncBenchmarks = [{ name: 'sync', run: () => runSyncBenchmarks() }];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const scale = Number(process.argv[2] ?? 7_500);
  for (const row of await runSyncBenchmarks(scale)) console.info(row);
}
