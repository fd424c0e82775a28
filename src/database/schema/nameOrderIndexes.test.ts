/*
 * Checks that the three product tables each yield their ids in name order from an index, and that
 * files lacking these indexes have them after the next open. The tests work on in-memory
 * databases. Those that reopen a file pass the first database's environment and store on to the
 * next, so the contents they altered by hand are what the next open finds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orderedIdsStatement } from '../daos/tableDao';
import { createMemoryDatabase, MemoryWorkerEnvironment } from '../testing';
import type { AppDatabase } from '../appDatabase';
import { nameOrderIndexes } from './migration';

const opened: AppDatabase[] = [];
function open(options: Parameters<typeof createMemoryDatabase>[0] = {}) {
  const made = createMemoryDatabase(options);
  opened.push(made.database);
  return made;
}

// splice(0) empties the shared list as it is read, so no database carries over into the next
// test's cleanup.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * SQLite stores no SQL text for the indexes it makes itself for keys, so the filter leaves just
 * those from CREATE INDEX.
 */
const indexNames = async (db: AppDatabase) =>
  (
    await db.execute<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    )
  ).map((row) => row.name);

const plan = async (db: AppDatabase, sql: string) =>
  (await db.execute<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)).map((row) => row.detail);

const productTables = ['hu_pesticides', 'hu_fertilizers', 'hu_seeds'] as const;

describe('the name-order indexes', () => {
  it.each(productTables)('%s: the ordered ids come from its covering index, with no sort', async (table) => {
    const { database } = open();
    // Rows go in out of order and two share the name 'a', so neither insertion order nor the name
    // alone gives a1, a2, b.
    await database.execute(
      `INSERT INTO ${table} VALUES ('b', 'B', 'b', 2, 2, '{}', '[]', '[]'), ('a2', 'A', 'a', 5, 5, '{}', '[]', '[]'), ('a1', 'A', 'a', 1, 1, '{}', '[]', '[]')`,
    );
    // Exact equality matters: a separate sort would add a row for a temporary B-tree to the plan.
    expect(await plan(database, orderedIdsStatement(table))).toEqual([
      `SCAN ${table} USING COVERING INDEX ${table}_name_order`,
    ]);
    expect(await database.execute(orderedIdsStatement(table))).toEqual([
      { id: 'a1' },
      { id: 'a2' },
      { id: 'b' },
    ]);
  });

  it('are made again on the next open of a file that lacks them, and a file opened twice keeps one of each', async () => {
    const first = open();
    await first.database.execute(
      "INSERT INTO hu_seeds VALUES ('s', 'Seed', 'seed', 10, 20, '{}', '[]', '[]')",
    );
    for (const index of nameOrderIndexes) await first.database.execute(`DROP INDEX "${index.name}"`);
    expect(await indexNames(first.database)).toEqual([]);
    await first.database.close();

    const environment: MemoryWorkerEnvironment = first.environment;
    // The first run finds the indexes missing and the second finds them present, which covers both
    // making them and leaving them alone.
    for (let run = 0; run < 2; run++) {
      const next = open({ environment, store: first.store });
      expect(await indexNames(next.database)).toEqual([
        'hu_fertilizers_name_order',
        'hu_pesticides_name_order',
        'hu_seeds_name_order',
      ]);
      expect(await next.database.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
      expect(await next.database.execute(orderedIdsStatement('hu_seeds'))).toEqual([{ id: 's' }]);
      expect(await next.database.execute('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      await next.database.close();
    }
  });

  it('are added to a version 1 file along with the events table', async () => {
    const first = open();
    await first.database.execute('DROP TABLE collectevents');
    for (const index of nameOrderIndexes) await first.database.execute(`DROP INDEX "${index.name}"`);
    // A stored 1 together with the dropped table imitates the older file and is the value that
    // sends migrateOnOpen() into its upgrade branch.
    await first.database.execute('PRAGMA user_version = 1');
    await first.database.close();
    const second = open({ environment: first.environment, store: first.store });
    expect(await indexNames(second.database)).toEqual([
      'hu_fertilizers_name_order',
      'hu_pesticides_name_order',
      'hu_seeds_name_order',
    ]);
    expect(await second.database.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });
});
