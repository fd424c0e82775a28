import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { MemoryWorkerEnvironment, createMemoryDatabase } from '../testing';
import { DatabaseChannel } from './channel';
import { channelReader, type RowReader } from './channelReader';
import { LightRowCache, type LightRowHost } from './lightRows';
import { portTransport } from './portTransport';
import type { QueryResult, SqlValue } from './protocol';

const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0).reverse()) await item.close();
});

const insertSql = (table: string) =>
  `INSERT OR REPLACE INTO "${table}" (id, name, normalized_name, created_at, updated_at, params, related_file_ids, related_part_ids) VALUES (?, ?, ?, ?, 2, '{}', '[]', '[]')`;

async function register(rows = 7): Promise<{ database: AppDatabase; reader: RowReader }> {
  // Stretches of two rows, so seven rows take four turns of the queue.
  const environment = new MemoryWorkerEnvironment({ stretch: 2, warmStretch: 2, idleMs: 1, settledMs: 1 });
  const { database } = createMemoryDatabase({ environment });
  opened.push(database);
  for (let i = 0; i < rows; i++)
    await database.execute(insertSql('hu_pesticides'), [`p${i}`, `Name ${i}`, `name ${i}`, 100 + (i % 3)]);
  await database.execute(insertSql('hu_seeds'), ['s1', 'Mag', 'mag', 5]);
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  return { database, reader: channelReader(channel) };
}

/** What the table holds now, read straight. */
const stored = (database: AppDatabase, table: string) =>
  database.execute(`SELECT id, name, normalized_name, created_at FROM "${table}" ORDER BY rowid`);

describe('the light rows the database worker keeps', () => {
  it.each(['hu_pesticides', 'hu_seeds', 'hu_fertilizers'])(
    'are the rows of %s in row order',
    async (table) => {
      const { database, reader } = await register();
      expect(await reader.lightRows(table)).toEqual(await stored(database, table));
      expect(await reader.lightRows(table)).toEqual(await stored(database, table));
    },
  );

  it.each([
    [
      'an insert',
      `INSERT INTO "hu_pesticides" (id, name, normalized_name, created_at, updated_at, params, related_file_ids, related_part_ids) VALUES ('n', 'Új', 'uj', 1, 1, '{}', '[]', '[]')`,
    ],
    ['a replaced row', insertSql('hu_pesticides').replace(/\?, \?, \?, \?/, "'p3', 'Más', 'mas', 9")],
    ['a rename', `UPDATE "hu_pesticides" SET normalized_name = 'aaa' WHERE id = 'p5'`],
    ['a deletion', `DELETE FROM "hu_pesticides" WHERE id IN ('p0', 'p6')`],
    ['the table emptied', `DELETE FROM "hu_pesticides"`],
  ])('follow %s', async (_label, sql) => {
    const { database, reader } = await register();
    await reader.lightRows('hu_pesticides');
    await database.execute(sql);
    expect(await reader.lightRows('hu_pesticides')).toEqual(await stored(database, 'hu_pesticides'));
  });

  it('follow rows written in a batch and leave the other tables kept as they are', async () => {
    const { database, reader } = await register();
    const seeds = await reader.lightRows('hu_seeds');
    await reader.lightRows('hu_pesticides');
    await database.writeBatch([{ sql: insertSql('hu_pesticides'), rows: [['p1', 'Átírt', 'atirt', 1]] }]);
    expect(await reader.lightRows('hu_pesticides')).toEqual(await stored(database, 'hu_pesticides'));
    expect(await reader.lightRows('hu_seeds')).toEqual(seeds);
  });

  it('refuse a table whose rows are not kept', async () => {
    const { reader } = await register();
    await expect(reader.lightRows('users')).rejects.toThrow(/No light rows/);
  });
});

describe('the reading of the light rows', () => {
  const rows = (count: number): QueryResult => ({
    columns: ['rowid', 'id', 'name', 'normalized_name', 'created_at'],
    rows: Array.from({ length: count }, (_, i): SqlValue[] => [i + 1, `p${i}`, `N${i}`, `n${i}`, 1]),
    changes: 0,
  });

  function cacheWith(idle: { ms: number }, settledMs = 60) {
    const reads: string[] = [];
    const host: LightRowHost = { turn: (read) => read(), idleFor: () => idle.ms };
    const cache = new LightRowCache(
      host,
      async (sql, params) => {
        reads.push(sql.match(/FROM "(\w+)"/)![1]!);
        // Three rows a table: two stretches of two.
        return rows(Math.max(0, Math.min(2, 3 - Number(params[0]))));
      },
      { stretch: 2, warmStretch: 2, idleMs: 20, settledMs },
    );
    opened.push({ close: () => cache.close() });
    return { cache, reads };
  }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('reads a table again from its start when it changed between two stretches', async () => {
    let names = ['a', 'b', 'c'];
    const cache = new LightRowCache(
      { turn: (read) => read(), idleFor: () => 1000 },
      async (_sql, params) => {
        const after = Number(params[0]);
        // The second stretch finds the table renamed by a write that came between.
        if (after === 2 && names[0] === 'a') {
          names = ['x', 'y', 'z'];
          cache.changed('hu_pesticides');
        }
        const rows = names.map((name, i): SqlValue[] => [i + 1, name, name, name, 1]);
        return {
          columns: ['rowid', 'id', 'name', 'normalized_name', 'created_at'],
          rows: rows.filter((row) => Number(row[0]) > after).slice(0, 2),
          changes: 0,
        };
      },
      { stretch: 2, warmStretch: 2, idleMs: 1, settledMs: 1 },
    );
    opened.push({ close: () => cache.close() });
    const answer = await cache.rows('hu_pesticides');
    expect(JSON.parse(new TextDecoder().decode(answer.bytes))).toEqual([
      ['x', 'x', 'x', 1],
      ['y', 'y', 'y', 1],
      ['z', 'z', 'z', 1],
    ]);
  });

  it('reads every table while no request comes, and answers from what it read', async () => {
    const idle = { ms: 0 };
    const { cache, reads } = cacheWith(idle);
    cache.warm();
    await pause(80);
    expect(reads).toEqual([]);
    idle.ms = 1000;
    await pause(300);
    expect(reads).toEqual([
      'hu_pesticides',
      'hu_pesticides',
      'hu_fertilizers',
      'hu_fertilizers',
      'hu_seeds',
      'hu_seeds',
    ]);
    const answer = await cache.rows('hu_fertilizers');
    expect([answer.count, reads.length]).toEqual([3, 6]);
  });

  it('leaves a table whose read fails to the next ask, instead of reading it over and over', async () => {
    let calls = 0;
    const cache = new LightRowCache(
      { turn: (read) => read(), idleFor: () => 1000 },
      () => {
        calls++;
        return Promise.reject(new Error('database disk image is malformed'));
      },
      { stretch: 2, warmStretch: 2, idleMs: 1, settledMs: 1 },
    );
    opened.push({ close: () => cache.close() });
    cache.warm();
    await pause(150);
    expect(calls).toBe(3);
    await expect(cache.rows('hu_seeds')).rejects.toThrow(/malformed/);
  });

  it('waits for the changes to settle before it reads a changed table again, unless asked', async () => {
    const idle = { ms: 1000 };
    const { cache, reads } = cacheWith(idle, 400);
    await cache.rows('hu_pesticides');
    cache.changed('hu_pesticides');
    cache.changed('hu_seeds');
    await pause(30);
    expect(reads).toEqual(['hu_pesticides', 'hu_pesticides']);
    // Asked for: read at once, whatever the changes.
    await cache.rows('hu_seeds');
    expect(reads.slice(2)).toEqual(['hu_seeds', 'hu_seeds']);
    await pause(900);
    expect(reads.slice(4)).toEqual(['hu_pesticides', 'hu_pesticides', 'hu_fertilizers', 'hu_fertilizers']);
  });
});
