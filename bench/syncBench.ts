/**
 * A first full sync of the 30,000-product sample register (7,500 per product module) from the local
 * backend into the encrypted database, in Node on the in-memory file system, and an incremental
 * sync of 100 changed pesticides. Each is split into download, decoding (with the packing of the rows
 * for the database worker) and writing, and set against the same run's JSON.parse of the bodies plus
 * bare prepared INSERTs of the same rows.
 */
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { getService } from '../src/core/serviceContainer';
import { requestGet } from '../src/core/http';
import type { AppDatabase } from '../src/database/appDatabase';
import {
  FertilizersDao,
  FilesDao,
  PartsDao,
  PesticidesDao,
  SeedsDao,
  TechPackagesDao,
} from '../src/database/daos/daos';
import type { TableRow } from '../src/model/rows/rows';
import { createMemoryDatabase } from '../src/database/testing';
import { decoders } from '../src/model/worker/decodeModules';
import { packAnswer, type PackedProductAnswer } from '../src/model/worker/packedAnswers';
import { tables } from '../src/model/rows/tables';
import {
  ConfigSyncServiceToken,
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
} from '../src/sync';
import { startSyncKit } from '../src/sync/syncTestKit';
import type { BenchRow } from './run';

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

export async function runSyncBenchmarks(scale = 7_500): Promise<BenchRow[]> {
  const kit = await startSyncKit({ scale, timeoutMs: 120_000 });
  try {
    const fresh = createMemoryDatabase().database;
    const bare = createMemoryDatabase().database;
    // Opening derives the key; that cost belongs to the start of the app, not to a sync.
    await Promise.all([
      fresh.execute('SELECT 1'),
      bare.execute('SELECT 1'),
      kit.database.execute('SELECT 1'),
    ]);

    // The backend builds an answer the first time it is asked; that cost is not the app's.
    for (const { path } of productModules) await requestGet(path);
    // The whole road through the services, as the app runs it (first, while the backend's
    // keep-alive connection is fresh).
    const [, fullSyncMs] = await timed(updateAll);

    // The same road in its parts, on fresh databases.
    const bodies: Uint8Array[] = [];
    let downloadMs = 0;
    for (const { path } of productModules) {
      const [bytes, ms] = await timed(() => requestGet(path));
      bodies.push(bytes);
      downloadMs += ms;
    }
    let decodeMs = 0;
    let writeMs = 0;
    let parseMs = 0;
    let insertMs = 0;
    const daos = {
      files: new FilesDao(fresh),
      parts: new PartsDao(fresh),
      pesticides: new PesticidesDao(fresh),
      fertilizers: new FertilizersDao(fresh),
      seeds: new SeedsDao(fresh),
      technologyPackages: new TechPackagesDao(fresh),
    };
    for (let i = 0; i < productModules.length; i++) {
      const { module, table } = productModules[i]!;
      const bytes = bodies[i]!;
      // The sync's own road: decoded and packed (in the decode worker in a browser), then each
      // packed block bound by the database worker.
      const [packed, decoded] = await timed(async () => packAnswer(module, { bytes: bytes.slice() }));
      decodeMs += decoded;
      const lists = packed.lists as unknown as PackedProductAnswer;
      const [, written] = await timed(async () => {
        await daos.files.upsertRows(lists.files);
        await daos.parts.upsertRows(lists.parts);
        await daos[module].upsertRows(lists.products);
      });
      writeMs += written;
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

    await fresh.close();
    await bare.close();
    const products = `${scale * 4} products`;
    return [
      {
        name: 'sync: first full sync, decode + write',
        subject: `decode ${decodeMs.toFixed(0)} ms + write ${writeMs.toFixed(0)} ms`,
        baseline: `JSON.parse ${parseMs.toFixed(0)} ms + bare INSERT ${insertMs.toFixed(0)} ms`,
        ratio: (decodeMs + writeMs) / (parseMs + insertMs),
        aim: '<= 1.4',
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
