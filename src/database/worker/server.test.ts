/*
 * Drives the database worker server through its message interface, with an in-memory environment
 * in place of real storage. Each test sends named requests one after another, so a file must be
 * opened before anything is queried, and a test that checks what outlives a connection closes it
 * and opens the same environment again. The cases cover encryption and key checks, the page cache
 * size chosen at open, rollback after a failed group of reads, and texts that must come back
 * unchanged however they are bound.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseWorkerServer } from './server';
import { MemoryWorkerEnvironment } from './memoryEnvironment';
import type { DatabaseRequests, RequestName } from './protocol';
import { errorFromData } from '../databaseError';
import { RowBlockPacker, rowTables } from '../../model';
import { fileRow } from '../testRows';
import { scratchBytes } from './connection';

/**
 * Both keys are 32 characters long, but the last one here takes two bytes in UTF-8, so this key is
 * 33 bytes: a length counted in characters would cut it short.
 */
const keyA = 'A'.repeat(31) + '\u00a3';
const keyB = 'B'.repeat(32);

/**
 * Calls `handle` directly, with no port and no copying of messages between threads. No `write` id
 * is ever sent, so these requests take the ordinary queue and never the lane of an open write.
 */
function client(server: DatabaseWorkerServer) {
  let seq = 0;
  return async <K extends RequestName>(name: K, args: DatabaseRequests[K]['args']) => {
    const response = await server.handle({ seq: ++seq, name, args });
    // `handle` answers failures as plain data and does not reject. Rebuilding the error here lets
    // the tests use `rejects` and check its code.
    if (!response.ok) throw errorFromData(response.error);
    return response.result as DatabaseRequests[K]['result'];
  };
}

describe('database worker server', () => {
  it('creates an encrypted file whose header is a random salt', async () => {
    const env = new MemoryWorkerEnvironment();
    const call = client(new DatabaseWorkerServer(env));
    expect(await call('open', { passphrase: keyA })).toEqual({ previousVersion: 0 });
    await call('close', {});
    // An unencrypted SQLite file starts with a fixed 16-byte text. The check for a nonzero byte
    // also rules out a header that was never written.
    const head = env.fileBytes()!.subarray(0, 16);
    expect(new TextDecoder().decode(head)).not.toBe('SQLite format 3\u0000');
    expect(head.some((b) => b !== 0)).toBe(true);
  });

  it('reopens with the same key and refuses another key with code 26', async () => {
    const env = new MemoryWorkerEnvironment();
    const call = client(new DatabaseWorkerServer(env));
    await call('open', { passphrase: keyA });
    await call('query', { sql: "INSERT INTO files VALUES ('f', 'n', 'n', 1, 2, '{}')", params: [] });
    await call('close', {});
    // The answer is the version found before migration: 0 for the new file above, 2 now that the
    // first open has migrated it.
    expect(await call('open', { passphrase: keyA })).toEqual({ previousVersion: 2 });
    expect((await call('query', { sql: 'SELECT id FROM files', params: [] })).rows).toEqual([['f']]);
    await call('close', {});
    // 26 is SQLITE_NOTADB: under the wrong key the first page does not decrypt to a database
    // header.
    await expect(call('open', { passphrase: keyB })).rejects.toMatchObject({ code: 26 });
  });

  it.each([
    ['a quote', "ab'c"],
    ['a backslash', 'ab\\c'],
    ['nothing', ''],
  ])('never puts a passphrase with %s into the key statement', async (_label, passphrase) => {
    const env = new MemoryWorkerEnvironment();
    const call = client(new DatabaseWorkerServer(env));
    await expect(call('open', { passphrase })).rejects.toThrow('The database passphrase is not usable.');
    // The refusal comes before any file exists, so a bad passphrase leaves nothing behind.
    expect(env.fileBytes()).toBeUndefined();
  });
});

describe('the page cache', () => {
  const productRow = (table: string) =>
    `INSERT INTO "${table}" (id, name, normalized_name, created_at, updated_at, params, related_file_ids, related_part_ids) VALUES ('p', 'P', 'p', 1, 1, '{}', '[]', '[]')`;
  // SQLite reports a cache size set in KiB as a negative number, and a positive one would count
  // pages; hence the minus sign.
  const cacheKib = async (call: ReturnType<typeof client>) =>
    -Number((await call('query', { sql: 'PRAGMA cache_size', params: [] })).rows[0]![0]);

  it.each([
    ['a new file', 8192, []],
    [
      'a file with files only, whose first sync wrote no product yet',
      8192,
      ["INSERT INTO files VALUES ('f', 'n', 'n', 1, 2, '{}')"],
    ],
    ['a file with pesticides', 32768, [productRow('hu_pesticides')]],
    ['a file with technology packages only', 32768, [productRow('hu_techpackages')]],
  ])('opens %s with a page cache of %i KiB', async (_case, kib, writes) => {
    const env = new MemoryWorkerEnvironment();
    const first = client(new DatabaseWorkerServer(env));
    await first('open', { passphrase: keyA });
    for (const sql of writes) await first('query', { sql, params: [] });
    await first('close', {});
    // The width is chosen while opening, from the products already stored, so the rows must be
    // written by an earlier connection to the same environment.
    const call = client(new DatabaseWorkerServer(env));
    await call('open', { passphrase: keyA });
    expect(await cacheKib(call)).toBe(kib);
  });

  it('widens the cache of a new file when asked, and keeps it wide', async () => {
    const call = client(new DatabaseWorkerServer(new MemoryWorkerEnvironment()));
    await call('open', { passphrase: keyA });
    expect(await cacheKib(call)).toBe(8192);
    await call('widenPageCache', {});
    // Writing the first product afterwards must not change the width again.
    await call('query', { sql: productRow('hu_seeds'), params: [] });
    expect(await cacheKib(call)).toBe(32768);
  });
});

describe('reads together', () => {
  it('leaves no transaction open when a read of several fails', async () => {
    const call = client(new DatabaseWorkerServer(new MemoryWorkerEnvironment()));
    await call('open', { passphrase: keyA });
    await call('query', {
      sql: "INSERT INTO files VALUES ('f1', 'a', 'a', 1, 2, '{}'), ('f2', 'b', 'b', 1, 2, '{}')",
      params: [],
    });
    // `files` has no product window, so the read throws after BEGIN has already run, and only the
    // ROLLBACK ends that transaction.
    await expect(call('productWindow', { table: 'files', ids: ['f1'] })).rejects.toThrow(/No window/);
    // A transaction left open would make this BEGIN fail, and the write would never reach the file.
    await call('query', { sql: 'BEGIN', params: [] });
    await call('query', { sql: "DELETE FROM files WHERE id = 'f1'", params: [] });
    await call('query', { sql: 'COMMIT', params: [] });
    expect((await call('query', { sql: 'SELECT id FROM files', params: [] })).rows).toEqual([['f2']]);
  });
});

describe('texts', () => {
  it.each([
    ['a U+0000 inside', ['a\u0000b', 'a\u0000c']],
    ['a U+0000 at the end and non-ASCII', ['Ász\u0000', 'Ász\u0000\u0000', 'Ász']],
    [
      'an empty one and ones longer than any buffer before',
      ['', 'é'.repeat(40_000), 'Ő'.repeat(90_000), 'a'],
    ],
  ])('stores and reads texts with %s whole', async (_case, ids) => {
    const call = client(new DatabaseWorkerServer(new MemoryWorkerEnvironment()));
    await call('open', { passphrase: keyA });
    await call('batch', {
      steps: [
        { sql: "INSERT OR REPLACE INTO files VALUES (?, 'n', 'n', 1, 2, '{}')", rows: ids.map((id) => [id]) },
      ],
    });
    const read = await call('query', { sql: 'SELECT id FROM files ORDER BY id', params: [] });
    // `sort()` compares UTF-16 units and SQLite compares UTF-8 bytes. The two orders agree for
    // these texts, but may not once a character above U+FFFF is added.
    expect(read.rows.map(([id]) => id)).toEqual([...ids].sort());
    const one = await call('query', { sql: 'SELECT id FROM files WHERE id = ?', params: [ids[0]!] });
    expect(one.rows).toEqual([[ids[0]]]);
  });
});

/** Texts around the reused bind buffer's size, where a value stops fitting in it. */
const around = scratchBytes;
/**
 * The sizes count UTF-8 bytes. After `around - 1` letters a two-byte letter has one byte inside
 * the buffer and one past it; after `around - 2` the four-byte one is split two and two. The last
 * text takes 12,000,005 bytes.
 */
const boundTexts: [string, string[]][] = [
  ['the size of the buffer and one byte more', ['a'.repeat(around), 'b'.repeat(around + 1)]],
  ['a two-byte letter across the end of the buffer', ['a'.repeat(around - 1) + 'Ő' + 'z'.repeat(9)]],
  ['a four-byte letter across the end of the buffer', ['a'.repeat(around - 2) + '\u{1F33E}' + 'é'.repeat(3)]],
  [
    'a short one after a long one, and a long one again',
    ['Ősz'.repeat(around), 'rövid', 'ű'.repeat(around * 2)],
  ],
  ['one larger than the free memory of the engine', ['Ő'.repeat(6_000_000) + 'vége']],
];

describe('bound texts around the reused buffer', () => {
  const open = async () => {
    const call = client(new DatabaseWorkerServer(new MemoryWorkerEnvironment()));
    await call('open', { passphrase: keyA });
    return call;
  };
  // Ordering by id returns the rows in the order of `names` only while there are at most ten,
  // since 'f10' sorts before 'f2'.
  const storedRows = async (call: Awaited<ReturnType<typeof open>>) =>
    (
      await call('query', {
        sql: 'SELECT id, name, normalized_name, created_at, updated_at, params FROM files ORDER BY id',
        params: [],
      })
    ).rows;

  it.each(boundTexts)('writes a packed block with %s whole', async (_case, names) => {
    const call = await open();
    const rows = names.map((name, i) => fileRow(`f${i}`, 'image/png', name));
    const packer = new RowBlockPacker(rowTables.files);
    packer.add(rows);
    const insert =
      'INSERT INTO files (id, name, normalized_name, created_at, updated_at, params) VALUES (?, ?, ?, ?, ?, ?)';
    await call('packedBatch', { sql: insert, rows: packer.finish().bytes });
    expect(await storedRows(call)).toEqual(rows.map((row) => [...rowTables.files.columnValues(row)]));
  });

  it.each(boundTexts)(
    'binds parameters with %s whole, numbers and nulls between them',
    async (_case, texts) => {
      const call = await open();
      // Two texts give [t0, null, 0.5, t1, null, 1.5]. All are bound to one statement before it
      // runs, so a later text must not overwrite an earlier one through the reused buffer.
      const params = texts.flatMap((text, i) => [text, null, i + 0.5]);
      const sql = `SELECT ${params.map(() => '?').join(', ')}`;
      expect((await call('query', { sql, params })).rows).toEqual([params]);
    },
  );
});
