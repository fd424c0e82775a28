import { afterEach, describe, expect, it } from 'vitest';
import { normalizeForSearch } from '../../core';
import { FertilizersDao, FilesDao, PartsDao, PesticidesDao, SeedsDao } from '../daos/daos';
import { FertilizerDto, PartDto, PesticideDto, SeedDto } from '../../model';
import { ChangeNotifier } from '../streams/changeNotifier';
import { createMemoryDatabase } from '../testing';
import { at, fertilizerParams, fileRow, partRow, pesticideParams } from '../testRows';
import { PesticideNames } from './productNames';
import { FertilizerRepository, PesticideRepository, SeedRepository } from './productRepositories';
import { byNameOrder, productsFromRawRows, type RawRow } from './rawProducts';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const stamps = (name: string, createdAt = 100) => ({
  name,
  normalizedName: normalizeForSearch(name),
  createdAt: at(createdAt),
  updatedAt: at(createdAt),
});

function part(id: string, partType: string, name: string): PartDto {
  return new PartDto({ id, ...stamps(name, 10), params: JSON.stringify({ partType }), relatedFileIds: '[]' });
}

/** Companies, crops, targets and applications with their display names. */
const dictionary = [
  part('acme', 'company', 'Acme Kft.'),
  part('agro', 'company', 'Agro Zrt.'),
  part('bayer', 'company', 'Bayer Hungária'),
  part('wheat', 'crop', 'Búza'),
  part('maize', 'crop', 'Kukorica'),
  part('winter', 'crop_addition', 'őszi'),
  part('spring', 'crop_addition', 'tavaszi'),
  part('aphid', 'target', 'Levéltetű'),
  part('larva', 'target_addition', 'lárva'),
  part('soil', 'application', 'Talajkezelés'),
  part('spray', 'application_addition', 'permetezés'),
];
const allPartIds = dictionary.map((row) => row.id);

const crop = (cropPartId: string, cropAdditionPartIds: string[] = []) => ({
  cropPartId,
  cropAdditionPartIds,
});

function pesticide(id: string, name: string, params: object): PesticideDto {
  return new PesticideDto({
    id,
    ...stamps(name),
    params: JSON.stringify({ ...pesticideParams, ...params }),
    relatedFileIds: '[]',
    relatedPartIds: JSON.stringify(allPartIds),
  });
}

function fertilizer(id: string, name: string, params: object): FertilizerDto {
  return new FertilizerDto({
    id,
    ...stamps(name),
    params: JSON.stringify({ ...fertilizerParams, ...params }),
    relatedFileIds: '[]',
    relatedPartIds: JSON.stringify(allPartIds),
  });
}

function seed(id: string, name: string, params: object): SeedDto {
  return new SeedDto({
    id,
    ...stamps(name),
    params: JSON.stringify(params),
    relatedFileIds: '[]',
    relatedPartIds: JSON.stringify(allPartIds),
  });
}

async function setUp() {
  const { database } = createMemoryDatabase();
  cleanups.push(() => database.close());
  const files = new FilesDao(database);
  const parts = new PartsDao(database);
  await parts.upsertRows(dictionary);
  const daos = {
    pesticides: new PesticidesDao(database),
    fertilizers: new FertilizersDao(database),
    seeds: new SeedsDao(database),
  };
  return {
    daos,
    pesticides: new PesticideRepository(daos.pesticides, parts, files, new ChangeNotifier()),
    fertilizers: new FertilizerRepository(daos.fertilizers, parts, files, new ChangeNotifier()),
    seeds: new SeedRepository(daos.seeds, parts, files, new ChangeNotifier()),
  };
}

const list = (set: ReadonlySet<string>) => [...set];

describe('option names of the pesticide repository', () => {
  it('gathers company names and crop and target labels in the order first met, without repeats', async () => {
    const { daos, pesticides } = await setUp();
    await daos.pesticides.upsertRows([
      // Rows map in name order: "Alfa" first, then "Béta".
      pesticide('b', 'Béta', {
        distributorPartId: 'acme',
        manufacturerPartId: 'agro',
        holderPartId: 'acme',
        pesticideUsages: [
          { cropSets: [crop('maize'), crop('wheat', ['winter'])], targetSets: [], emergency: false },
        ],
      }),
      pesticide('a', 'Alfa', {
        distributorPartId: 'bayer',
        manufacturerPartId: 'agro',
        pesticideUsages: [
          {
            cropSets: [crop('wheat', ['spring', 'winter'])],
            targetSets: [
              { targetPartId: 'aphid', targetAdditionPartIds: ['larva'] },
              { targetPartId: 'aphid' },
            ],
            emergency: false,
          },
        ],
      }),
    ]);
    await pesticides.loadPesticides();

    expect(list(pesticides.distributorNames)).toEqual(['Bayer Hungária', 'Acme Kft.']);
    expect(list(pesticides.manufacturerNames)).toEqual(['Agro Zrt.']);
    expect(list(pesticides.holderNames)).toEqual(['Acme Kft.']);
    expect(list(pesticides.cropLabels)).toEqual(['Búza (tavaszi)', 'Búza (őszi)', 'Kukorica']);
    expect(list(pesticides.targetLabels)).toEqual(['Levéltetű (lárva)', 'Levéltetű']);
  });

  it('keeps the names of products deleted later, and adds nothing for a row that does not map', async () => {
    const { daos, pesticides } = await setUp();
    await daos.pesticides.upsertRows([
      pesticide('a', 'Alfa', { distributorPartId: 'acme' }),
      pesticide('bad', 'Rossz', { distributorPartId: 'agro', authorizationType: 'unheard' }),
    ]);
    expect((await pesticides.loadPesticides()).map((p) => p.id)).toEqual(['a']);
    expect(list(pesticides.distributorNames)).toEqual(['Acme Kft.']);

    await daos.pesticides.deleteByIds(['a']);
    await daos.pesticides.upsertRows([pesticide('c', 'Cé', { distributorPartId: 'bayer' })]);
    await pesticides.loadPesticides();
    expect(list(pesticides.distributorNames)).toEqual(['Acme Kft.', 'Bayer Hungária']);
  });

  it('gathers from a lookup by id as well as from full loads', async () => {
    const { daos, pesticides } = await setUp();
    await daos.pesticides.upsertRows([
      pesticide('a', 'Alfa', { holderPartId: 'acme' }),
      pesticide('b', 'Béta', { holderPartId: 'agro' }),
    ]);
    expect(list(pesticides.holderNames)).toEqual([]);
    await pesticides.findPesticideById('b');
    expect(list(pesticides.holderNames)).toEqual(['Agro Zrt.']);
  });
});

describe('option names of the fertiliser repository', () => {
  it('gathers company names and keeps crop and application labels apart', async () => {
    const { daos, fertilizers } = await setUp();
    await daos.fertilizers.upsertRows([
      fertilizer('f', 'Föld', {
        distributorPartId: 'agro',
        manufacturerPartId: 'bayer',
        holderPartId: 'acme',
        fertilizerUsages: [
          {
            cropSets: [crop('maize', ['winter'])],
            applicationSets: [
              { applicationPartId: 'soil', applicationAdditionPartIds: ['spray'] },
              { applicationPartId: 'soil' },
            ],
          },
          { cropSets: [crop('wheat')], applicationSets: [] },
        ],
      }),
    ]);
    await fertilizers.loadFertilizers();

    expect(list(fertilizers.distributorNames)).toEqual(['Agro Zrt.']);
    expect(list(fertilizers.manufacturerNames)).toEqual(['Bayer Hungária']);
    expect(list(fertilizers.holderNames)).toEqual(['Acme Kft.']);
    expect(list(fertilizers.cropLabels)).toEqual(['Kukorica (őszi)', 'Búza']);
    expect(list(fertilizers.applicationLabels)).toEqual(['Talajkezelés (permetezés)', 'Talajkezelés']);
  });
});

describe('option names of the seed repository', () => {
  it('gathers crop set labels and representative names; a seed without them adds nothing', async () => {
    const { daos, seeds } = await setUp();
    await daos.seeds.upsertRows([
      seed('a', 'Alfa', { cropSet: crop('wheat', ['winter', 'spring']), representativePartId: 'agro' }),
      seed('b', 'Béta', {}),
      seed('c', 'Cé', { cropSet: crop('maize'), representativePartId: 'agro' }),
    ]);
    await seeds.loadSeeds();

    expect(list(seeds.cropLabels)).toEqual(['Búza (őszi)', 'Búza (tavaszi)', 'Kukorica']);
    expect(list(seeds.representativeNames)).toEqual(['Agro Zrt.']);
  });
});

describe('option names across repositories', () => {
  it('are kept per repository: mapping one kind leaves the others empty', async () => {
    const { daos, pesticides, fertilizers, seeds } = await setUp();
    await daos.pesticides.upsertRows([
      pesticide('a', 'Alfa', {
        distributorPartId: 'acme',
        pesticideUsages: [{ cropSets: [crop('wheat')], emergency: false }],
      }),
    ]);
    await pesticides.loadPesticides();
    expect(list(pesticides.cropLabels)).toEqual(['Búza']);
    expect(list(fertilizers.distributorNames)).toEqual([]);
    expect(list(fertilizers.cropLabels)).toEqual([]);
    expect(list(seeds.cropLabels)).toEqual([]);
  });
});

describe('reference product of a pesticide', () => {
  it.each([
    ['a stored parent', 'child', 'parent'],
    ['no parent id', 'parent', null],
    ['a parent id that is not stored', 'orphan', null],
  ])('with %s yields %s', async (_label, id, expected) => {
    const { daos, pesticides } = await setUp();
    await daos.pesticides.upsertRows([
      pesticide('parent', 'Eredeti', {}),
      pesticide('child', 'Párhuzamos', { parentId: 'parent' }),
      pesticide('orphan', 'Árva', { parentId: 'gone' }),
    ]);
    const product = await pesticides.findPesticideById(id);
    expect((await pesticides.getReferencedPesticideRow(product!))?.id ?? null).toBe(expected);
  });
});

/** Every row of the kind in the loads' name order, with every part and file, as the readers get them. */
async function rawRowsOf(
  database: ReturnType<typeof createMemoryDatabase>['database'],
  table: string,
): Promise<{ products: RawRow[]; parts: RawRow[]; files: RawRow[] }> {
  const read = (name: string) => database.execute<RawRow>(`SELECT * FROM "${name}"`);
  return {
    products: (await read(table)).sort(byNameOrder),
    parts: await read('hu_parts'),
    files: await read('files'),
  };
}

describe('raw rows of a product kind', () => {
  it('map to the same records, in the same order, and names as a load', async () => {
    const { database } = createMemoryDatabase();
    cleanups.push(() => database.close());
    const files = new FilesDao(database);
    const parts = new PartsDao(database);
    const dao = new PesticidesDao(database);
    await files.upsertRows([fileRow('logo'), fileRow('label', 'application/pdf'), fileRow('unnamed')]);
    await parts.upsertRows([
      partRow('co', 'company', { imageId: 'logo' }, ['logo']),
      partRow('wheat', 'crop'),
      partRow('lonely', 'crop'),
    ]);
    const rows = [
      pesticide('b', 'Béta', {
        distributorPartId: 'co',
        documentIds: ['label'],
        pesticideUsages: [{ cropSets: [crop('wheat')], targetSets: [], emergency: false }],
      }),
      pesticide('a', 'Alfa', {}),
      pesticide('bad', 'Rossz', { authorizationType: 'unheard' }),
    ].map((row) =>
      // Only the first names parts and files; a number among the ids is skipped, as a load skips it.
      row.id === 'b'
        ? new PesticideDto({ ...row, relatedFileIds: '["label"]', relatedPartIds: '["co","wheat",7]' })
        : new PesticideDto({ ...row, relatedPartIds: '[]' }),
    );
    await dao.upsertRows(rows);
    const repository = new PesticideRepository(dao, parts, files, new ChangeNotifier());

    const raw = await rawRowsOf(database, dao.table.name);
    const names = new PesticideNames();
    const records = productsFromRawRows('pesticide', raw.products, raw.parts, raw.files, (record) =>
      names.add(record),
    );

    expect(raw.products.map((row) => row.id)).toEqual(['a', 'b', 'bad']);
    const loaded = await repository.loadPesticides();
    expect(records.map((p) => p.id)).toEqual(['a', 'b']);
    expect(records).toEqual(loaded);
    expect(names.lists()).toEqual({
      distributors: [...repository.distributorNames],
      manufacturers: [],
      holders: [],
      crops: ['Part wheat'],
      targets: [],
    });
  });

  it('come in the order the database gives for the loads, also for texts beyond the basic letters', async () => {
    const { database } = createMemoryDatabase();
    cleanups.push(() => database.close());
    const dao = new PesticidesDao(database);
    // Folded names as they may stand: accents, a letter above U+FFFF (two UTF-16 units) against
    // letters from U+E000 up, a prefix, and ties that only the creation time or the id settle.
    const named: [string, string, number][] = [
      ['z', 'zab', 100],
      ['e', 'ébred', 100],
      ['p', '\u{1F33E} kalász', 100],
      ['u', '\uFF21 jel', 100],
      ['f', '\uFB01 ligatúra', 100],
      ['ab', 'ab', 100],
      ['a', 'a', 100],
      ['late', 'kén', 300],
      ['early', 'kén', 200],
      ['k2', 'kén', 200],
    ];
    await dao.upsertRows(
      named.map(
        ([id, folded, time]) =>
          new PesticideDto({ ...pesticide(id, folded, {}), normalizedName: folded, createdAt: at(time) }),
      ),
    );
    const fromDatabase = await database.execute<{ id: string }>(
      `SELECT id FROM "${dao.table.name}" ORDER BY normalized_name ASC, created_at ASC, id ASC`,
    );
    const raw = await rawRowsOf(database, dao.table.name);
    expect(raw.products.map((row) => row.id)).toEqual(fromDatabase.map((row) => row.id));
    expect(raw.products.map((row) => row.id).slice(-3)).toEqual(['f', 'u', 'p']);
  });
});
