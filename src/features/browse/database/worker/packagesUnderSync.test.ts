/**
 * The packages' light list under a sync, on the road the page really takes: the index from the
 * repository, the result worker's holder over a port, the packages in view read whole by id and
 * resolved through the entry cache; against the build over whole records after the same sync.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PackageIndex, ResultStream, TechPackageResult } from '../../../../database';
import type { AppDatabase } from '../../../../database/appDatabase';
import {
  FertilizersDao,
  FilesDao,
  PartsDao,
  PesticidesDao,
  SeedsDao,
  TechPackagesDao,
} from '../../../../database/daos/daos';
import {
  FertilizerRepository,
  PesticideRepository,
  SeedRepository,
} from '../../../../database/repositories/productRepositories';
import { TechPackageRepository } from '../../../../database/repositories/techPackageRepository';
import { ChangeNotifier } from '../../../../database/streams/changeNotifier';
import { MemoryWorkerEnvironment, createMemoryDatabase } from '../../../../database/testing';
import { partRow, pesticideRow, techPackageRow } from '../../../../database/testRows';
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import { normalizeForSearch } from '../../../../core';
import { PartDto, ResultFilterType, expirationState } from '../../../../model';
import { defaultPesticideFilter } from '../../filters';
import { EntryCache, plainInputs, runContext, ShownPackages, type ResultBuildInputs } from '../resultBuilder';
import { buildDatabaseResult } from '../resultBuilding';
import type { ResultEntry } from '../resultEntries';
import { highlight, offer } from '../resultTestKit';
import { ResultHolder } from './resultHolder';
import type { PayloadWindow, ResultKind } from './resultProtocol';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const now = new Date(2026, 5, 15, 12, 0);
const items = (...ids: string[]) => ({ pesticides: ids.map((id) => ({ id, amount: '1 l' })) });
const company = (name: string) =>
  new PartDto({ ...partRow('c1', 'company'), name, normalizedName: normalizeForSearch(name) });

async function register() {
  const environment = new MemoryWorkerEnvironment({ stretch: 2, warmStretch: 2, idleMs: 1, settledMs: 1 });
  const { database } = createMemoryDatabase({ environment });
  cleanups.push(() => database.close());
  const daos = {
    files: new FilesDao(database),
    parts: new PartsDao(database),
    pesticides: new PesticidesDao(database),
    fertilizers: new FertilizersDao(database),
    seeds: new SeedsDao(database),
    techPackages: new TechPackagesDao(database),
  };
  await daos.parts.upsertRows([company('Agro Zrt.')]);
  await daos.pesticides.upsertRows([
    pesticideRow('p1', 'Pannon Gold'),
    pesticideRow('p2', 'Kard'),
    pesticideRow('p3', 'Zenit', { distributorPartId: 'c1' }, { parts: ['c1'] }),
    pesticideRow('p4', 'Bordói lé'),
    pesticideRow('p5', 'Réz 50'),
    pesticideRow('p6', 'Mospilan'),
  ]);
  await daos.techPackages.upsertRows([
    techPackageRow('t1', 'Zab csomag', items('p1', 'p2')),
    techPackageRow('t2', 'Árpa csomag', items('p3')),
    techPackageRow('t3', 'Búza csomag', items('p4')),
    techPackageRow('t4', 'Kukorica csomag', items('p5', 'p2')),
    techPackageRow('t5', 'Zab alap', items('p4', 'p5')),
  ]);
  const changes = { pesticides: new ChangeNotifier(), techPackages: new ChangeNotifier() };
  const pesticides = new PesticideRepository(daos.pesticides, daos.parts, daos.files, changes.pesticides);
  const techPackages = new TechPackageRepository(
    daos.techPackages,
    daos.parts,
    daos.files,
    changes.techPackages,
    {
      pesticides,
      fertilizers: new FertilizerRepository(daos.fertilizers, daos.parts, daos.files, new ChangeNotifier()),
      seeds: new SeedRepository(daos.seeds, daos.parts, daos.files, new ChangeNotifier()),
    },
  );
  return { database, daos, changes, pesticides, techPackages };
}

/** A stream followed as the page follows it: every value it gives, and a wait for the next. */
function latest<T>(stream: ResultStream<T>) {
  const values: T[] = [];
  const waiters: (() => void)[] = [];
  const stop = stream.subscribe(
    (value) => {
      values.push(value);
      waiters.splice(0).forEach((wake) => wake());
    },
    (error) => {
      throw error;
    },
  );
  cleanups.push(stop);
  return {
    values,
    async next(count: number): Promise<T> {
      while (values.length <= count) await new Promise<void>((resolve) => waiters.push(resolve));
      return values.at(-1)!;
    },
  };
}

async function holderOver(database: AppDatabase) {
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  cleanups.push(() => channel.terminate());
  const held: ResultKind[] = [];
  const failed: unknown[] = [];
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((resolve) => resolve());
  const holder = new ResultHolder(
    {
      held: (kind) => (held.push(kind), wake()),
      mapped: wake,
      failed: (_kind, error) => (failed.push(error), wake()),
    },
    { keys: 2, quietMs: 1 },
  );
  holder.connect(channelReader(channel));
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return { holder, held, failed, until };
}

/** The page's side: the worker's windows resolved with the packages they show, read by id. */
function page(holder: ResultHolder, techPackages: TechPackageRepository) {
  const shown = new ShownPackages((ids) => techPackages.loadTechPackageResult(ids));
  const cache = new EntryCache();
  const resolved = (inputs: ResultBuildInputs, run: number, window: PayloadWindow) =>
    new Promise<readonly (ResultEntry | undefined)[]>((resolve, reject) =>
      shown.withPackages(
        runContext(run, inputs),
        [window],
        (context) => resolve(cache.resolve(context, window).entries),
        reject,
      ),
    );
  return async (run: number, inputs: ResultBuildInputs) => {
    const built = (await holder.build(run, plainInputs(inputs)))!;
    const entries: (ResultEntry | undefined)[] = [];
    for (const window of built.windows)
      (await resolved(inputs, run, window)).forEach((entry, i) => (entries[window.from + i] = entry));
    const rest = (await holder.windowOf({ from: 0, to: built.length }, run))!;
    const all = await resolved(inputs, run, rest);
    // What the first windows gave stands where the whole list has it.
    entries.forEach((entry, i) => expect(entry).toBe(all[i]));
    return { count: built.count, entries: all };
  };
}

/** The first value of a fresh stream: what a build over whole records starts from. */
function first<T>(stream: ResultStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = stream.subscribe((value) => {
      // Let go once the subscription has returned, even if it gave the value at once.
      queueMicrotask(() => stop());
      resolve(value);
    }, reject);
  });
}

const cases = [
  ['the packages alone', ResultFilterType.packages, ''],
  ['products and packages', ResultFilterType.all, ''],
  ['packages found by their name', ResultFilterType.packages, 'zab'],
  ['products and packages found by a product name', ResultFilterType.all, 'pann'],
  ['products and packages found by another product name', ResultFilterType.all, 'réz'],
] as const;

const packageIds = (entries: readonly (ResultEntry | undefined)[]) =>
  entries.flatMap((entry) => (entry?.kind === 'techPackage' ? [entry.technologyPackage.id] : []));

describe('the packages in the list while a sync changes their rows', () => {
  it.each(cases)(
    '%s equal the build over whole records, and unchanged cards stay',
    async (_label, resultType, searchText) => {
      const { database, daos, changes, pesticides, techPackages } = await register();
      const { holder, held, failed, until } = await holderOver(database);
      holder.follow('pesticide');
      await until(() => held.length > 0);
      const index = latest<PackageIndex>(techPackages.watchPackageIndex());
      const show = page(holder, techPackages);
      const common = {
        kind: 'pesticide',
        filter: defaultPesticideFilter.copyWith({ resultType }),
        searchText,
        now,
        highlights: [highlight('h1', { technologyPackageId: 't5' })],
        offers: [offer('o1')],
      } as const;
      const expected = async () => {
        const whole: TechPackageResult = await first(techPackages.watchTechPackages());
        return buildDatabaseResult({
          ...common,
          packages: whole,
          products: await pesticides.loadPesticides(),
          validityOf: (product, at) => expirationState(product, at),
        });
      };
      const shown = { from: 0, to: 3 };

      const before = await show(1, { ...common, packages: await index.next(0), shown });
      const wantBefore = await expected();
      expect(before).toEqual(wantBefore);

      // The sync: a package added, one renamed (it moves), one removed; a named product renamed,
      // one removed, and the company of another renamed.
      await daos.techPackages.upsertRows([
        techPackageRow('t6', 'Mospilan csomag', items('p6')),
        techPackageRow('t3', 'Zab és búza csomag', items('p4')),
      ]);
      await daos.techPackages.deleteByIds(['t4']);
      await daos.pesticides.upsertRows([pesticideRow('p1', 'Arany Pannon')]);
      await daos.pesticides.deleteByIds(['p2']);
      await daos.parts.upsertRows([company('Agro Kft.')]);
      const indexes = index.values.length;
      const heldBefore = held.length;
      changes.techPackages.notifyListeners();
      changes.pesticides.notifyListeners();
      holder.changed('packages');
      holder.changed('pesticide');
      await until(() => held.length > heldBefore);

      const after = await show(2, { ...common, packages: await index.next(indexes), shown });
      const wantAfter = await expected();
      expect(after).toEqual(wantAfter);
      expect(packageIds(after.entries)).not.toContain('t4');
      expect(failed).toEqual([]);

      expect(after.entries).not.toEqual(before.entries);

      // Cards whose data changed are made anew; the others keep their entry, so they are not drawn again.
      const changed = ['t1', 't2', 't3', 'p1', 'p3'];
      const idOf = (entry: ResultEntry | undefined) =>
        entry === undefined || entry.kind === 'offer'
          ? undefined
          : entry.kind === 'techPackage'
            ? entry.technologyPackage.id
            : entry.product.id;
      const kept = before.entries.filter((entry) => {
        const id = idOf(entry);
        return id !== undefined && !changed.includes(id) && id !== 't4' && id !== 'p2';
      });
      if (searchText !== 'pann') expect(kept.some((entry) => entry?.kind === 'techPackage')).toBe(true);
      for (const entry of kept) expect(after.entries).toContain(entry);
      for (const entry of after.entries)
        if (changed.includes(idOf(entry) ?? '')) expect(before.entries).not.toContain(entry);
    },
  );
});
