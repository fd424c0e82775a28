/*
 * Checks that light rows read after a restart match the table, whether they come from the kept
 * copy or from a new read. The first suite runs the whole path, from `AppDatabase` through an
 * in-process server to a reader port; a restart is a close followed by `start` with the same
 * environment and store, which alone carry state over. The second suite drives `LightRowCache`
 * directly over a made-up table whose rows and stamp the test controls. A copy is written only
 * after the answer, so tests that need one wait for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../appDatabase';
import { MemoryKeyValues, MemoryWorkerEnvironment } from '../testing';
import { DatabaseChannel } from './channel';
import { channelReader } from './channelReader';
import { inProcessTransport } from './inProcessTransport';
import {
  KeptLightRows,
  MemoryKeptFiles,
  keptFileName,
  keptRowsKey,
  type LightRowStamp,
} from './keptLightRows';
import { LightRowCache, lightRowColumns } from './lightRows';
import { portTransport } from './portTransport';
import type { QueryResult, SqlValue } from './protocol';
import { DatabaseWorkerServer, type WorkerEnvironment } from './server';

/**
 * What a test opened, in order of opening. It is closed in reverse, so a channel ends before the
 * database it reads from. Tests also close some items themselves, so closing has to bear a second
 * call.
 */
const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0).reverse()) await item.close();
});

const insertSql = `INSERT OR REPLACE INTO "hu_pesticides" (id, name, normalized_name, created_at, updated_at, params, related_file_ids, related_part_ids) VALUES (?, ?, ?, ?, 2, '{}', '[]', '[]')`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The pauses of 5 and 20 ms in the tests count on these short waits; longer ones here could let a
 * test go on before its copy is written.
 */
const options = { stretch: 2, warmStretch: 2, idleMs: 1, settledMs: 1 };

/** One run of the app over the files of `environment`; the store keeps the passphrase between runs. */
async function start(environment: WorkerEnvironment, store: MemoryKeyValues) {
  const database = new AppDatabase({
    store,
    // Each run gets a server of its own, so nothing held in memory by an earlier run can answer in
    // a later one.
    transport: () => inProcessTransport(new DatabaseWorkerServer(environment)),
  });
  // Registered before the port is opened, so the database is closed even when opening the port
  // fails.
  opened.push(database);
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  const reader = channelReader(channel);
  return { database, lightRows: () => reader.lightRows('hu_pesticides') };
}

/**
 * The expected answer, read by plain SQL past the light row cache. The order by rowid matters,
 * because the comparisons are sensitive to the order of rows.
 */
const stored = (database: AppDatabase) =>
  database.execute(`SELECT id, name, normalized_name, created_at FROM "hu_pesticides" ORDER BY rowid`);

/** A register of five pesticides whose light rows were read once, so that their copy is kept. */
async function keptRegister() {
  const environment = new MemoryWorkerEnvironment(options);
  const store = new MemoryKeyValues();
  const first = await start(environment, store);
  for (let i = 0; i < 5; i++)
    await first.database.execute(insertSql, [`p${i}`, `Név ${i}`, `nev ${i}`, 100 + i]);
  await first.lightRows();
  // The copy is sealed and written after the answer.
  for (let i = 0; i < 50 && !environment.keptFiles.has(keptFileName('hu_pesticides')); i++) await pause(5);
  // Without this check a copy that was never written would let the tests below pass by simply
  // reading the table. The wait above ends after about 250 ms at the latest.
  expect(environment.keptFiles.has(keptFileName('hu_pesticides'))).toBe(true);
  return { environment, store, first };
}

/** The same files opened by a writer that knows nothing of the copies. */
const unawareOf = (environment: MemoryWorkerEnvironment): WorkerEnvironment => ({
  path: environment.path,
  source: environment.source,
  // Path and source are the same, so it is the same database file, but `keptFiles` is left out.
  // The arrow keeps `this` bound to the environment.
  deleteFile: () => environment.deleteFile(),
});

describe('the light rows kept across starts', () => {
  it('are sealed: no name of the register stands in the kept file', async () => {
    const { environment } = await keptRegister();
    const bytes = environment.keptFiles.get(keptFileName('hu_pesticides'))!;
    // This encoding turns each byte into one character, so any plain ASCII name in the file would
    // be found whatever bytes surround it.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).not.toMatch(/nev|p3|created_at/);
  });

  // The update in place and the deletion of `p0` leave the highest rowid at 5, so the stamp looks
  // unchanged. These cases pass only if the writer drops the copy when the change is made.
  it.each([
    ['a replaced row', insertSql, ['p2', 'Más', 'mas', 1]],
    ['an update in place', `UPDATE "hu_pesticides" SET normalized_name = 'aaa' WHERE id = 'p1'`, []],
    ['a deletion of a row before the last', `DELETE FROM "hu_pesticides" WHERE id = 'p0'`, []],
    ['a new row', insertSql, ['p9', 'Új', 'uj', 3]],
  ] as const)(
    'never answer after %s made once the copy was kept, in the next start',
    async (_label, sql, params) => {
      const { environment, store, first } = await keptRegister();
      await first.database.execute(sql, [...params]);
      await first.database.close();
      const next = await start(environment, store);
      expect(await next.lightRows()).toEqual(await stored(next.database));
    },
  );

  // Here nobody drops the copy, so only the stamp can reveal the change. Both cases raise the
  // highest rowid from 5 to 6, as a replaced row is inserted anew; an update in place would go
  // unnoticed and is therefore not listed.
  it.each([
    ['a replaced row', insertSql, ['p2', 'Más', 'mas', 1]],
    ['a new row', insertSql, ['p9', 'Új', 'uj', 3]],
  ] as const)('never answer after %s by a writer that knows no copies', async (_label, sql, params) => {
    const { environment, store, first } = await keptRegister();
    await first.database.close();
    const unaware = await start(unawareOf(environment), store);
    await unaware.database.execute(sql, [...params]);
    await unaware.database.close();
    const next = await start(environment, store);
    expect(await next.lightRows()).toEqual(await stored(next.database));
  });

  it.each([
    ['a changed byte', (bytes: Uint8Array) => bytes.map((byte, i) => (i === 40 ? byte ^ 1 : byte))],
    ['a cut end', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 3)],
    ['nothing', () => new Uint8Array()],
  ])('are read again from the table when the copy holds %s', async (_label, damage) => {
    const { environment, store, first } = await keptRegister();
    // A change the stamp cannot tell, so only a copy that fails to open reads the table now.
    await first.database.close();
    const unaware = await start(unawareOf(environment), store);
    // The highest rowid stays 5, so an intact copy would still be accepted and answer with `Név
    // 1`. Getting `Más` proves that the damaged copy was refused.
    await unaware.database.execute(`UPDATE "hu_pesticides" SET name = 'Más' WHERE id = 'p1'`);
    await unaware.database.close();
    const name = keptFileName('hu_pesticides');
    environment.keptFiles.set(name, damage(environment.keptFiles.get(name)!));
    const next = await start(environment, store);
    expect(await next.lightRows()).toEqual(await stored(next.database));
  });

  it('outlive reads in a transaction after a write of another table', async () => {
    const { environment, store, first } = await keptRegister();
    await first.database.execute(
      `INSERT INTO "hu_laws" (id, name, normalized_name, created_at, updated_at, params, related_file_ids) VALUES ('l1', 'Törvény', 'torveny', 1, 1, '{}', '[]')`,
    );
    // A window of cards is read between BEGIN and COMMIT, which report the last write's count.
    const { port } = await first.database.openReaderPort();
    const channel = new DatabaseChannel(portTransport(port));
    opened.push({ close: () => channel.terminate() });
    await channelReader(channel).productWindow('hu_pesticides', ['p1']);
    await first.database.close();
    // If the count reported by BEGIN or COMMIT passed for a new change the hook had not heard of,
    // the listener would be told of an unknown table and this untouched copy would be lost.
    expect(environment.keptFiles.has(keptFileName('hu_pesticides'))).toBe(true);
    const next = await start(environment, store);
    expect(await next.lightRows()).toEqual(await stored(next.database));
  });

  it('open only under the key of their own file: a new file after a lost passphrase reads its table', async () => {
    const { environment, first } = await keptRegister();
    const copy = environment.keptFiles.get(keptFileName('hu_pesticides'))!;
    await first.database.close();
    await environment.deleteFile();
    expect(environment.keptFiles.size).toBe(0);
    // Deleting the database also removed its copies, so the old one is put back by hand. The new
    // store below holds no passphrase, so the next run works under another key.
    environment.keptFiles.set(keptFileName('hu_pesticides'), copy);
    const next = await start(environment, new MemoryKeyValues());
    await next.database.execute(insertSql, ['q1', 'Más', 'mas', 1]);
    expect(await next.lightRows()).toEqual(await stored(next.database));
  });
});

describe('the light row cache with kept copies', () => {
  const table = 'hu_pesticides';
  // Rows as the table read returns them, rowid first: `Alfa` in first place becomes `[1,
  // 'id-Alfa', 'Alfa', 'alfa', 0]`.
  const rowsOf = (names: readonly string[]) =>
    names.map((name, i): SqlValue[] => [i + 1, `id-${name}`, name, name.toLowerCase(), i]);

  // `names` and `lastRowid` are objects so that a test can change the table under a living cache.
  // The key is derived from the same inputs on each call, so a second cache can open what the
  // first one sealed.
  async function cacheOver(files: MemoryKeptFiles, names: { now: string[] }, lastRowid: { now: number }) {
    const reads: string[] = [];
    const kept = new KeptLightRows(files, await keptRowsKey('pass', 'salt'));
    const stamp = async (): Promise<LightRowStamp> => ({
      salt: 'salt',
      schemaVersion: 2,
      lastRowid: lastRowid.now,
    });
    const cache = new LightRowCache(
      { turn: (read) => read(), idleFor: () => 1000 },
      async (sql, params): Promise<QueryResult> => {
        reads.push(sql.match(/FROM "(\w+)"/)![1]!);
        // Pages as the real query does: rows after a rowid, up to a limit. With three rows, the
        // parameters 2 and 2 give only the third.
        const after = Number(params[0]);
        const rows = rowsOf(names.now).filter((row) => Number(row[0]) > after);
        return { columns: ['rowid', ...lightRowColumns], rows: rows.slice(0, Number(params[1])), changes: 0 };
      },
      options,
      { kept, stamp },
    );
    opened.push({ close: () => cache.close() });
    return { cache, reads };
  }
  const decoded = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as unknown;

  it('answer the next start from the copy without reading the table, with the same rows', async () => {
    const files = new MemoryKeptFiles();
    const names = { now: ['Alfa', 'Béta', 'Gamma'] };
    const lastRowid = { now: 3 };
    const before = await cacheOver(files, names, lastRowid);
    const first = await before.cache.rows(table);
    await pause(20);
    before.cache.close();
    const after = await cacheOver(files, names, lastRowid);
    const answer = await after.cache.rows(table);
    // Equal rows alone would not prove that the copy was used; an empty list of reads does.
    expect(after.reads).toEqual([]);
    expect(decoded(answer.bytes)).toEqual(decoded(first.bytes));
    expect(answer.count).toBe(3);
  });

  it('keep no copy of rows when a change came while the copy was sealed', async () => {
    const files = new MemoryKeptFiles();
    const names = { now: ['Alfa', 'Béta', 'Gamma'] };
    const lastRowid = { now: 3 };
    const { cache } = await cacheOver(files, names, lastRowid);
    await cache.rows(table);
    // The rows change in place right after the read: the stamp does not tell it.
    names.now = ['Alfa', 'Delta', 'Gamma'];
    // There is no pause after the read, so the change arrives while the copy is still being made.
    // `lastRowid` stays 3, so a copy holding `Béta` would be accepted by the next cache.
    cache.changed(table);
    await pause(20);
    cache.close();
    const after = await cacheOver(files, names, lastRowid);
    expect(decoded((await after.cache.rows(table)).bytes)).toEqual(
      rowsOf(names.now).map((row) => row.slice(1)),
    );
  });

  it('empty the copy on disk at the first change, before any await', async () => {
    const files = new MemoryKeptFiles();
    const { cache } = await cacheOver(files, { now: ['Alfa'] }, { now: 1 });
    await cache.rows(table);
    await pause(20);
    expect(files.read(keptFileName(table))).toBeDefined();
    cache.changed(table);
    // No await stands between the change and this check, so the copy must be gone synchronously.
    // If it went later, a worker stopped in between could leave a stale copy for the next start.
    expect(files.read(keptFileName(table))).toBeUndefined();
  });
});
