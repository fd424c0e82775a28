import { afterEach, describe, expect, it, vi } from 'vitest';
import { FertilizersDao, FilesDao, PartsDao, PesticidesDao, SeedsDao, TechPackagesDao } from '../daos/daos';
import { FertilizerDto, PesticideDto, SeedDto, TechnologyPackageDto } from '../../model';
import { ChangeNotifier } from '../streams/changeNotifier';
import { createMemoryDatabase } from '../testing';
import { at, fertilizerParams, fileRow, partRow, pesticideParams } from '../testRows';
import { FertilizerRepository, PesticideRepository, SeedRepository } from './productRepositories';
import { TechPackageRepository } from './techPackageRepository';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

type Dto = typeof PesticideDto | typeof FertilizerDto | typeof SeedDto | typeof TechnologyPackageDto;

/**
 * A product naming a company (whose logo is a file only the part names) and a document, one
 * naming nothing, one whose params do not read and one whose part list is not a list.
 */
function productRows(Row: Dto, base: object, company: string) {
  const row = (id: string, name: string, createdAt: number, params: string, files = '[]', parts = '[]') =>
    new Row({
      id,
      name,
      normalizedName: name.toLowerCase(),
      createdAt: at(createdAt),
      updatedAt: at(createdAt),
      params,
      relatedFileIds: files,
      relatedPartIds: parts,
    });
  const named = { ...base, [company]: 'co', documentIds: ['label'] };
  return [
    row('b', 'aaa', 100, JSON.stringify(named), '["label"]', '["co","wheat"]'),
    // Same folded name: the creation time orders them, against the ids.
    row('a2', 'alfa', 100, JSON.stringify(base)),
    row('a1', 'alfa', 200, JSON.stringify(base)),
    row('bad', 'rossz', 100, '{"distributorPartId": '),
    row('lists', 'listák', 100, JSON.stringify(base), '[]', '{"co": 1}'),
  ];
}

async function setUp() {
  const { database } = createMemoryDatabase();
  cleanups.push(() => database.close());
  const files = new FilesDao(database);
  const parts = new PartsDao(database);
  await files.upsertRows([fileRow('logo'), fileRow('label', 'application/pdf'), fileRow('other')]);
  await parts.upsertRows([
    partRow('co', 'company', { imageId: 'logo' }, ['logo']),
    partRow('wheat', 'crop'),
    partRow('unnamed', 'crop'),
  ]);
  const daos = {
    pesticides: new PesticidesDao(database),
    fertilizers: new FertilizersDao(database),
    seeds: new SeedsDao(database),
    packages: new TechPackagesDao(database),
  };
  await daos.pesticides.upsertRows(productRows(PesticideDto, pesticideParams, 'distributorPartId'));
  await daos.fertilizers.upsertRows(productRows(FertilizerDto, fertilizerParams, 'distributorPartId'));
  await daos.seeds.upsertRows(productRows(SeedDto, {}, 'representativePartId'));
  await daos.packages.upsertRows(productRows(TechnologyPackageDto, {}, 'distributorPartId'));
  const pesticides = new PesticideRepository(daos.pesticides, parts, files, new ChangeNotifier());
  const fertilizers = new FertilizerRepository(daos.fertilizers, parts, files, new ChangeNotifier());
  const seeds = new SeedRepository(daos.seeds, parts, files, new ChangeNotifier());
  const packages = new TechPackageRepository(daos.packages, parts, files, new ChangeNotifier(), {
    fertilizers,
    pesticides,
    seeds,
  });
  const loaders = {
    pesticides: (query: object, first?: boolean) => pesticides.loadPesticides(query, first),
    fertilizers: (query: object, first?: boolean) => fertilizers.loadFertilizers(query, first),
    seeds: (query: object, first?: boolean) => seeds.loadSeeds(query, first),
    packages: (query: object, first?: boolean) => packages.loadTechnologyPackages(query, first),
  };
  return { database, loaders, pesticides };
}

const kinds = ['pesticides', 'fertilizers', 'seeds', 'packages'] as const;

describe('products by id', () => {
  it.each(kinds)('%s: give the records a load of every row gives, in its order', async (kind) => {
    const { loaders } = await setUp();
    const ids = ['lists', 'gone', 'b', 'bad', 'a1', 'a2', 'b'];
    const everything = await loaders[kind]({});
    // The rows that do not read are left out of both.
    expect(everything.map((record) => record.id)).toEqual(['b', 'a2', 'a1']);
    const expected = everything.filter((record) => ids.includes(record.id));

    expect(await loaders[kind]({ ids })).toEqual(expected);
    expect(await loaders[kind]({ ids: ['a1', 'a2'] }, true)).toEqual(expected.slice(1, 2));
    expect(await loaders[kind]({ id: 'b' })).toEqual(everything.slice(0, 1));
    expect(await loaders[kind]({ id: 'bad' })).toEqual([]);
    expect(await loaders[kind]({ ids: [] })).toEqual([]);
  });

  it('carry the parts they name with the parts’ own files, and the files they name', async () => {
    const { pesticides } = await setUp();
    const [record] = await pesticides.loadPesticides({ ids: ['b'] });
    expect(record?.distributor?.id).toBe('co');
    expect((record?.distributor as { image?: { id: string } } | null)?.image?.id).toBe('logo');
    expect(record?.documents.map((file) => file.id)).toEqual(['label']);
    expect([...pesticides.distributorNames]).toEqual(['Part co']);
  });

  it.each(kinds)('%s: are read in one request to the database worker, and none for no ids', async (kind) => {
    const { database, loaders } = await setUp();
    const request = vi.spyOn(database, 'request');
    await loaders[kind]({ ids: ['b', 'a1', 'gone'] });
    expect(request.mock.calls.map(([name]) => name)).toEqual(['productWindow']);
    request.mockClear();
    await loaders[kind]({ ids: [] });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('products by id of several kinds asked for in one turn', () => {
  const ids = ['lists', 'gone', 'b', 'bad', 'a1'];

  it('are read in one request and give what each load alone gives', async () => {
    const { database, loaders } = await setUp();
    const alone = await Promise.all(kinds.map((kind) => loaders[kind]({ ids })));
    const request = vi.spyOn(database, 'request');
    const together = await Promise.all(kinds.map((kind) => loaders[kind]({ ids })));
    expect(request.mock.calls.map(([name]) => name)).toEqual(['productWindows']);
    expect(together).toEqual(alone);
    expect(together.map((records) => records.length)).toEqual([2, 2, 2, 2]);
  });

  it('see the register as it was when the first of them was asked for, before a write asked later', async () => {
    const { database, loaders } = await setUp();
    const pesticides = new PesticidesDao(database);
    const before = loaders.pesticides({ ids: ['b', 'a1'] });
    const seedsBefore = loaders.seeds({ ids: ['b'] });
    const write = pesticides.upsertRows(
      productRows(PesticideDto, pesticideParams, 'distributorPartId').map(
        (row) => new PesticideDto({ ...row, name: `${row.name} új` }),
      ),
    );
    expect((await before).map((record) => record.name)).toEqual(['aaa', 'alfa']);
    expect((await seedsBefore).map((record) => record.id)).toEqual(['b']);
    await write;
    expect((await loaders.pesticides({ ids: ['b'] })).map((record) => record.name)).toEqual(['aaa új']);
  });

  it('all fail when their request fails, and the next reads work again', async () => {
    const { database, loaders } = await setUp();
    vi.spyOn(database, 'request').mockRejectedValueOnce(new Error('the worker is gone'));
    const failed = await Promise.allSettled(kinds.map((kind) => loaders[kind]({ ids })));
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    expect((await loaders.seeds({ ids })).map((record) => record.id)).toEqual(['b', 'a1']);
  });
});
