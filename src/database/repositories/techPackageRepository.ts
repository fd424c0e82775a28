/*
 * Reads technology packages together with the fertilizers, pesticides and seeds they name, as
 * one-off loads, a live stream or a light index. Packages come first, because the product ids to
 * fetch are taken from them; the products then come from their own repositories. The live stream
 * joins one package query with three product streams and delivers only when all four have a
 * result. It starts with its first subscriber and shuts down with its last.
 */
import { serviceToken } from '../../core';
import { indexBy, type Fertilizer, type Pesticide, type Seed, type TechnologyPackage } from '../../model';
import { reportError } from '../../platform';
import type { FilesDao, PartsDao, TechPackagesDao } from '../daos/daos';
import type { SyncChangeSource } from '../streams/changeNotifier';
import type { SearchItemRow } from '../daos/searchItemRows';
import { followChanges, QueryStream, StreamSubscribers, type ResultStream } from '../streams/resultStream';
import { namedIds, packageIndexEntries, type PackageIndex } from './packageIndex';
import {
  type FertilizerRepository,
  type PesticideRepository,
  type SeedRepository,
  type TechPackageQuery,
  TechPackageRowsRepository,
} from './productRepositories';

/** The packages of a query with the products they name, by id. */
export interface TechPackageResult {
  readonly technologyPackages: readonly TechnologyPackage[];
  /**
   * A map holds just the records its product query returned, so looking up an id that a package
   * names can give undefined.
   */
  readonly fertilizers: ReadonlyMap<string, Fertilizer>;
  readonly pesticides: ReadonlyMap<string, Pesticide>;
  readonly seeds: ReadonlyMap<string, Seed>;
}

type Kind = 'fertilizers' | 'pesticides' | 'seeds';

/**
 * One followed product kind: `ids` is undefined until a package load names them, `map` while
 * records for those ids are awaited, and `stop` while nothing is subscribed.
 */
interface SubStream<T> {
  watch(ids: string[]): ResultStream<T[]>;
  ids: string[] | undefined;
  map: Map<string, T> | undefined;
  stop: (() => void) | undefined;
}

/**
 * Gives id lists one form, so they can be compared item by item: ['b', 'a', 'b'] becomes ['a',
 * 'b'].
 */
function sortedDistinct(ids: Iterable<string>): string[] {
  return [...new Set(ids)].sort();
}

/**
 * An undefined first list never matches, not even an empty one. A first load whose packages name
 * no products therefore still counts as a change and opens the product streams that deliver()
 * waits for.
 */
const sameList = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((id, i) => id === b[i]);

/** The composite stream: packages, then the products they name, each followed for changes. */
class TechPackageStream implements ResultStream<TechPackageResult> {
  private readonly subscribers = new StreamSubscribers<TechPackageResult>();
  /**
   * Number of the newest package load; a load that finishes under an older number is dropped.
   */
  private run = 0;
  private packages: TechnologyPackage[] | undefined;
  private readonly subs: { [K in Kind]: SubStream<unknown> };
  private readonly packageStep = () => this.queryPackages();

  constructor(
    private readonly query: TechPackageQuery,
    private readonly rows: TechPackageRowsRepository,
    private readonly changes: SyncChangeSource,
    products: { fertilizers: FertilizerRepository; pesticides: PesticideRepository; seeds: SeedRepository },
  ) {
    const sub = <T>(watch: (ids: string[]) => ResultStream<T[]>): SubStream<unknown> =>
      ({ watch, ids: undefined, map: undefined, stop: undefined }) as SubStream<unknown>;
    this.subs = {
      fertilizers: sub((ids) => products.fertilizers.watchFertilizers({ ids })),
      pesticides: sub((ids) => products.pesticides.watchPesticides({ ids })),
      seeds: sub((ids) => products.seeds.watchSeeds({ ids })),
    };
  }

  subscribe(listener: (value: TechPackageResult) => void, onError?: (error: unknown) => void): () => void {
    const subscriber = { next: listener, error: onError };
    if (this.subscribers.add(subscriber)) this.start();
    return () => {
      if (this.subscribers.remove(subscriber)) this.stop();
    };
  }

  private start(): void {
    this.queryPackages();
    // Does nothing on the very first start, when no ids are known. After a stop the ids are still
    // there, and queryPackages() restarts only kinds whose list changed, so without this loop an
    // unchanged kind would stay unfollowed.
    for (const kind of Object.keys(this.subs) as Kind[]) this.restart(kind);
    this.changes.addSyncChangeListener(this.packageStep);
  }

  private stop(): void {
    this.changes.removeSyncChangeListener(this.packageStep);
    // Outdates a load still under way, so its result or failure is ignored even if someone
    // subscribes again before it ends.
    this.run++;
    // A later first subscriber must not be handed the packages of an earlier run.
    this.packages = undefined;
    for (const sub of Object.values(this.subs)) {
      sub.stop?.();
      sub.stop = undefined;
    }
  }

  /**
   * Loads the packages, collects the ids they name and restarts just the product streams whose
   * list differs. If fertilizers go from ['f1'] to ['f1', 'f2'] while the other lists stay the
   * same, only the fertilizer stream is reopened.
   */
  private queryPackages(): void {
    const run = ++this.run;
    this.rows.load(this.query).then(
      (packages) => {
        if (run !== this.run || this.subscribers.size === 0) return;
        this.packages = packages;
        const named: Record<Kind, string[]> = {
          fertilizers: sortedDistinct(packages.flatMap((p) => p.fertilizers.map((item) => item.id))),
          pesticides: sortedDistinct(packages.flatMap((p) => p.pesticides.map((item) => item.id))),
          seeds: sortedDistinct(packages.flatMap((p) => p.seeds.map((item) => item.id))),
        };
        let changed = false;
        for (const kind of Object.keys(named) as Kind[]) {
          if (sameList(this.subs[kind].ids, named[kind])) continue;
          this.subs[kind].ids = named[kind];
          this.restart(kind);
          changed = true;
        }
        // A restarted stream delivers once its records arrive. With no list changed, nothing else
        // would announce the new packages, so they are delivered here.
        if (!changed) this.deliver();
      },
      (error: unknown) => {
        if (run !== this.run) return;
        reportError(error, 'technology package stream: loading failed');
        if (this.subscribers.size > 0) this.subscribers.fail(error);
      },
    );
  }

  /**
   * Replaces the subscription of one kind with one for its current ids. Clearing the map holds
   * back deliver() until the new records are in, so this kind's old records are not paired with
   * packages that name other ids.
   */
  private restart(kind: Kind): void {
    const sub = this.subs[kind];
    sub.stop?.();
    sub.stop = undefined;
    sub.map = undefined;
    if (sub.ids === undefined) return;
    sub.stop = sub.watch(sub.ids).subscribe(
      (records) => {
        sub.map = indexBy(records as { id: string }[]);
        this.deliver();
      },
      (error) => this.subscribers.fail(error),
    );
  }

  /**
   * Called from several places in no fixed order, so it does nothing until the packages and all
   * three maps are there. An empty map counts as present; only undefined holds it back.
   */
  private deliver(): void {
    const { fertilizers, pesticides, seeds } = this.subs;
    if (!this.packages || !fertilizers.map || !pesticides.map || !seeds.map) return;
    const value: TechPackageResult = {
      technologyPackages: this.packages,
      fertilizers: fertilizers.map as Map<string, Fertilizer>,
      pesticides: pesticides.map as Map<string, Pesticide>,
      seeds: seeds.map as Map<string, Seed>,
    };
    this.subscribers.emit(value);
  }
}

export class TechPackageRepository {
  private readonly rows: TechPackageRowsRepository;

  constructor(
    private readonly dao: TechPackagesDao,
    parts: PartsDao,
    files: FilesDao,
    private readonly changes: SyncChangeSource,
    private readonly products: {
      fertilizers: FertilizerRepository;
      pesticides: PesticideRepository;
      seeds: SeedRepository;
    },
  ) {
    this.rows = new TechPackageRowsRepository(dao, parts, files, changes);
  }

  loadTechnologyPackages(query: TechPackageQuery = {}, firstOnly?: boolean): Promise<TechnologyPackage[]> {
    return this.rows.load(query, firstOnly);
  }

  findTechPackageById(id: string): Promise<TechnologyPackage | null> {
    return this.rows.findById(id);
  }

  /** The packages' light items with the product ids of their items, for the search screen. */
  watchSearchItems(): ResultStream<SearchItemRow[]> {
    return this.rows.watchSearchItems();
  }

  watchTechPackages(query: TechPackageQuery = {}): ResultStream<TechPackageResult> {
    // Each call makes a stream with its own queries and subscriptions, and no loading begins until
    // it is subscribed to.
    return new TechPackageStream(query, this.rows, this.changes, this.products);
  }

  /** The packages' index: no record is read, of the packages or of the products they name. */
  async loadPackageIndex(): Promise<PackageIndex> {
    // Must come first: the ids whose names are loaded below are read out of these entries.
    const technologyPackages = packageIndexEntries(await this.dao.queryPackageIndexRows());
    const { fertilizers, pesticides, seeds } = this.products;
    return {
      technologyPackages,
      fertilizers: await fertilizers.loadNamesByIds(namedIds(technologyPackages, 'fertilizers')),
      pesticides: await pesticides.loadNamesByIds(namedIds(technologyPackages, 'pesticides')),
      seeds: await seeds.loadNamesByIds(namedIds(technologyPackages, 'seeds')),
    };
  }

  /** The index, again after each sync of the packages or of a kind of product their items name. */
  watchPackageIndex(): ResultStream<PackageIndex> {
    const { fertilizers, pesticides, seeds } = this.products;
    // Product changes count as well, because the index carries product names that a sync can alter
    // without touching a package.
    return new QueryStream(
      'technology package index',
      () => this.loadPackageIndex(),
      followChanges([this.changes, fertilizers.changes, pesticides.changes, seeds.changes]),
    );
  }

  /** Whole packages by id with the products their items name: for the few a screen shows. */
  async loadTechPackageResult(ids: readonly string[]): Promise<TechPackageResult> {
    // An empty list gives no packages and three empty maps without a query; `load` below likewise
    // skips a kind that no package names.
    const technologyPackages = ids.length === 0 ? [] : await this.rows.load({ ids: [...ids] });
    const named = (items: (pkg: TechnologyPackage) => readonly { readonly id: string }[]) =>
      sortedDistinct(technologyPackages.flatMap((pkg) => items(pkg).map((item) => item.id)));
    const load = async <T extends { readonly id: string }>(
      ids: string[],
      from: (query: { ids: string[] }) => Promise<T[]>,
    ) => indexBy(ids.length === 0 ? [] : await from({ ids }));
    const { fertilizers, pesticides, seeds } = this.products;
    return {
      technologyPackages,
      fertilizers: await load(
        named((pkg) => pkg.fertilizers),
        (q) => fertilizers.loadFertilizers(q),
      ),
      pesticides: await load(
        named((pkg) => pkg.pesticides),
        (q) => pesticides.loadPesticides(q),
      ),
      seeds: await load(
        named((pkg) => pkg.seeds),
        (q) => seeds.loadSeeds(q),
      ),
    };
  }
}

export const TechPackageRepositoryToken = serviceToken<TechPackageRepository>('TechPackageRepository');
