import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { createMemoryDatabase } from '../testing';
import { DatabaseChannel } from './channel';
import { channelReader, type RowReader } from './channelReader';
import { portTransport } from './portTransport';

const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0).reverse()) await item.close();
});

const columns = ['id', 'name', 'normalized_name', 'created_at', 'updated_at', 'params'];

async function insert(database: AppDatabase, table: string, id: string, links: Record<string, string>) {
  const names = [...columns, ...Object.keys(links)];
  const values = [id, id, id.toLowerCase(), 1, 2, '{}', ...Object.values(links)];
  await database.execute(
    `INSERT INTO "${table}" (${names.map((name) => `"${name}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    values,
  );
}

/**
 * Two products sharing a part, parts naming files of their own, and rows nobody names: what a
 * window reads must hold every part and file its products reach, and nothing read by accident
 * may be missing from it.
 */
async function register(): Promise<RowReader> {
  const { database } = createMemoryDatabase();
  opened.push(database);
  const product = (id: string, parts: string, files: string) =>
    insert(database, 'hu_pesticides', id, { related_file_ids: files, related_part_ids: parts });
  await product('p1', '["a","b"]', '["f1"]');
  await product('p2', '["b"]', '[]');
  await product('p3', 'not a list', '{"id":"f9"}');
  await product('p4', '[7, null, "c"]', '["f4", 3]');
  await insert(database, 'hu_fertilizers', 'p1', { related_file_ids: '[]', related_part_ids: '["c"]' });
  for (const [part, files] of [
    ['a', '["f2"]'],
    ['b', '["f3","f1"]'],
    ['c', '[]'],
    ['z', '["f9"]'],
  ] as const)
    await insert(database, 'hu_parts', part, { related_file_ids: files });
  for (const file of ['f1', 'f2', 'f3', 'f4', 'f9']) await insert(database, 'files', file, {});
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  return channelReader(channel);
}

const ids = (rows: readonly { id?: unknown }[]) => rows.map((row) => String(row.id)).sort();

describe('the read of a window of products with their parts and files', () => {
  it.each([
    { table: 'hu_pesticides', asked: ['p1'], products: ['p1'], parts: ['a', 'b'], files: ['f1', 'f2', 'f3'] },
    {
      table: 'hu_pesticides',
      asked: ['p2', 'p1', 'p2'],
      products: ['p1', 'p2'],
      parts: ['a', 'b'],
      files: ['f1', 'f2', 'f3'],
    },
    { table: 'hu_pesticides', asked: ['gone', 'p2'], products: ['p2'], parts: ['b'], files: ['f1', 'f3'] },
    // Lists that do not read, or items that are not texts, name nothing and fail nothing.
    { table: 'hu_pesticides', asked: ['p3', 'p4'], products: ['p3', 'p4'], parts: ['c'], files: ['f4'] },
    { table: 'hu_fertilizers', asked: ['p1'], products: ['p1'], parts: ['c'], files: [] },
    { table: 'hu_seeds', asked: ['p1'], products: [], parts: [], files: [] },
    { table: 'hu_pesticides', asked: [], products: [], parts: [], files: [] },
  ])('reads $asked of $table with the parts and files they reach', async (c) => {
    const read = await (await register()).productWindow(c.table, c.asked);
    expect({ products: ids(read.products), parts: ids(read.parts), files: ids(read.files) }).toEqual({
      products: c.products,
      parts: c.parts,
      files: c.files,
    });
    // Whole rows, as a load reads them.
    expect(read.products.every((row) => 'params' in row && 'related_part_ids' in row)).toBe(true);
  });

  it.each(['hu_parts', 'users', 'hu_pesticides" UNION SELECT * FROM "users'])(
    'refuses a table that holds no products: %s',
    async (table) => {
      await expect((await register()).productWindow(table, ['p1'])).rejects.toThrow(/No window is read/);
    },
  );
});
