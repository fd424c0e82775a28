import { afterEach, describe, expect, it } from 'vitest';
import { ViewModel } from '../../core';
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
import { ConfigRepository } from '../repositories/configRepository';
import { OffersBundle } from '../repositories/configBundles';
import {
  FertilizerRepository,
  PesticideRepository,
  SeedRepository,
} from '../repositories/productRepositories';
import { TechPackageRepository } from '../repositories/techPackageRepository';
import { createMemoryDatabase } from '../testing';
import { fileRow, offerRow, pesticideRow, techPackageRow } from '../testRows';
import { ChangeNotifier, type AccountSource } from './changeNotifier';
import type { ResultStream } from './resultStream';
import { StreamValue, watchStreamState, type StreamState } from './streamState';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const signedOut: AccountSource = {
  currentUser: () => null,
  addAccountListener: () => undefined,
  removeAccountListener: () => undefined,
};

async function setUp() {
  const { database } = createMemoryDatabase();
  cleanups.push(() => database.close());
  const files = new FilesDao(database);
  const parts = new PartsDao(database);
  const pesticidesDao = new PesticidesDao(database);
  const techPackagesDao = new TechPackagesDao(database);
  const offersDao = new OffersDao(database);
  const changes = {
    pesticides: new ChangeNotifier(),
    techPackages: new ChangeNotifier(),
    config: new ChangeNotifier(),
  };
  const pesticides = new PesticideRepository(pesticidesDao, parts, files, changes.pesticides);
  const fertilizers = new FertilizerRepository(
    new FertilizersDao(database),
    parts,
    files,
    new ChangeNotifier(),
  );
  const seeds = new SeedRepository(new SeedsDao(database), parts, files, new ChangeNotifier());
  const techPackages = new TechPackageRepository(techPackagesDao, parts, files, changes.techPackages, {
    fertilizers,
    pesticides,
    seeds,
  });
  const config = new ConfigRepository(
    {
      files,
      offers: offersDao,
      highlights: new HighlightsDao(database),
      catalogues: new CataloguesDao(database),
      laws: new LawsDao(database),
      sponsors: new SponsorsDao(database),
      representatives: new RepresentativesDao(database),
    },
    changes.config,
    signedOut,
  );
  await pesticidesDao.upsertRows([pesticideRow('p1', 'Alfa')]);
  await techPackagesDao.upsertRows([techPackageRow('t1', 'Csomag', { pesticides: [{ id: 'p1' }] })]);
  await files.upsertRows([fileRow('png')]);
  await offersDao.upsertRows([
    offerRow('o1', { smallBannerId: 'png' }, ['png'], 1),
    offerRow('o2', { smallBannerId: 'png' }, ['png'], 2),
  ]);
  const streams: Record<string, () => ResultStream<unknown>> = {
    pesticides: () => pesticides.watchPesticides(),
    'technology packages': () => techPackages.watchTechPackages(),
    offers: () => config.watchOffers(),
  };
  return { database, changes, streams, config, offersDao };
}

async function settled(database: AppDatabase, rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await database.lock.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function listen<T>(stream: ResultStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.subscribe(
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  cleanups.push(stop);
  return { values, errors, stop };
}

class ProbeViewModel extends ViewModel {
  static override readonly typeName = 'ProbeViewModel';
  constructor() {
    super({ logging: false });
  }
}

const kinds = ['pesticides', 'technology packages', 'offers'] as const;

describe('result streams', () => {
  it.each(kinds)('the %s stream hands a second subscriber the current value at once', async (kind) => {
    const { database, streams } = await setUp();
    const stream = streams[kind]!();
    const first = listen(stream);
    await settled(database);
    expect(first.values).toHaveLength(1);
    const second = listen(stream);
    expect(second.values).toEqual(first.values);
  });

  it.each(kinds)('the %s stream hands its failure to the subscriber and to a later one', async (kind) => {
    const { database, streams } = await setUp();
    await database.close();
    const stream = streams[kind]!();
    const first = listen(stream);
    await settled(database);
    expect(first.values).toEqual([]);
    expect(first.errors).toHaveLength(1);
    expect(listen(stream).errors).toEqual(first.errors);
  });

  it('a stream that failed and then loads again moves its cell from the error to the value', async () => {
    const { database, changes, streams } = await setUp();
    const owner = new ProbeViewModel();
    let failing = true;
    const inner = streams.pesticides!();
    const flaky: ResultStream<unknown> = {
      subscribe: (next, onError) =>
        inner.subscribe((value) => (failing ? onError?.(new Error('zárolt')) : next(value)), onError),
    };
    const cell = watchStreamState(owner, flaky);
    const kinds: string[] = [cell.value.kind];
    cell.addValueListener((state) => kinds.push(state.kind));
    await settled(database);
    failing = false;
    changes.pesticides.notifyListeners();
    await settled(database);
    expect(kinds).toEqual(['loading', 'error', 'value']);
    owner.dispose();
    expect(changes.pesticides.listenerCount).toBe(0);
  });

  it('an equal re-delivery of the offers leaves the cell untouched; a changed one updates it', async () => {
    const { database, changes, streams, offersDao } = await setUp();
    const owner = new ProbeViewModel();
    cleanups.push(() => owner.dispose());
    const cell = watchStreamState(owner, streams.offers!() as ResultStream<OffersBundle>);
    const seen: StreamState<OffersBundle>[] = [];
    cell.addValueListener((state) => seen.push(state));
    await settled(database);
    changes.config.notifyListeners();
    await settled(database);
    expect(seen).toHaveLength(1);
    await offersDao.upsertRows([offerRow('o3', { smallBannerId: 'png' }, ['png'], 3)]);
    changes.config.notifyListeners();
    await settled(database);
    const ids = seen.map((state) =>
      state instanceof StreamValue ? state.value.generalOffers.map((item) => item.id) : state.kind,
    );
    expect(ids).toEqual([
      ['o1', 'o2'],
      ['o1', 'o2', 'o3'],
    ]);
  });
});

describe('offer bundles', () => {
  it.each([
    ['the same offers read again', [['o1'], ['o2']], [['o1'], ['o2']], true],
    ['another general offer', [['o1'], ['o2']], [['o2'], ['o2']], false],
    ['the lists swapped', [['o1'], ['o2']], [['o2'], ['o1']], false],
    ['one offer more', [['o1'], []], [['o1', 'o2'], []], false],
  ])('%s: equal is %s', async (_label, left, right, equal) => {
    const { config } = await setUp();
    // Each bundle gets its own fresh read, so no two compared records are the same instance.
    const bundle = async ([general, targeted]: string[][]) => {
      const byId = new Map((await config.loadOffers()).map((item) => [item.id, item]));
      return new OffersBundle(
        general!.map((id) => byId.get(id)!),
        targeted!.map((id) => byId.get(id)!),
      );
    };
    expect((await bundle(left)).equals(await bundle(right))).toBe(equal);
  });
});
