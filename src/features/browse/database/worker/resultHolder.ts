import {
  FertilizerNames,
  PesticideNames,
  SeedNames,
  byNameOrder,
  productsFromRawRowsWith,
  rawFileIds,
  rawPartIds,
  rawRecordMaps,
  type NameLists,
  type RawRow,
  type SqlValue,
  type TechPackageResult,
} from '../../../../database';
import {
  ResultFilterType,
  expirationState,
  rowTables,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
} from '../../../../model';
import {
  defaultFertilizerFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
  type FertilizerFilter,
  type PesticideFilter,
  type SeedFilter,
} from '../../filters/filterValues';
import { buildDatabaseResult, type ResultInputs } from '../resultBuilding';
import type { ResultEntry } from '../resultEntries';
import { normalizeForSearch } from '../../../../core';
import type { RowReader } from '../../../../database/worker/channelReader';
import { LightValues, lightRecord } from './lightRecords';
import {
  filterFromPlain,
  splitAnswered,
  type EntryPayload,
  type EntryRange,
  type LightPackages,
  type PayloadWindow,
  type PlainBuildInputs,
  type ResultKind,
} from './resultProtocol';

type Product = Fertilizer | Pesticide | Seed;

/** What the holder tells the page about a kind's index. */
export interface HolderEvents {
  /** The index of a kind can answer builds (again, after a change). */
  held(kind: ResultKind): void;
  /** Every row was read whole once: the filter names met, and how many rows did not map. */
  mapped(kind: ResultKind, names: NameLists<string>, dropped: number): void;
  failed(kind: ResultKind, error: unknown): void;
}

const tableOf: Record<ResultKind, string> = {
  fertilizer: rowTables.fertilizers.name,
  pesticide: rowTables.pesticides.name,
  seed: rowTables.seeds.name,
};

const defaults = {
  fertilizer: defaultFertilizerFilter,
  pesticide: defaultPesticideFilter,
  seed: defaultSeedFilter,
};

/** Whether a filter tests any field of a record: only the kind of entries shown does not. */
function readsRecords(filter: FertilizerFilter | PesticideFilter | SeedFilter): boolean {
  const plain = filter.copyWith({ resultType: ResultFilterType.all } as never);
  return !Object.values(defaults).some((defaults) => defaults.equals(plain));
}

function namesOf(kind: ResultKind) {
  return kind === 'fertilizer'
    ? new FertilizerNames()
    : kind === 'pesticide'
      ? new PesticideNames()
      : new SeedNames();
}

/**
 * The packages as the build reads them: only ids, folded names and item ids are looked at, and
 * the page puts the whole records back into the entries it shows.
 */
function packagesOf(light: LightPackages): TechPackageResult {
  const map = (entries: LightPackages['pesticides']) =>
    new Map(entries.map(([id, normalizedName]) => [id, { id, normalizedName }]));
  return {
    technologyPackages: light.technologyPackages,
    fertilizers: map(light.fertilizers),
    pesticides: map(light.pesticides),
    seeds: map(light.seeds),
  } as unknown as TechPackageResult;
}

/** From this length on a query is matched by its score, not by containment. */
const fuzzyQueryLength = 3;

/** Rows kept for windows at most; a long scroll starts the kept rows afresh. */
const maxShownRows = 600;

/**
 * One kind's light index. Stand-ins of id and folded name come first, from a read of those
 * columns only; the filter keys follow from reading the rows whole a few hundred at a time,
 * each mapped, reduced to its light record and let go.
 */
interface KindIndex {
  readonly generation: number;
  standIns: readonly Product[];
  /** The light records in name order, once every row was read whole. */
  keyed: readonly Product[] | undefined;
  /** Settles with whether the keys of this generation arrived. */
  readonly keys: Promise<boolean>;
}

/** The light index of each kind met and the last list built over one; runs in the result worker. */
export class ResultHolder {
  private reader: RowReader | undefined;
  private readonly indexes = new Map<ResultKind, KindIndex>();
  private readonly generations = new Map<ResultKind, number>();
  private readonly loaded = new Set<ResultKind>();
  private followed: ResultKind | undefined;
  private latestRun = 0;
  private lastCandidates:
    | { readonly products: readonly Product[]; readonly query: string; readonly matched: readonly Product[] }
    | undefined;
  private built:
    { readonly run: number; readonly kind: ResultKind; readonly entries: readonly ResultEntry[] } | undefined;

  /** Window reads in flight, and when the last one ended or a build was asked: the key reads wait for quiet. */
  private windowReads = 0;
  private lastWindowAt = Number.NEGATIVE_INFINITY;
  /** Products read for windows lately, with their parts and files, per kind, until any change. */
  private shown = new Map<ResultKind, Map<string, ShownProduct>>();
  /** Counts the change notices heard, so a read that spans one keeps nothing. */
  private changes = 0;

  constructor(
    private readonly events: HolderEvents,
    private readonly reads: {
      /** Whole rows read at once: small enough that other reads wait little behind one. */
      readonly keys: number;
      /**
       * How long after a window read the key reads wait: longer than the pause between two
       * keystrokes, so typing never queues behind them.
       */
      readonly quietMs: number;
    } = { keys: 50, quietMs: 400 },
  ) {}

  /**
   * A build or a window was asked: the key reads hold back from now on, so that the read the
   * answer needs is not queued behind one of theirs in the database worker.
   */
  busy(): void {
    this.lastWindowAt = Math.max(this.lastWindowAt, performance.now());
  }

  /**
   * Reads through this reader from now on. A new one comes with a new database connection (the
   * file was given to another tab and taken back): what was read through the old one may have
   * changed meanwhile, and its reads in flight never answer, so every kind is read again.
   */
  connect(reader: RowReader): void {
    const replaced = this.reader !== undefined;
    this.reader = reader;
    if (!replaced) return;
    for (const kind of new Set([...this.loaded, ...this.indexes.keys()])) this.changed(kind);
  }

  /** Shows this kind: its kept index answers at once, else it is read. */
  follow(kind: ResultKind): void {
    this.followed = kind;
    if (this.loaded.has(kind)) {
      if (this.indexes.has(kind)) this.events.held(kind);
      return;
    }
    this.load(kind);
  }

  /**
   * A sync changed a module's rows: the followed kind is read again, another one when shown.
   * Every module brings parts and files too, so no row kept for windows is trusted after it.
   */
  changed(kind: ResultKind | 'packages'): void {
    this.changes++;
    this.shown = new Map();
    if (kind === 'packages') return;
    this.loaded.delete(kind);
    this.generations.set(kind, (this.generations.get(kind) ?? 0) + 1);
    if (kind !== this.followed) {
      // Its rows are stale; nothing builds over them until it is read again.
      this.indexes.delete(kind);
      return;
    }
    this.load(kind);
  }

  private load(kind: ResultKind): void {
    this.loaded.add(kind);
    const generation = this.generations.get(kind) ?? 0;
    const current = () => (this.generations.get(kind) ?? 0) === generation;
    let settleKeys!: (arrived: boolean) => void;
    const keys = new Promise<boolean>((resolve) => (settleKeys = resolve));
    void this.readStandIns(kind)
      .then((standIns) => {
        if (!current()) return settleKeys(false);
        const index: KindIndex = { generation, standIns, keyed: undefined, keys };
        this.indexes.set(kind, index);
        // The first window is read before the keys, which wait as after any window read.
        this.lastWindowAt = performance.now();
        this.events.held(kind);
        return this.readKeys(kind, index, current).then(settleKeys);
      })
      .catch((error: unknown) => {
        settleKeys(false);
        if (!current()) return;
        this.loaded.delete(kind);
        this.events.failed(kind, error);
      });
  }

  /**
   * Id, folded name and creation time of every row, kept by the database worker: without an
   * index a read of them pages through the whole table.
   */
  private async readStandIns(kind: ResultKind): Promise<Product[]> {
    if (this.reader === undefined) throw new Error('The result worker has no database.');
    const rows = await this.reader.lightRows(tableOf[kind]);
    rows.sort(byNameOrder);
    return rows.map(
      (row) => ({ id: String(row.id), normalizedName: String(row.normalized_name) }) as Product,
    );
  }

  private async readKeys(kind: ResultKind, index: KindIndex, current: () => boolean): Promise<boolean> {
    const maps = rawRecordMaps(await this.rows(`SELECT * FROM "${rowTables.parts.name}"`), []);
    const names = namesOf(kind);
    const add = names.add.bind(names) as (record: Product) => void;
    const values = new LightValues();
    const lights = new Map<string, Product>();
    let after: SqlValue = -1;
    for (;;) {
      await this.quiet();
      if (!current()) return false;
      const rows = await this.rows(
        `SELECT rowid AS row_number, * FROM "${tableOf[kind]}" WHERE rowid > ? ORDER BY rowid LIMIT ?`,
        [after, this.reads.keys],
      );
      if (rows.length === 0) break;
      after = rows[rows.length - 1]!.row_number!;
      productsFromRawRowsWith(kind, rows, maps, (record) => {
        add(record);
        lights.set(record.id, lightRecord(kind, record, values) as Product);
      });
    }
    if (!current()) return false;
    // Rows that did not map, or went since the stand-ins were read, leave the list.
    const keyed = index.standIns.flatMap((standIn) => lights.get(standIn.id) ?? []);
    const dropped = index.standIns.length - keyed.length;
    index.keyed = keyed;
    index.standIns = keyed.map(
      (light) => ({ id: light.id, normalizedName: light.normalizedName }) as Product,
    );
    this.events.mapped(kind, names.lists(), dropped);
    return true;
  }

  /** Resolves once no window read has run, and no build was asked, for a while. */
  private async quiet(): Promise<void> {
    // One turn of the worker's queue first: a request that came while the last stretch was
    // mapped is heard (see `busy`) before the next read goes out.
    await nextTurn();
    for (;;) {
      const wait = this.lastWindowAt + this.reads.quietMs - performance.now();
      if (this.windowReads === 0 && wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, Math.max(wait, this.reads.quietMs / 4)));
    }
  }

  private rows(sql: string, params: readonly SqlValue[] = []): Promise<RawRow[]> {
    if (this.reader === undefined) return Promise.reject(new Error('The result worker has no database.'));
    return this.reader.rows(sql, params);
  }

  /**
   * Builds the list for the inputs; none when a newer build was asked meanwhile or the kind has
   * no index. A filter that reads record fields waits for the kind's keys.
   */
  async build(
    run: number,
    inputs: PlainBuildInputs,
  ): Promise<{ count: number; length: number; windows: PayloadWindow[]; later: EntryRange[] } | undefined> {
    this.latestRun = run;
    this.busy();
    const filter = filterFromPlain(inputs.kind, inputs.filter);
    const fullRecords = readsRecords(filter);
    let index = this.indexes.get(inputs.kind);
    while (fullRecords && index !== undefined && index.keyed === undefined) {
      const arrived = await index.keys;
      if (run !== this.latestRun) return undefined;
      const next = this.indexes.get(inputs.kind);
      if (!arrived && next === index) return undefined;
      index = next;
    }
    if (index === undefined) return undefined;
    const products = this.candidates(fullRecords ? index.keyed! : index.standIns, inputs.searchText);
    const result = buildDatabaseResult({
      packages: packagesOf(inputs.packages),
      highlights: inputs.highlights as readonly Highlight[],
      offers: inputs.offers as readonly Offer[],
      searchText: inputs.searchText,
      now: new Date(inputs.now),
      validityOf: (product: Fertilizer | Pesticide, now: Date) => expirationState(product, now),
      kind: inputs.kind,
      products,
      filter,
    } as ResultInputs);
    this.built = { run, kind: inputs.kind, entries: result.entries };
    const length = result.entries.length;
    // The rest of the answered ranges is read after the answer (`later`), by `windowOf`.
    const { now, later } = splitAnswered(length, inputs.shown);
    const windows = await Promise.all(now.map((range) => this.windowOf(range, run)));
    if (windows.some((window) => window === undefined)) return undefined;
    return { count: result.count, length, windows: windows as PayloadWindow[], later };
  }

  /**
   * The products a query can match, in index order. A short query matches by containment, so a
   * query that holds the last short one can only match among the names that held that one: the
   * keystroke narrows within them instead of testing every name. Longer queries are scored, and
   * a score does not shrink that way, so they start from all.
   */
  private candidates(products: readonly Product[], searchText: string): readonly Product[] {
    const query = normalizeForSearch(searchText);
    if (query.length === 0 || query.length >= fuzzyQueryLength) {
      this.lastCandidates = undefined;
      return products;
    }
    const last = this.lastCandidates;
    const from =
      last !== undefined && last.products === products && query.includes(last.query)
        ? last.matched
        : products;
    const matched = from.filter((product) => product.normalizedName.includes(query));
    this.lastCandidates = { products, query, matched };
    return matched;
  }

  /**
   * The entries of a range of the list built by `run`, products with their rows read by id;
   * none when a newer build replaced it. A row gone since the build comes as none.
   */
  async windowOf(range: EntryRange, run: number): Promise<PayloadWindow | undefined> {
    const built = this.built;
    if (built === undefined || built.run !== run) return undefined;
    const from = Math.max(0, range.from);
    const entries = built.entries.slice(from, Math.max(from, range.to));
    const productIds = entries.flatMap((entry) =>
      entry.kind === 'offer' || entry.kind === 'techPackage' ? [] : [entry.product.id],
    );
    this.windowReads++;
    try {
      const products = await this.shownProducts(built.kind, productIds);
      if (this.built?.run !== run) return undefined;
      return { from, entries: entries.map((entry) => payloadOf(entry, products)) };
    } finally {
      this.windowReads--;
      this.lastWindowAt = performance.now();
    }
  }

  /**
   * The products of the ids with their parts and files, in one read for those not shown lately
   * (typing shows many again). A row gone since the build is left out.
   */
  private async shownProducts(kind: ResultKind, ids: readonly string[]): Promise<Map<string, ShownProduct>> {
    let kept = this.shown.get(kind);
    if (kept === undefined || kept.size > maxShownRows) {
      kept = new Map();
      this.shown.set(kind, kept);
    }
    const missing = [...new Set(ids.filter((id) => !kept.has(id)))];
    const changes = this.changes;
    const read =
      missing.length === 0 ? new Map<string, ShownProduct>() : await this.readProducts(kind, missing);
    // A change during the read leaves what it read out of the kept products.
    if (this.changes === changes) for (const [id, product] of read) kept.set(id, product);
    const products = new Map<string, ShownProduct>();
    for (const id of ids) {
      const product = read.get(id) ?? kept.get(id);
      if (product !== undefined) products.set(id, product);
    }
    return products;
  }

  private async readProducts(kind: ResultKind, ids: readonly string[]): Promise<Map<string, ShownProduct>> {
    if (this.reader === undefined) throw new Error('The result worker has no database.');
    const read = await this.reader.productWindow(tableOf[kind], ids);
    const parts = byId(read.parts);
    const files = byId(read.files);
    const products = new Map<string, ShownProduct>();
    for (const row of read.products) {
      const own = present(new Set(rawPartIds(row)), parts);
      const fileIds = new Set([...rawFileIds(row), ...own.flatMap((part) => rawFileIds(part))]);
      products.set(String(row.id), { row, parts: own, files: present(fileIds, files) });
    }
    return products;
  }
}

/** Resolves after the messages already queued for this thread have been handled. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A product shown in a window: its row with the parts it names and the files both name. */
interface ShownProduct {
  readonly row: RawRow;
  readonly parts: readonly RawRow[];
  readonly files: readonly RawRow[];
}

const byId = (rows: readonly RawRow[]) => new Map(rows.map((row) => [String(row.id), row]));

/** The rows of the ids that are there, in the ids' order. */
function present(ids: Iterable<string>, from: ReadonlyMap<string, RawRow>): RawRow[] {
  return [...ids].flatMap((id) => {
    const row = from.get(id);
    return row === undefined ? [] : [row];
  });
}

function payloadOf(entry: ResultEntry, products: ReadonlyMap<string, ShownProduct>): EntryPayload {
  switch (entry.kind) {
    case 'offer':
      return { kind: 'offer', offerId: entry.offer.id };
    case 'techPackage':
      return {
        kind: 'techPackage',
        packageId: entry.technologyPackage.id,
        highlightId: entry.highlight?.id ?? null,
      };
    default: {
      const product = products.get(entry.product.id);
      return {
        kind: entry.kind,
        highlightId: entry.highlight?.id ?? null,
        product: product?.row ?? null,
        parts: product === undefined ? [] : [...product.parts],
        files: product === undefined ? [] : [...product.files],
      };
    }
  }
}
