/**
 * Database benchmarks (Node, the same encrypted engine and worker code over an in-memory file):
 * a module's write batch against bare prepared inserts, and opening plus the first delivery of
 * the default pesticide stream against a bare open and select.
 */
import { performance } from 'node:perf_hooks';
import { FilesDao, PartsDao, PesticidesDao } from '../src/database/daos/daos';
import { PesticideRepository } from '../src/database/repositories/productRepositories';
import { rowTables } from '../src/model/rows/rowTables';
import { ChangeNotifier } from '../src/database/streams/changeNotifier';
import { createMemoryDatabase, MemoryKeyValues, MemoryWorkerEnvironment } from '../src/database/testing';
import { loadCipherEngine } from '../src/database/worker/cipherEngine';
import { EngineConnection } from '../src/database/worker/connection';
import { migrateOnOpen } from '../src/database/schema/migration';
import { benchmarkRows } from './databaseFixtures';
import { measure } from './measure';
import type { BenchRow } from './run';

const passphrase = 'benchPassphrase0123456789abcdefg';

async function bareConnection(environment: MemoryWorkerEnvironment) {
  const engine = await loadCipherEngine(environment.source);
  const connection = await EngineConnection.open(engine, environment.path, passphrase);
  await migrateOnOpen(connection);
  return { engine, connection };
}

export async function runWriteBenchmark(): Promise<BenchRow[]> {
  const { files, parts, pesticides } = benchmarkRows();
  const store = new MemoryKeyValues({ database_passphrase: passphrase });
  const { database } = createMemoryDatabase({ store });
  const daos = {
    files: new FilesDao(database),
    parts: new PartsDao(database),
    pesticides: new PesticidesDao(database),
  };
  const subject = await measure(
    async () => {
      await daos.files.upsertRows(files);
      await daos.parts.upsertRows(parts);
      await daos.pesticides.upsertRows(pesticides);
    },
    5,
    1,
  );
  await database.close();

  // Bare: values already in column order, one prepared statement per table, one transaction each.
  const { engine, connection } = await bareConnection(new MemoryWorkerEnvironment());
  const { sqlite3 } = engine;
  const db = (connection as unknown as { db: number }).db;
  const plain = [
    { table: rowTables.files, rows: files.map((row) => rowTables.files.columnValues(row)) },
    { table: rowTables.parts, rows: parts.map((row) => rowTables.parts.columnValues(row)) },
    { table: rowTables.pesticides, rows: pesticides.map((row) => rowTables.pesticides.columnValues(row)) },
  ];
  const baseline = await measure(
    async () => {
      for (const { table, rows } of plain) {
        const columns = table.descriptor.columns;
        const sql = `INSERT OR REPLACE INTO "${table.name}" VALUES (${columns.map(() => '?').join(', ')})`;
        await sqlite3.exec(db, 'BEGIN');
        for await (const statement of sqlite3.statements(db, sql)) {
          for (const values of rows) {
            sqlite3.bind_collection(statement, values);
            await sqlite3.step(statement);
            await sqlite3.reset(statement);
          }
        }
        await sqlite3.exec(db, 'COMMIT');
      }
    },
    5,
    1,
  );
  await connection.close();
  return [
    {
      name: 'database: write 30,000 pesticides + 3,000 parts + 3,000 files',
      subject: `DAO batches ${subject.median.toFixed(0)} ms`,
      baseline: `bare prepared inserts ${baseline.median.toFixed(0)} ms`,
      ratio: subject.median / baseline.median,
      aim: '<= 1.3',
      note: 'Node, in-memory file, encrypted',
    },
  ];
}

export async function runOpenBenchmark(): Promise<BenchRow[]> {
  const { files, parts, pesticides } = benchmarkRows();
  const environment = new MemoryWorkerEnvironment();
  const store = new MemoryKeyValues({ database_passphrase: passphrase });
  {
    const { database } = createMemoryDatabase({ environment, store });
    await new FilesDao(database).upsertRows(files);
    await new PartsDao(database).upsertRows(parts);
    await new PesticidesDao(database).upsertRows(pesticides);
    await database.close();
  }
  let delivered = 0;
  const subject = await measure(
    async () => {
      const { database } = createMemoryDatabase({ environment, store });
      const repository = new PesticideRepository(
        new PesticidesDao(database),
        new PartsDao(database),
        new FilesDao(database),
        new ChangeNotifier(),
      );
      await new Promise<void>((resolve) => {
        const stop = repository.watchPesticides().subscribe((list) => {
          delivered = list.length;
          stop();
          resolve();
        });
      });
      await database.close();
    },
    5,
    1,
  );
  if (delivered !== pesticides.length) throw new Error(`delivered ${delivered} pesticides`);
  const baseline = await measure(
    async () => {
      const { engine, connection } = await bareConnection(environment);
      const started = performance.now();
      const result = await connection.query(
        'SELECT * FROM hu_pesticides ORDER BY normalized_name, created_at',
        [],
      );
      if (result.rows.length !== pesticides.length || performance.now() < started)
        throw new Error('short read');
      await connection.close();
      void engine;
    },
    5,
    1,
  );
  return [
    {
      name: 'database: open + first default pesticide stream (30,000 rows)',
      subject: `open, load, map ${subject.median.toFixed(0)} ms`,
      baseline: `bare open + select ${baseline.median.toFixed(0)} ms`,
      ratio: subject.median / baseline.median,
      note: 'Node, in-memory file; key derivation in both',
    },
  ];
}
