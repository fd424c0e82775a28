import { afterEach, describe, expect, it } from 'vitest';
import { addErrorReportListener, type ErrorReport } from '../../platform';
import type { AppDatabase } from '../appDatabase';
import {
  FertilizersDao,
  FilesDao,
  HighlightsDao,
  OffersDao,
  PartsDao,
  PesticidesDao,
  SeedsDao,
  SponsorsDao,
  TechPackagesDao,
  CataloguesDao,
  LawsDao,
  RepresentativesDao,
} from '../daos/daos';
import { ChangeNotifier, type AccountSource, type TargetGroupUser } from '../streams/changeNotifier';
import type { ResultStream } from '../streams/resultStream';
import { createMemoryDatabase } from '../testing';
import {
  fertilizerRow,
  fileRow,
  offerRow,
  partRow,
  pesticideRow,
  seedRow,
  sponsorRow,
  techPackageRow,
} from '../testRows';
import { ConfigRepository } from './configRepository';
import { FertilizerRepository, PesticideRepository, SeedRepository } from './productRepositories';
import { TechPackageRepository, type TechPackageResult } from './techPackageRepository';
import type { PackageIndex } from './packageIndex';
import { OfferDto, TechnologyPackageDto } from '../../model';
import { offerFromRow } from '../mappers/rowMappers';
import { loadFilesByIds, mapEach, withRelatedIds } from './loading';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function setUp() {
  const { database } = createMemoryDatabase();
  cleanups.push(() => database.close());
  const daos = {
    files: new FilesDao(database),
    parts: new PartsDao(database),
    pesticides: new PesticidesDao(database),
    fertilizers: new FertilizersDao(database),
    seeds: new SeedsDao(database),
    techPackages: new TechPackagesDao(database),
    offers: new OffersDao(database),
    highlights: new HighlightsDao(database),
    catalogues: new CataloguesDao(database),
    laws: new LawsDao(database),
    sponsors: new SponsorsDao(database),
    representatives: new RepresentativesDao(database),
  };
  const changes = {
    pesticides: new ChangeNotifier(),
    fertilizers: new ChangeNotifier(),
    seeds: new ChangeNotifier(),
    techPackages: new ChangeNotifier(),
    config: new ChangeNotifier(),
  };
  const pesticides = new PesticideRepository(daos.pesticides, daos.parts, daos.files, changes.pesticides);
  const fertilizers = new FertilizerRepository(daos.fertilizers, daos.parts, daos.files, changes.fertilizers);
  const seeds = new SeedRepository(daos.seeds, daos.parts, daos.files, changes.seeds);
  const techPackages = new TechPackageRepository(
    daos.techPackages,
    daos.parts,
    daos.files,
    changes.techPackages,
    {
      fertilizers,
      pesticides,
      seeds,
    },
  );
  return { database, daos, changes, pesticides, fertilizers, seeds, techPackages };
}

/** Records every delivery; `settled` waits until the database has answered everything queued. */
function record<T>(stream: ResultStream<T>, database: AppDatabase) {
  const values: T[] = [];
  const stop = stream.subscribe((value) => values.push(value));
  cleanups.push(stop);
  const settled = async (rounds = 6) => {
    for (let i = 0; i < rounds; i++) {
      await database.lock.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  return { values, stop, settled };
}

class FakeAccount implements AccountSource {
  user: TargetGroupUser | null = null;
  readonly listeners = new Set<(user: TargetGroupUser | null) => void>();
  currentUser() {
    return this.user;
  }
  addAccountListener(listener: (user: TargetGroupUser | null) => void) {
    this.listeners.add(listener);
  }
  removeAccountListener(listener: (user: TargetGroupUser | null) => void) {
    this.listeners.delete(listener);
  }
  signIn(user: TargetGroupUser | null) {
    this.user = user;
    for (const listener of this.listeners) listener(user);
  }
}

describe('product streams', () => {
  it('delivers every row in name order and again, fresh, on each change notice', async () => {
    const { database, daos, changes, pesticides } = setUp();
    await daos.pesticides.upsertRows([pesticideRow('b', 'Beta'), pesticideRow('a', 'Alfa')]);
    const seen = record(pesticides.watchPesticides(), database);
    await seen.settled();
    expect(seen.values.map((list) => list.map((p) => p.id))).toEqual([['a', 'b']]);

    await daos.pesticides.upsertRows([pesticideRow('c', 'Gamma')]);
    changes.pesticides.notifyListeners();
    await seen.settled();
    expect(seen.values.map((list) => list.map((p) => p.id))).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);

    seen.stop();
    expect(changes.pesticides.listenerCount).toBe(0);
  });

  it('delivers only the newest of several runs started one after another', async () => {
    const { database, daos, changes, pesticides } = setUp();
    await daos.pesticides.upsertRows([pesticideRow('a', 'Alfa')]);
    const seen = record(pesticides.watchPesticides(), database);
    changes.pesticides.notifyListeners();
    changes.pesticides.notifyListeners();
    await seen.settled();
    expect(seen.values).toHaveLength(1);
  });

  it('keeps the last value and reports it when a later run fails', async () => {
    const { database, daos, changes, pesticides } = setUp();
    const reports: ErrorReport[] = [];
    cleanups.push(addErrorReportListener((report) => reports.push(report)));
    await daos.pesticides.upsertRows([pesticideRow('a', 'Alfa')]);
    const seen = record(pesticides.watchPesticides(), database);
    await seen.settled();
    await database.close();
    changes.pesticides.notifyListeners();
    await seen.settled();
    expect(seen.values).toHaveLength(1);
    expect(reports.map((report) => report.context)).toEqual(['pesticides stream: loading failed']);
  });

  it.each([
    ['one id', { id: 'b' }, ['b']],
    ['an empty id list', { ids: [] }, []],
    ['an id list', { ids: ['c', 'a'] }, ['a', 'c']],
  ])('selects by %s', async (_label, query, expected) => {
    const { database, daos, seeds } = setUp();
    await daos.seeds.upsertRows([seedRow('a', 'A'), seedRow('b', 'B'), seedRow('c', 'C')]);
    const seen = record(seeds.watchSeeds(query), database);
    await seen.settled();
    expect(seen.values.map((list) => list.map((s) => s.id))).toEqual([expected]);
  });

  it('leaves out a row that does not map, reports it and delivers the rest', async () => {
    const { database, daos, pesticides } = setUp();
    const reports: ErrorReport[] = [];
    cleanups.push(addErrorReportListener((report) => reports.push(report)));
    await daos.parts.upsertRows([partRow('crop', 'crop')]);
    await daos.pesticides.upsertRows([
      pesticideRow('good', 'Good'),
      pesticideRow('wrong-kind', 'Wrong', { holderPartId: 'crop' }, { parts: ['crop'] }),
      pesticideRow('no-type', 'NoType', { authorizationType: 'unheard' }),
    ]);
    const seen = record(pesticides.watchPesticides(), database);
    await seen.settled();
    expect(seen.values.map((list) => list.map((p) => p.id))).toEqual([['good']]);
    expect(reports.map((report) => report.context).sort()).toEqual([
      'pesticides: the row "no-type" was left out',
      'pesticides: the row "wrong-kind" was left out',
    ]);
  });

  it('resolves parts with their files and the files of products', async () => {
    const { daos, pesticides } = setUp();
    await daos.files.upsertRows([fileRow('logo'), fileRow('label', 'application/pdf')]);
    await daos.parts.upsertRows([partRow('co', 'company', { imageId: 'logo' }, ['logo'])]);
    await daos.pesticides.upsertRows([
      pesticideRow(
        'p',
        'P',
        { distributorPartId: 'co', documentIds: ['label', 'gone'] },
        { files: ['label', 'gone'], parts: ['co'] },
      ),
    ]);
    const found = await pesticides.findPesticideById('p');
    expect(found?.distributor?.image?.id).toBe('logo');
    expect(found?.documents.map((file) => file.id)).toEqual(['label']);
    expect(await pesticides.findPesticideById('nope')).toBeNull();
  });

  it('finds the pesticide a pesticide names as its parent', async () => {
    const { daos, pesticides } = setUp();
    await daos.pesticides.upsertRows([
      pesticideRow('parent', 'Parent'),
      pesticideRow('child', 'Child', { parentId: 'parent' }),
    ]);
    const child = await pesticides.findPesticideById('child');
    expect((await pesticides.getReferencedPesticide(child!))?.id).toBe('parent');
  });
});

describe('technology package stream', () => {
  it('delivers the packages with the products they name, and follows the products', async () => {
    const { database, daos, changes, techPackages } = setUp();
    await daos.fertilizers.upsertRows([fertilizerRow('f1', 'Fert')]);
    await daos.seeds.upsertRows([seedRow('s1', 'Seed')]);
    await daos.techPackages.upsertRows([
      techPackageRow('t1', 'Package', {
        fertilizers: [{ id: 'f1' }],
        seeds: [{ id: 's1' }, { id: 'missing' }],
      }),
    ]);
    const seen = record(techPackages.watchTechPackages(), database);
    await seen.settled();
    const last = () => seen.values.at(-1)!;
    expect(last().technologyPackages.map((p) => p.id)).toEqual(['t1']);
    expect([...last().fertilizers.keys()]).toEqual(['f1']);
    expect([...last().seeds.keys()]).toEqual(['s1']);
    expect(last().pesticides.size).toBe(0);

    await daos.fertilizers.upsertRows([fertilizerRow('f1', 'Fert renamed')]);
    changes.fertilizers.notifyListeners();
    await seen.settled();
    expect(last().fertilizers.get('f1')?.name).toBe('Fert renamed');

    seen.stop();
    expect(
      [changes.techPackages, changes.fertilizers, changes.seeds, changes.pesticides].map(
        (c) => c.listenerCount,
      ),
    ).toEqual([0, 0, 0, 0]);
  });
});

describe('technology package index', () => {
  /** The index as the whole records give it: what the lists read of them. */
  const lightOf = (whole: TechPackageResult) => ({
    technologyPackages: whole.technologyPackages.map((pkg) => ({
      id: pkg.id,
      normalizedName: pkg.normalizedName,
      fertilizers: pkg.fertilizers.map((item) => ({ id: item.id })),
      pesticides: pkg.pesticides.map((item) => ({ id: item.id })),
      seeds: pkg.seeds.map((item) => ({ id: item.id })),
    })),
    fertilizers: [...whole.fertilizers].map(([id, product]) => [id, product.normalizedName]).sort(),
    pesticides: [...whole.pesticides].map(([id, product]) => [id, product.normalizedName]).sort(),
    seeds: [...whole.seeds].map(([id, product]) => [id, product.normalizedName]).sort(),
  });
  const sortedNames = (index: PackageIndex) => ({
    ...index,
    fertilizers: [...index.fertilizers].sort(),
    pesticides: [...index.pesticides].sort(),
    seeds: [...index.seeds].sort(),
  });

  async function storeFixture(daos: ReturnType<typeof setUp>['daos']) {
    await daos.fertilizers.upsertRows([fertilizerRow('f1', 'Árpa Trágya'), fertilizerRow('f2', 'Unnamed')]);
    await daos.pesticides.upsertRows([pesticideRow('p1', 'Pannon Gold'), pesticideRow('p2', 'Kard')]);
    await daos.seeds.upsertRows([seedRow('s1', 'Mag')]);
    await daos.techPackages.upsertRows([
      // Items that do not convert (no id, not an object) are left out, a number is read as text.
      techPackageRow('t1', 'Zab csomag', {
        fertilizers: [{ id: 'f1', amount: '2 l' }, { amount: '1 l' }, 'f2', { id: 12 }],
        seeds: [{ id: 's1' }, { id: 'missing' }],
      }),
      // Lists that are not lists name nothing; the same product in two packages is named once.
      techPackageRow('t2', 'Árpa csomag', { pesticides: [{ id: 'p1' }, { id: ' p2 ' }], seeds: 'nope' }),
      techPackageRow('t3', 'Búza csomag', { pesticides: [{ id: 'p1' }] }),
      techPackageRow('t4', 'Üres'),
    ]);
  }

  it('holds what the whole records give, in their order, without the records', async () => {
    const { database, daos, techPackages } = setUp();
    await storeFixture(daos);
    const whole = record(techPackages.watchTechPackages(), database);
    await whole.settled();
    const index = await techPackages.loadPackageIndex();
    expect(index.technologyPackages.map((pkg) => pkg.id)).toEqual(['t2', 't3', 't4', 't1']);
    expect(sortedNames(index)).toEqual(lightOf(whole.values.at(-1)!));
    expect(index.pesticides.map(([id]) => id).sort()).toEqual(['p1', 'p2']);
  });

  it('leaves out a package whose params or id lists do not read, as the loads do', async () => {
    const { database, daos, techPackages } = setUp();
    const reports: ErrorReport[] = [];
    cleanups.push(addErrorReportListener((report) => reports.push(report)));
    await storeFixture(daos);
    const broken = (id: string, fields: Partial<TechnologyPackageDto>) =>
      new TechnologyPackageDto({
        ...techPackageRow(id, `Rossz ${id}`, { seeds: [{ id: 's1' }] }),
        ...fields,
      });
    await daos.techPackages.upsertRows([
      broken('b1', { params: 'not json' }),
      broken('b2', { params: '[{"id":"s1"}]' }),
      broken('b3', { relatedPartIds: '{"a":1}' }),
    ]);
    const whole = record(techPackages.watchTechPackages(), database);
    await whole.settled();
    const index = await techPackages.loadPackageIndex();
    expect(whole.values.at(-1)!.technologyPackages.map((pkg) => pkg.id)).not.toContain('b1');
    expect(sortedNames(index)).toEqual(lightOf(whole.values.at(-1)!));
    expect(
      reports.filter((report) => /"b[123]" was left out/.test(report.context)).length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('delivers again when the packages or a kind their items name change, and lets go on stop', async () => {
    const { database, daos, changes, techPackages } = setUp();
    await storeFixture(daos);
    const seen = record(techPackages.watchPackageIndex(), database);
    await seen.settled();
    expect(seen.values).toHaveLength(1);

    await daos.pesticides.upsertRows([pesticideRow('p1', 'Pannon Silver')]);
    changes.pesticides.notifyListeners();
    await seen.settled();
    expect(seen.values.at(-1)!.pesticides).toContainEqual(['p1', 'pannon silver']);

    await daos.techPackages.deleteByIds(['t3']);
    changes.techPackages.notifyListeners();
    await seen.settled();
    expect(seen.values.at(-1)!.technologyPackages.map((pkg) => pkg.id)).toEqual(['t2', 't4', 't1']);

    seen.stop();
    expect(
      [changes.techPackages, changes.fertilizers, changes.seeds, changes.pesticides].map(
        (c) => c.listenerCount,
      ),
    ).toEqual([0, 0, 0, 0]);
  });

  it('loads whole only the packages asked for, with the products their items name', async () => {
    const { daos, techPackages } = setUp();
    await storeFixture(daos);
    const result = await techPackages.loadTechPackageResult(['t2', 'gone']);
    expect(result.technologyPackages.map((pkg) => pkg.id)).toEqual(['t2']);
    expect([...result.pesticides.keys()].sort()).toEqual(['p1', 'p2']);
    expect(result.pesticides.get('p1')?.name).toBe('Pannon Gold');
    expect(result.fertilizers.size + result.seeds.size).toBe(0);
    expect((await techPackages.loadTechPackageResult([])).technologyPackages).toEqual([]);
  });
});

describe('configuration streams', () => {
  async function offersSetUp(account: FakeAccount) {
    const base = setUp();
    const config = new ConfigRepository(base.daos, base.changes.config, account);
    await base.daos.files.upsertRows([fileRow('png'), fileRow('pdf', 'application/pdf')]);
    await base.daos.offers.upsertRows([
      offerRow('general', { smallBannerId: 'png' }, ['png'], 1),
      offerRow('farmers', { largeBannerId: 'png', targetGroups: ['farmer'] }, ['png'], 2),
      offerRow('pdf-only', { smallBannerId: 'pdf' }, ['pdf'], 3),
      offerRow('no-banner', {}, [], 4),
    ]);
    return { ...base, config };
  }

  const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

  it.each([
    ['signed out', null, []],
    ['a user of the group, blanks around', { targetGroup: '  farmer ' }, ['farmers']],
    ['a user of another group', { targetGroup: 'dealer' }, []],
  ])('splits offers by target group: %s', async (_label, user, targeted) => {
    const account = new FakeAccount();
    account.user = user;
    const { database, config } = await offersSetUp(account);
    const seen = record(config.watchOffers(), database);
    await seen.settled();
    expect(seen.values.map((bundle) => [ids(bundle.generalOffers), ids(bundle.targetedOffers)])).toEqual([
      [['general'], targeted],
    ]);
  });

  it('runs again when the target group changes, and not when it stays the same', async () => {
    const account = new FakeAccount();
    const { database, config, changes } = await offersSetUp(account);
    const seen = record(config.watchOffers(), database);
    await seen.settled();
    account.signIn({ targetGroup: 'farmer' });
    await seen.settled();
    account.signIn({ targetGroup: 'farmer ' });
    await seen.settled();
    expect(seen.values.map((bundle) => ids(bundle.targetedOffers))).toEqual([[], ['farmers']]);
    changes.config.notifyListeners();
    await seen.settled();
    expect(seen.values).toHaveLength(3);
    seen.stop();
    expect([account.listeners.size, changes.config.listenerCount]).toEqual([0, 0]);
  });

  it('delivers sponsors whose image is a picture, split the same way', async () => {
    const account = new FakeAccount();
    account.user = { targetGroup: 'dealer' };
    const { database, daos, config } = await offersSetUp(account);
    await daos.sponsors.upsertRows([
      sponsorRow('s1', { imageId: 'png', targetGroups: ['dealer'] }, ['png']),
      sponsorRow('s2', { imageId: 'pdf' }, ['pdf']),
      sponsorRow('s3', { imageId: 'png' }, ['png']),
    ]);
    const seen = record(config.watchSponsors(), database);
    await seen.settled();
    expect(seen.values.map((bundle) => [ids(bundle.generalSponsors), ids(bundle.targetedSponsors)])).toEqual([
      [['s3'], ['s1']],
    ]);
  });

  it.each<[string, { id?: string }, boolean, string[]]>([
    ['every offer', {}, false, ['general', 'farmers', 'pdf-only', 'no-banner', 'gone-file']],
    ['one by id, first only', { id: 'farmers' }, true, ['farmers']],
    ['the first only', {}, true, ['general']],
  ])(
    'reads %s with the files they name in one request, as reading the files after them gives',
    async (_case, query, firstOnly, shown) => {
      const { database, daos, config } = await offersSetUp(new FakeAccount());
      await daos.files.upsertRows([fileRow('unnamed')]);
      await daos.offers.upsertRows([
        offerRow('gone-file', { smallBannerId: 'missing' }, ['missing', 'pdf'], 5),
        new OfferDto({ ...offerRow('bad-list', { smallBannerId: 'png' }, [], 6), relatedFileIds: '["png"' }),
      ]);
      const reports: ErrorReport[] = [];
      const stop = addErrorReportListener((report) => reports.push(report));
      cleanups.push(stop);
      // The straightforward road: the rows, then the files they name in a second request.
      const straight = withRelatedIds(await daos.offers.queryOfferRows(query, firstOnly), 'offers');
      const files = await loadFilesByIds(
        daos.files,
        straight.flatMap((read) => read.fileIds),
      );
      const expected = mapEach(
        straight.map((read) => read.row),
        (row) => offerFromRow(row, files),
        'offers',
      );
      const straightReports = reports.splice(0).map((report) => report.context);
      const asked: string[] = [];
      const request = database.request.bind(database);
      database.request = ((name, args, transfer) => {
        asked.push(name);
        return request(name, args, transfer);
      }) as typeof database.request;
      const offers = await config.loadOffers(query, firstOnly);
      expect(asked).toEqual(['rowsWithFiles']);
      expect(offers).toEqual(expected);
      expect(offers.map((offer) => offer.id)).toEqual(shown);
      expect(reports.map((report) => report.context)).toEqual(straightReports);
      expect(straightReports).toHaveLength(firstOnly ? 0 : 1);
    },
  );

  it('loads one offer by id with the first-only marker', async () => {
    const { config } = await offersSetUp(new FakeAccount());
    expect(ids(await config.loadOffers({ id: 'farmers' }, true))).toEqual(['farmers']);
    expect(ids(await config.loadOffers({}, true))).toEqual(['general']);
  });
});
