import { afterEach, describe, expect, it } from 'vitest';
import {
  packageItemLists,
  searchItemFromResult,
  searchItemStretchSql,
} from '../../../../database/daos/searchItemRows';
import type { AppDatabase } from '../../../../database';
import { createMemoryDatabase } from '../../../../database/testing';
import { packageItemFromRow, packageItemStretchSql } from './packageItems';

const opened: AppDatabase[] = [];
afterEach(async () => {
  for (const database of opened.splice(0)) await database.close();
});

/** Params as they may stand in the table, the odd ones included. */
const params: [string, string][] = [
  [
    'plain',
    JSON.stringify({
      fertilizers: [{ id: 'f1' }],
      pesticides: [{ id: 'p1' }, { id: 'p2' }],
      seeds: [{ id: 's1' }],
    }),
  ],
  ['missing lists', JSON.stringify({ pesticides: [{ id: 'p3', amount: '1 l/ha' }] })],
  [
    'ids to trim, empty, numbers, truth values',
    JSON.stringify({
      seeds: [{ id: ' s2 ' }, { id: '  ' }, { id: 12 }, { id: 1.5 }, { id: true }, { id: false }],
    }),
  ],
  [
    'ids that are no ids',
    JSON.stringify({ pesticides: [{ id: null }, { id: { x: 1 } }, { id: ['p4'] }, {}, { other: 'p5' }] }),
  ],
  [
    'items that are no objects',
    JSON.stringify({ fertilizers: ['f2', 3, null, [{ id: 'f3' }], { id: 'f4' }] }),
  ],
  ['a list that is an object', JSON.stringify({ seeds: { a: { id: 's3' }, b: 's4', c: { id: 's5' } } })],
  ['a list that is a text', JSON.stringify({ seeds: 'not a list', pesticides: 7 })],
  ['params that are a list', JSON.stringify([{ id: 'x' }])],
  ['params that are no JSON', '{"pesticides": [{"id": "p6"}'],
  ['empty params', ''],
  [
    'big and odd numbers',
    '{"pesticides": [{"id": 100000000000000000000}, {"id": -0}, {"id": 1e3}, {"id": 0.1}]}',
  ],
  ['texts with escapes', JSON.stringify({ pesticides: [{ id: 'ő"\\é\n' }, { id: '\u0000a' }] })],
];

describe('the packages read by the search worker', () => {
  it('name the same products as the database walking each list, for every kind of params', async () => {
    const { database } = createMemoryDatabase();
    opened.push(database);
    for (const [index, [name, text]] of params.entries())
      await database.execute(
        `INSERT INTO hu_techpackages (id, name, normalized_name, created_at, updated_at, params, related_file_ids,` +
          ` related_part_ids) VALUES (?, ?, ?, ?, 1, ?, '[]', '[]')`,
        [`t${index}`, name, name, index, text],
      );
    const read = (sql: string) => database.execute(sql, [-1, 1000]);
    const byDatabase = (await read(searchItemStretchSql('hu_techpackages', packageItemLists))).map((row) =>
      searchItemFromResult(row, packageItemLists.length),
    );
    const byWorker = (await read(packageItemStretchSql('hu_techpackages'))).map(packageItemFromRow);
    expect(byWorker).toEqual(byDatabase);
    // The odd params must not all name nothing, or the comparison proves little.
    expect(byWorker.filter((item) => item.relatedIds.length > 0).length).toBeGreaterThan(6);
  });
});
