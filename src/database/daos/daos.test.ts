/*
 * Exercises the data-access objects against databases from `createMemoryDatabase`: rows go in
 * through `upsertRows` and come back through the query methods, so most cases check a full round
 * trip. The first groups cover plain row lists, selection, ordering and date conversion; the later
 * ones send the same kinds of rows already packed, as JSON slices or as a binary block. Failure
 * cases look at both the error class and the row count afterwards, because a refused batch must
 * leave nothing behind. Databases made by the `database` helper collect in one shared list, which
 * is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  PartType,
  FileDto,
  HighlightDto,
  PartDto,
  PesticideDto,
  InvalidDataException,
  NullValueError,
  rowTables,
  attachPackedRows,
  packRows,
  rowsPerPackedSlice,
  RowBlockPacker,
} from '../../model';
import type { AppDatabase } from '../appDatabase';
import { createMemoryDatabase } from '../testing';
import { DatabaseError } from '../databaseError';
import { FilesDao, HighlightsDao, PartsDao, PesticidesDao } from './daos';

const databases: AppDatabase[] = [];
/**
 * Registers what it makes for closing after the test. Two calls give two separate databases, so a
 * test that compares tables through several data-access objects has to keep one result and pass it
 * to each.
 */
function database(): AppDatabase {
  const { database: db } = createMemoryDatabase();
  databases.push(db);
  return db;
}
afterEach(async () => {
  // `splice(0)` takes the databases out of the list while handing them over, so the next test
  // starts with an empty list and none is closed twice.
  await Promise.all(databases.splice(0).map((db) => db.close()));
});

const at = (seconds: number) => new Date(seconds * 1000);

function pesticide(id: string, normalizedName: string, createdAt = 100): PesticideDto {
  return new PesticideDto({
    id,
    name: normalizedName.toUpperCase(),
    normalizedName,
    createdAt: at(createdAt),
    updatedAt: at(createdAt + 1),
    params: '{}',
    relatedFileIds: '[]',
    relatedPartIds: '[]',
  });
}

/**
 * The kind has no field of its own: it sits inside the `params` JSON, and null leaves the key out
 * altogether. The name defaults to the id, so parts sorted by name come back in id order.
 */
function part(id: string, partType: string | null, normalizedName = id): PartDto {
  return new PartDto({
    id,
    name: normalizedName,
    normalizedName,
    createdAt: at(1),
    updatedAt: at(1),
    params: JSON.stringify(partType === null ? {} : { partType }),
    relatedFileIds: '[]',
  });
}

describe('write batches', () => {
  it('inserts or replaces rows in list order, the later row with an id winning', async () => {
    const dao = new PesticidesDao(database());
    // Both rows with id `a` are in one batch. The later one replaces the first, leaving two rows,
    // and the query then sorts by name: `beta` before `omega`.
    await dao.upsertRows([pesticide('a', 'alpha'), pesticide('b', 'beta'), pesticide('a', 'omega')]);
    const rows = await dao.queryPesticideRows();
    expect(rows.map((row) => `${row.id}:${row.normalizedName}`)).toEqual(['b:beta', 'a:omega']);
    expect(await dao.countRows()).toBe(2);
  });

  it('deletes by ids and does nothing for an empty list', async () => {
    const dao = new PesticidesDao(database());
    await dao.upsertRows(['a', 'b', 'c'].map((id) => pesticide(id, id)));
    await dao.deleteByIds([]);
    // A repeated id and one that no row has are both harmless here; the rest of the list is still
    // deleted.
    await dao.deleteByIds(['a', 'c', 'a', 'missing']);
    expect((await dao.queryPesticideRows()).map((row) => row.id)).toEqual(['b']);
  });

  it('handles id lists far beyond the bound-parameter limit', async () => {
    const dao = new PesticidesDao(database());
    // The ids must not be bound one by one in a single statement: 40000 is more than SQLite
    // accepts by default. Deleting the first 39999 leaves exactly `p39999`, which would also
    // expose a chunk that was skipped or cut short.
    const ids = Array.from({ length: 40000 }, (_, i) => `p${i}`);
    await dao.upsertRows(ids.map((id) => pesticide(id, id)));
    expect(await dao.queryPesticideRows({ ids })).toHaveLength(40000);
    await dao.deleteByIds(ids.slice(0, 39999));
    expect((await dao.queryPesticideRows()).map((row) => row.id)).toEqual(['p39999']);
  });

  it('refuses a row that lacks a column and writes nothing of its batch', async () => {
    const dao = new HighlightsDao(database());
    const broken = new HighlightDto({ id: 'h2', createdAt: at(1), updatedAt: at(1) } as never);
    const good = new HighlightDto({ id: 'h1', createdAt: at(1), updatedAt: at(1), params: '{}' });
    // The valid row comes first on purpose: a count of 0 afterwards shows that it was not written
    // ahead of the refusal.
    const failure = await dao.upsertRows([good, broken]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidDataException);
    expect(String(failure)).toBe(
      `InvalidDataException: Sorry, ${broken.toString()} cannot be used for that because: \n` +
        "• params: This value was required, but isn't present\n",
    );
    expect(await dao.countRows()).toBe(0);
  });
});

describe('row queries', () => {
  // `b1` and `b2` share the name `beta`, so creation time decides: 100 puts `b2` before `b1` at
  // 200, and `zeta` comes last. The order of an id list has no effect on the result. An empty list
  // selects nothing, whereas leaving `ids` out selects every row.
  it.each([
    ['the default query', {}, ['b2', 'b1', 'a']],
    ['one id', { id: 'b1' }, ['b1']],
    ['an id list', { ids: ['a', 'b1'] }, ['b1', 'a']],
    ['an empty id list', { ids: [] }, []],
    ['an id and a list, the id winning', { id: 'a', ids: ['b1'] }, ['a']],
  ])('selects by %s, ordered by normalized name then creation', async (_label, query, expected) => {
    const dao = new PesticidesDao(database());
    await dao.upsertRows([
      pesticide('a', 'zeta'),
      pesticide('b1', 'beta', 200),
      pesticide('b2', 'beta', 100),
    ]);
    expect((await dao.queryPesticideRows(query)).map((row) => row.id)).toEqual(expected);
  });

  it('limits to the first row when asked', async () => {
    const dao = new PesticidesDao(database());
    await dao.upsertRows([pesticide('a', 'zeta'), pesticide('b', 'beta')]);
    // `b` was inserted second but sorts first, so the limit has to apply after the ordering.
    expect((await dao.queryPesticideRows({}, true)).map((row) => row.id)).toEqual(['b']);
  });

  // When ids and a kind are both given they narrow each other: of `fam2` and `sub`, only `fam2` is
  // a product family.
  it.each([
    ['neither ids nor a kind', {}, ['fam1', 'fam2', 'nokind', 'sub']],
    ['a kind', { partType: PartType.productFamily }, ['fam1', 'fam2']],
    ['ids', { ids: ['nokind', 'sub'] }, ['nokind', 'sub']],
    ['ids and a kind', { ids: ['fam2', 'sub'], partType: PartType.productFamily }, ['fam2']],
    ['a kind no part has', { partType: PartType.nutrient }, []],
  ])('selects parts by %s', async (_label, query, expected) => {
    const dao = new PartsDao(database());
    await dao.upsertRows([
      part('sub', 'active_substance'),
      part('fam2', 'product_family'),
      part('nokind', null),
      part('fam1', 'product_family'),
    ]);
    expect((await dao.queryPartRows(query)).map((row) => row.id)).toEqual(expected);
  });

  it('does not treat a kind text as SQL', async () => {
    const dao = new PartsDao(database());
    await dao.upsertRows([part('x', "a' OR 1=1 --")]);
    expect(await dao.queryPartRows({ partType: PartType.productFamily })).toEqual([]);
  });
});

describe('date-time columns', () => {
  // The negative instant tells truncation from rounding down: -1500 ms is -1.5 s, which becomes -1
  // toward zero but would be -2 with a floor. For the positive date both give the same second.
  it.each([
    [
      'a fraction of a second',
      new Date(2024, 4, 1, 12, 0, 0, 999),
      Math.floor(new Date(2024, 4, 1, 12).getTime() / 1000),
    ],
    ['an instant before 1970', new Date(-1500), -1],
  ])(
    'stores %s as whole seconds toward zero and reads it back without the fraction',
    async (_label, date, seconds) => {
      const db = database();
      const dao = new FilesDao(db);
      await dao.upsertRows([
        new FileDto({
          id: 'f',
          name: 'F',
          normalizedName: 'f',
          createdAt: date,
          updatedAt: date,
          params: '{}',
        }),
      ]);
      // Raw SQL shows the stored number itself, before the row reader turns it back into a `Date`.
      expect(await db.execute('SELECT created_at FROM files')).toEqual([{ created_at: seconds }]);
      const [row] = await dao.queryFileRows(['f']);
      expect(row!.createdAt.getTime()).toBe(seconds * 1000);
    },
  );
});

describe('reading result rows', () => {
  const data = { id: 'h', created_at: 1714557600, updated_at: 1714557601, params: '{"a":1}' };

  it('reads columns under a prefix and prints the row with its four fields', () => {
    const prefixed = Object.fromEntries(Object.entries(data).map(([key, value]) => [`t.${key}`, value]));
    const row = rowTables.highlights.readRow(prefixed, 't');
    expect(row.equals(rowTables.highlights.readRow(data))).toBe(true);
    // The printed times depend on the time zone: 1714557600 is 10:00 UTC, so the expected 12:00
    // holds in a zone two hours ahead of UTC.
    expect(row.toString()).toBe(
      'HighlightDto(id: h, createdAt: 2024-05-01 12:00:00.000, updatedAt: 2024-05-01 12:00:01.000, params: {"a":1})',
    );
  });

  it.each([
    ['a missing column', { id: 'h', created_at: 1, updated_at: 1 }],
    ['a null column', { ...data, updated_at: null }],
  ])('fails on %s', (_label, value) => {
    expect(() => rowTables.highlights.readRow(value)).toThrow(NullValueError);
  });
});

describe('rows packed off the UI thread', () => {
  // Builds the packed form by hand as one JSON array of value arrays. The table is a parameter so
  // that a test can label pesticide values with another table's name.
  const packFor = (table: { name: string }, rows: readonly PesticideDto[]) => ({
    table: table.name as typeof rowTables.pesticides.name,
    count: rows.length,
    bytes: new TextEncoder().encode(
      JSON.stringify(rows.map((row) => rowTables.pesticides.columnValues(row))),
    ),
  });

  it('forwards the packed values of its own table, in one transaction', async () => {
    const dao = new PesticidesDao(database());
    const rows = [pesticide('a', 'alpha'), pesticide('b', 'beta'), pesticide('a', 'omega')];
    await dao.upsertRows(attachPackedRows([...rows], packFor(rowTables.pesticides, rows)));
    const back = await dao.queryPesticideRows();
    expect(back.map((row) => row.toString())).toEqual([rows[1]!.toString(), rows[2]!.toString()]);
  });

  it('writes the rows themselves when the packed values belong to another table', async () => {
    const db = database();
    const rows = [pesticide('a', 'alpha')];
    // Packed values attached to a row list are a shortcut: with the wrong table name they are
    // passed over and the rows beside them are written instead. Nothing may reach `files`.
    await new PesticidesDao(db).upsertRows(attachPackedRows([...rows], packFor(rowTables.files, rows)));
    expect(await new PesticidesDao(db).countRows()).toBe(1);
    expect(await new FilesDao(db).countRows()).toBe(0);
  });

  // Zero-padding keeps the ids at one width, so the first is `p00000`.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => pesticide(`p${String(i).padStart(5, '0')}`, `n${i}`));

  it('writes a packed list of several slices in list order, without any rows beside it', async () => {
    const dao = new PesticidesDao(database());
    // Two full slices and two rows over make three slices, one per line. The last row reuses the
    // id `p00000` from the first slice, so it wins only if the slices are written in order; the
    // repeat also brings the count back to two slices plus one.
    const rows = [...many(rowsPerPackedSlice * 2 + 1), pesticide('p00000', 'later')];
    const packed = packRows(rows, rowTables.pesticides);
    expect(new TextDecoder().decode(packed.bytes).split('\n')).toHaveLength(3);
    await dao.upsertRows(packed);
    const back = await dao.queryPesticideRows();
    expect(back).toHaveLength(rowsPerPackedSlice * 2 + 1);
    expect(back.find((row) => row.id === 'p00000')?.normalizedName).toBe('later');
  });

  it('writes nothing of a packed list whose later slice is damaged', async () => {
    const dao = new PesticidesDao(database());
    const packed = packRows(many(rowsPerPackedSlice + 1), rowTables.pesticides);
    // Swaps everything from the first line break on, leaving the first slice intact. That slice is
    // valid by itself, so an empty table proves that the slices share one transaction.
    const text = new TextDecoder().decode(packed.bytes).replace(/\n.*$/s, '\n[["x",{}]]');
    await expect(dao.upsertRows({ ...packed, bytes: new TextEncoder().encode(text) })).rejects.toBeInstanceOf(
      DatabaseError,
    );
    expect(await dao.countRows()).toBe(0);
  });

  // Unlike values attached to a row list, a packed list has no rows to fall back on, so a wrong
  // table is an error here. In the second case `packRows` itself does not throw; the refusal
  // surfaces when the list is written.
  it.each([
    [
      'packed for another table',
      () => ({ ...packRows([pesticide('a', 'alpha')], rowTables.pesticides), table: 'files' as const }),
    ],
    ['refused by the integrity check', () => packRows([new PesticideDto({} as never)], rowTables.pesticides)],
  ])('refuses a packed list %s and writes nothing', async (_label, packed) => {
    const db = database();
    await expect(new PesticidesDao(db).upsertRows(packed())).rejects.toBeInstanceOf(InvalidDataException);
    expect([await new PesticidesDao(db).countRows(), await new FilesDao(db).countRows()]).toEqual([0, 0]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list of rows', '{"a":1}'],
    ['a row with an object', '[["a",{}]]'],
  ])('refuses a packed batch that is %s and writes nothing', async (_label, text) => {
    const dao = new PesticidesDao(database());
    const rows = [pesticide('a', 'alpha')];
    const packed = { ...packFor(rowTables.pesticides, rows), bytes: new TextEncoder().encode(text) };
    // The rows beside the packed values are valid, yet they are not used as a fallback: once the
    // table matches, damaged bytes fail the write.
    await expect(dao.upsertRows(attachPackedRows([...rows], packed))).rejects.toBeInstanceOf(DatabaseError);
    expect(await dao.countRows()).toBe(0);
  });
});

describe('a row list packed as a binary block', () => {
  // The accented letters take two bytes each in UTF-8, so a text's byte length differs from its
  // character count: `név 0 ő` has 7 characters but 9 bytes.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => pesticide(`p${String(i).padStart(5, '0')}`, `név ${i} ő`));
  // The dates come after the spread so that they replace whatever `toJson` put under those keys
  // with real `Date` objects.
  const fieldsOf = (row: PesticideDto): Record<string, unknown> => ({
    ...row.toJson(),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  });

  // Feeds the first two rows as plain fields and the rest as row objects, so one block mixes both
  // ways in.
  function blockOf(rows: readonly PesticideDto[]) {
    const packer = new RowBlockPacker(rowTables.pesticides, 16);
    packer.addFields(rows.slice(0, 2).map(fieldsOf) as never);
    packer.add(rows.slice(2));
    return packer.finish();
  }

  it('writes its rows in list order, from fields and rows alike, a later row with an id winning', async () => {
    const dao = new PesticidesDao(database());
    const rows = [...many(1_200), pesticide('p00001', 'later')];
    await dao.upsertRows(blockOf(rows));
    const back = await dao.queryPesticideRows();
    const byId = (list: readonly PesticideDto[]) =>
      list.map((row) => row.toString()).sort((a, b) => a.localeCompare(b));
    // `later` takes over the id of `rows[1]`, so that row is missing from the expected list. Both
    // sides are sorted by their text, since the query orders by name and not by list position.
    expect(byId(back)).toEqual(byId([rows[0]!, ...rows.slice(2)]));
  });

  const damage: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['cut off inside its last row', (bytes) => bytes.slice(0, bytes.length - 3)],
    [
      'with a value of an unknown kind',
      (bytes) => Uint8Array.of(...bytes.slice(0, bytes.length - 9), 7, 0, 0),
    ],
    [
      'with a text longer than the block',
      (bytes) => {
        // Works on a copy so that the packed block stays unchanged. The copy also has a buffer of
        // its own, which makes offset 3 count from the start of the block.
        const copy = bytes.slice();
        new DataView(copy.buffer).setUint32(3, 0x7fffffff, true);
        return copy;
      },
    ],
    ['with no columns', (bytes) => Uint8Array.of(bytes[0]!, 0, ...bytes.slice(2))],
  ];

  it.each(damage)('writes nothing of a block %s', async (_label, damaged) => {
    const dao = new PesticidesDao(database());
    // With the damage at the end of the block, hundreds of good rows come before it, and none of
    // them may stay.
    const packed = blockOf(many(600));
    await expect(dao.upsertRows({ ...packed, bytes: damaged(packed.bytes) })).rejects.toBeInstanceOf(
      DatabaseError,
    );
    expect(await dao.countRows()).toBe(0);
  });

  it('refuses fields that lack a column, naming it, and writes nothing', async () => {
    const db = database();
    const packer = new RowBlockPacker(rowTables.pesticides);
    const { params: _params, ...lacking } = fieldsOf(pesticide('a', 'alpha'));
    // The complete row goes first. `addFields` does not throw on the lacking one: the packer
    // carries the reason in `refusal`, and the write is what rejects.
    packer.addFields([fieldsOf(pesticide('b', 'beta')), lacking] as never);
    const packed = packer.finish();
    expect(packed.refusal).toContain('• params: This value was required');
    await expect(new PesticidesDao(db).upsertRows(packed)).rejects.toBeInstanceOf(InvalidDataException);
    expect(await new PesticidesDao(db).countRows()).toBe(0);
  });
});
