/// <reference lib="webworker" />
/**
 * Benchmark baseline in its own worker: bare prepared INSERTs on the same encrypted engine and
 * OPFS storage as the app's worker, either through the app's storage layer or the stock one.
 */
import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import { migrateOnOpen } from '../../src/database/schema/migration';
import { loadCipherEngine } from '../../src/database/worker/cipherEngine';
import { CoalescingOpfsVFS } from '../../src/database/worker/coalescingOpfsVfs';
import { EngineConnection } from '../../src/database/worker/connection';
import { databaseFolders } from '../../src/database/worker/databaseFile';
import { opfsEnvironment } from '../../src/database/worker/opfsEnvironment';
import type { SqlValue } from '../../src/database/worker/protocol';

/**
 * The INSERT names no columns, so each row must hold its values in the table's column order. A
 * table needs at least one row, because the number of placeholders is taken from the first.
 */
export interface BareWriteRequest {
  storage: 'app' | 'stock';
  passphrase: string;
  tables: Array<{ name: string; rows: SqlValue[][] }>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const fileName = 'bench-bare.db';

async function folder(): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of databaseFolders) handle = await handle.getDirectoryHandle(name, { create: true });
  return handle;
}

scope.addEventListener('message', (event: MessageEvent<BareWriteRequest>) => {
  void (async () => {
    const { storage, passphrase, tables } = event.data;
    const dir = await folder();
    // The journal goes with the file: a leftover one could be rolled back into the new database.
    // Removing a missing entry rejects, which is the normal case on a first run.
    for (const name of [fileName, `${fileName}-journal`]) await dir.removeEntry(name).catch(() => undefined);
    const engine = await loadCipherEngine({
      createModule: opfsEnvironment(
        () => undefined,
        () => undefined,
      ).source.createModule,
      // The VFS is the one thing that differs between the two kinds of storage; engine, key and
      // schema are the same.
      createVfs: (name, module) =>
        storage === 'app' ? CoalescingOpfsVFS.create(name, module) : OPFSAdaptiveVFS.create(name, module),
    });
    const connection = await EngineConnection.open(
      engine,
      [...databaseFolders, fileName].join('/'),
      passphrase,
    );
    // Creates the tables before the clock starts, so engine loading, key derivation and schema
    // work stay out of `ms`.
    await migrateOnOpen(connection);
    const { sqlite3 } = engine;
    // The raw handle is needed to call the engine directly, without the connection's own query
    // path.
    const db = (connection as unknown as { db: number }).db;
    const start = performance.now();
    for (const { name, rows } of tables) {
      // One placeholder per column: a row of three values gives "?, ?, ?".
      const marks = rows[0]!.map(() => '?').join(', ');
      await sqlite3.exec(db, 'BEGIN');
      // The SQL holds a single statement, so this loop runs once; the iterator finalizes the
      // statement when the loop is left.
      for await (const statement of sqlite3.statements(
        db,
        `INSERT OR REPLACE INTO "${name}" VALUES (${marks})`,
      )) {
        for (const values of rows) {
          sqlite3.bind_collection(statement, values as SQLiteCompatibleType[]);
          if ((await sqlite3.step(statement)) !== SQLite.SQLITE_DONE) throw new Error('insert failed');
          // A stepped statement must be reset before new values can be bound to it.
          await sqlite3.reset(statement);
        }
      }
      // Each table is one transaction, and its commit is part of the measured time.
      await sqlite3.exec(db, 'COMMIT');
    }
    const ms = performance.now() - start;
    await connection.close();
    scope.postMessage({ ms });
  })().catch((error: unknown) => scope.postMessage({ error: String(error) }));
});
