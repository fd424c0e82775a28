import {
  type RawRow,
  type ResultStream,
  productsFromRawRows,
  type NameLists,
  type PackageIndex,
  type TechPackageResult,
} from '../../../database';
import {
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
  valuesAgree,
} from '../../../model';
import type { ValidityOf } from './productPredicates';
import { ReadingWorkerPost } from './readingWorkers';
import { buildDatabaseResult, packageEntry, type ResultInputs } from './resultBuilding';
import type { ResultEntry } from './resultEntries';
import {
  answeredRanges,
  lightHighlight,
  lightOffer,
  plainFilter,
  type EntryPayload,
  type EntryRange,
  type PayloadWindow,
  type PlainBuildInputs,
  type ResultKind,
  type ResultReply,
  type ResultRequest,
} from './worker/resultProtocol';

export type { EntryRange, PayloadWindow, ResultKind };

type WithoutRecords<T> = T extends unknown
  ? Omit<T, 'products' | 'validityOf' | 'packages'> & { readonly packages: PackageIndex }
  : never;

/**
 * One build's inputs as the page holds them: the records of the kind stay with the builder, and
 * of the packages only their index; the packages of the entries shown are read whole by id.
 */
export type ResultBuildInputs = WithoutRecords<ResultInputs> & {
  /** The entries the page shows now, answered with the top of the list. */
  readonly shown: EntryRange;
};

/** A build's answer: the counts and the entries of the windows it carries. */
export interface BuiltResult {
  readonly run: number;
  readonly count: number;
  readonly length: number;
  /** An entry may be missing: its place stays empty until it is delivered. */
  readonly windows: readonly PayloadWindow<ResultEntry | undefined>[];
}

/** What follows a kind's register hears: each version held, or a load that failed. */
export interface HeldListener {
  held(): void;
  failed(error: unknown): void;
}

/**
 * Builds the database tab's list where the records are. Answers may come later than asked;
 * a run's answers are for that run only, and the caller drops those of older runs.
 */
export interface DatabaseResultBuilder {
  /** Follows the register of one kind instead of the one followed before. */
  follow(kind: ResultKind, listener: HeldListener): void;
  /**
   * Builds the list of `run`. The answer may leave entries of its windows out; they come after
   * it through `later`, a few at a time.
   */
  build(
    run: number,
    inputs: ResultBuildInputs,
    answer: (built: BuiltResult) => void,
    later?: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void;
  /** The whole entries of a range of the list of `run`, in one answer or in several. */
  window(
    run: number,
    range: EntryRange,
    answer: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void;
  dispose(): void;
}

/** The list as the page holds it: counts for all, whole entries for the windows delivered. */
export class ShownResult {
  private constructor(
    readonly run: number,
    readonly count: number,
    readonly length: number,
    private readonly entries: readonly (ResultEntry | undefined)[],
  ) {}

  static of(built: BuiltResult): ShownResult {
    return new ShownResult(built.run, built.count, built.length, []).withWindows(built.windows);
  }

  /** The entry at an index, or none while it is not delivered. */
  entryAt(index: number): ResultEntry | undefined {
    return this.entries[index];
  }

  withWindows(windows: readonly PayloadWindow<ResultEntry | undefined>[]): ShownResult {
    const entries = [...this.entries];
    for (const window of windows)
      window.entries.forEach((entry, offset) => (entries[window.from + offset] = entry));
    return new ShownResult(this.run, this.count, this.length, entries);
  }

  /** The part of a range whose entries are not delivered yet, or none. */
  missingIn(range: EntryRange): EntryRange | undefined {
    const to = Math.min(this.length, range.to);
    let from = Math.max(0, range.from);
    while (from < to && this.entries[from] !== undefined) from++;
    let end = to;
    while (end > from && this.entries[end - 1] !== undefined) end--;
    return from < end ? { from, to: end } : undefined;
  }
}

export interface RecordStreams {
  watchFertilizers(): ResultStream<Fertilizer[]>;
  watchPesticides(): ResultStream<Pesticide[]>;
  watchSeeds(): ResultStream<Seed[]>;
  watchTechPackages(): ResultStream<TechPackageResult>;
}

/**
 * The build on the calling thread over whole record streams, the packages' included (it reads
 * not their index): tests, and where no worker starts.
 */
export class InProcessResultBuilder implements DatabaseResultBuilder {
  private stop: (() => void) | undefined;
  private stopPackages: (() => void) | undefined;
  private products: readonly (Fertilizer | Pesticide | Seed)[] | undefined;
  private packages: TechPackageResult | undefined;
  private listener: HeldListener | undefined;
  private built: { readonly run: number; readonly entries: readonly ResultEntry[] } | undefined;

  constructor(
    private readonly streams: RecordStreams,
    private readonly validityOf: ValidityOf,
  ) {}

  follow(kind: ResultKind, listener: HeldListener): void {
    this.stop?.();
    this.products = undefined;
    this.listener = listener;
    this.stopPackages ??= this.streams.watchTechPackages().subscribe(
      (packages) => {
        this.packages = packages;
        if (this.products !== undefined) this.listener?.held();
      },
      (error) => this.listener?.failed(error),
    );
    const stream: ResultStream<readonly (Fertilizer | Pesticide | Seed)[]> =
      kind === 'fertilizer'
        ? this.streams.watchFertilizers()
        : kind === 'pesticide'
          ? this.streams.watchPesticides()
          : this.streams.watchSeeds();
    this.stop = stream.subscribe(
      (products) => {
        this.products = products;
        listener.held();
      },
      (error) => listener.failed(error),
    );
  }

  build(run: number, inputs: ResultBuildInputs, answer: (built: BuiltResult) => void): void {
    if (this.products === undefined || this.packages === undefined) return;
    const result = buildDatabaseResult({
      ...inputs,
      packages: this.packages,
      products: this.products,
      validityOf: this.validityOf,
    } as ResultInputs);
    this.built = { run, entries: result.entries };
    const length = result.entries.length;
    const windows = answeredRanges(length, inputs.shown).map((range) => this.windowOf(range));
    answer({ run, count: result.count, length, windows });
  }

  window(run: number, range: EntryRange, answer: (window: PayloadWindow<ResultEntry>) => void): void {
    if (this.built?.run === run) answer(this.windowOf(range));
  }

  private windowOf(range: EntryRange): PayloadWindow<ResultEntry> {
    return { from: range.from, entries: this.built!.entries.slice(range.from, range.to) };
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.stopPackages?.();
    this.stopPackages = undefined;
  }
}

/** What a run's payloads are resolved against: the records the page sent, by id. */
export interface RunContext {
  readonly run: number;
  readonly inputs: ResultBuildInputs;
  readonly highlights: ReadonlyMap<string, Highlight>;
  readonly offers: ReadonlyMap<string, Offer>;
  /** The whole packages read for the entries being resolved, with the products they name. */
  readonly packages: TechPackageResult;
  readonly packageById: ReadonlyMap<string, TechPackageResult['technologyPackages'][number]>;
}

const indexOf = <T extends { readonly id: string }>(items: readonly T[]) =>
  new Map(items.map((item) => [item.id, item]));

const noPackages: TechPackageResult = {
  technologyPackages: [],
  fertilizers: new Map(),
  pesticides: new Map(),
  seeds: new Map(),
};

export function runContext(run: number, inputs: ResultBuildInputs, packages = noPackages): RunContext {
  return {
    run,
    inputs,
    highlights: indexOf(inputs.highlights),
    offers: indexOf(inputs.offers),
    packages,
    packageById: indexOf(packages.technologyPackages),
  };
}

function joinPackages(a: TechPackageResult, b: TechPackageResult): TechPackageResult {
  return {
    technologyPackages: [...a.technologyPackages, ...b.technologyPackages],
    fertilizers: new Map([...a.fertilizers, ...b.fertilizers]),
    pesticides: new Map([...a.pesticides, ...b.pesticides]),
    seeds: new Map([...a.seeds, ...b.seeds]),
  };
}

/** The ids of the packages whose entries stand in the windows. */
export function packageIdsIn(windows: readonly PayloadWindow[]): string[] {
  const ids = windows.flatMap((window) =>
    window.entries.flatMap((payload) => (payload.kind === 'techPackage' ? [payload.packageId] : [])),
  );
  return [...new Set(ids)];
}

/**
 * The whole packages of the entries shown, read by id: each once per index, since a new index
 * follows every sync that could change a package or a product its items name.
 */
export class ShownPackages {
  private read: { index: PackageIndex; ids: Set<string>; packages: TechPackageResult } | undefined;

  constructor(private readonly load: (ids: readonly string[]) => Promise<TechPackageResult>) {}

  /**
   * Calls back with the run's context holding the whole packages the windows show: at once when
   * each was read for this index, else after reading the others.
   */
  withPackages(
    context: RunContext,
    windows: readonly PayloadWindow[],
    then: (context: RunContext) => void,
    failed: (error: unknown) => void,
  ): void {
    const index = context.inputs.packages;
    if (this.read?.index !== index) this.read = { index, ids: new Set(), packages: noPackages };
    const read = this.read;
    const missing = packageIdsIn(windows).filter((id) => !read.ids.has(id));
    if (missing.length === 0) {
      then(runContext(context.run, context.inputs, read.packages));
      return;
    }
    this.load(missing).then((packages) => {
      for (const id of missing) read.ids.add(id);
      read.packages = joinPackages(read.packages, packages);
      then(runContext(context.run, context.inputs, read.packages));
    }, failed);
  }
}

/** The inputs as plain data for the worker: records reduced to what the build reads. */
export function plainInputs(inputs: ResultBuildInputs): PlainBuildInputs {
  return {
    kind: inputs.kind,
    filter: plainFilter(inputs.filter),
    searchText: inputs.searchText,
    now: inputs.now.getTime(),
    highlights: inputs.highlights.map(lightHighlight),
    offers: inputs.offers.map(lightOffer),
    packages: inputs.packages,
    shown: inputs.shown,
  };
}

function entryOf(context: RunContext, payload: EntryPayload): ResultEntry | undefined {
  const highlightOf = (id: string | null) => (id === null ? null : context.highlights.get(id)!);
  switch (payload.kind) {
    case 'offer':
      return { kind: 'offer', offer: context.offers.get(payload.offerId)! };
    case 'techPackage': {
      const pkg = context.packageById.get(payload.packageId);
      // A package that does not map, or is gone since the build, keeps its place empty.
      return pkg === undefined
        ? undefined
        : packageEntry(pkg, context.packages, highlightOf(payload.highlightId));
    }
    default: {
      if (payload.product === null) return undefined;
      const [product] = productsFromRawRows(payload.kind, [payload.product], payload.parts, payload.files);
      // A row that does not map (reported) keeps its place empty until the list is built again.
      if (product === undefined) return undefined;
      return { kind: payload.kind, product, highlight: highlightOf(payload.highlightId) } as ResultEntry;
    }
  }
}

/** The whole entries of a worker's window: products mapped from their rows, the rest by id. */
export function resolveWindow(
  context: RunContext,
  window: PayloadWindow,
): PayloadWindow<ResultEntry | undefined> {
  return { from: window.from, entries: window.entries.map((payload) => entryOf(context, payload)) };
}

/** What a card of an offer or a package shows. */
function entryValues(entry: ResultEntry): unknown[] {
  switch (entry.kind) {
    case 'offer':
      return [entry.offer];
    case 'techPackage':
      return [entry.technologyPackage, entry.fertilizers, entry.pesticides, entry.seeds, entry.highlight];
    default:
      return [entry.product, entry.highlight];
  }
}

/** The rows a product's card is made of. */
interface ProductRows {
  readonly product: RawRow | null;
  readonly parts: readonly RawRow[];
  readonly files: readonly RawRow[];
}

function sameValue(a: RawRow[string], b: RawRow[string]): boolean {
  if (a === b) return true;
  if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

function sameRow(a: RawRow | null, b: RawRow | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameValue(a[key]!, b[key]!));
}

const sameRowLists = (a: readonly RawRow[], b: readonly RawRow[]) =>
  a.length === b.length && a.every((row, i) => sameRow(row, b[i]!));

// Compared value by value: a card's rows are read again for every window that shows it, and
// writing them out as text to compare them cost more than the card's mapping.
function sameProductRows(a: ProductRows, b: ProductRows): boolean {
  return sameRow(a.product, b.product) && sameRowLists(a.parts, b.parts) && sameRowLists(a.files, b.files);
}

/** Products kept whole on the page at most; a scroll through a long list makes many. */
const maxKept = 400;

/**
 * Entries resolved from the worker's windows, kept by what they were made of: an entry whose
 * rows, highlight and records are unchanged comes back as the same object, so a card already
 * drawn is not drawn again when a later window or a rebuilt list brings it once more.
 */
export class EntryCache {
  private products = new Map<
    string,
    { made: ProductRows; highlight: Highlight | null; entry: ResultEntry | undefined }
  >();
  private readonly others = new Map<string, { made: readonly unknown[]; entry: ResultEntry }>();

  resolve(context: RunContext, window: PayloadWindow): PayloadWindow<ResultEntry | undefined> {
    // Old entries go now and then; a card that comes back is made once more.
    if (this.products.size > maxKept) this.products = new Map();
    return { from: window.from, entries: window.entries.map((payload) => this.entryOf(context, payload)) };
  }

  private entryOf(context: RunContext, payload: EntryPayload): ResultEntry | undefined {
    if (payload.kind === 'offer' || payload.kind === 'techPackage') {
      const id = payload.kind === 'offer' ? `o${payload.offerId}` : `t${payload.packageId}`;
      const made =
        payload.kind === 'offer'
          ? [context.offers.get(payload.offerId)]
          : // A package is read again, with its products, for each new index: its record says it all.
            [
              context.packageById.get(payload.packageId),
              payload.highlightId === null ? null : context.highlights.get(payload.highlightId),
            ];
      const kept = this.others.get(id);
      if (kept !== undefined && kept.made.every((value, i) => value === made[i])) return kept.entry;
      const entry = entryOf(context, payload);
      if (entry === undefined) return entry;
      // A sync reads every package shown again: one whose record and products read the same stays.
      const same = kept !== undefined && valuesAgree(entryValues(kept.entry), entryValues(entry));
      this.others.set(id, { made, entry: same ? kept.entry : entry });
      return same ? kept.entry : entry;
    }
    const highlight = payload.highlightId === null ? null : context.highlights.get(payload.highlightId)!;
    const id = `${payload.kind}:${String(payload.product?.id)}`;
    const kept = this.products.get(id);
    if (kept !== undefined && kept.highlight === highlight && sameProductRows(kept.made, payload))
      return kept.entry;
    const entry = entryOf(context, payload);
    this.products.set(id, { made: payload, highlight, entry });
    return entry;
  }
}

/**
 * The windows split for delivery: their parts inside `first`, then the rest in pieces of at most
 * `size` entries, in the order of the list.
 */
export function stagedWindows<E>(
  windows: readonly PayloadWindow<E>[],
  first: EntryRange,
  size: number,
): { readonly first: PayloadWindow<E>[]; readonly later: PayloadWindow<E>[] } {
  const now: PayloadWindow<E>[] = [];
  const later: PayloadWindow<E>[] = [];
  for (const window of windows) {
    const end = window.from + window.entries.length;
    const piece = (from: number, to: number) => ({
      from,
      entries: window.entries.slice(from - window.from, to - window.from),
    });
    const from = Math.max(window.from, first.from);
    const to = Math.min(end, first.to);
    const rest: [number, number][] =
      from < to
        ? [
            [window.from, from],
            [to, end],
          ]
        : [[window.from, end]];
    if (from < to) now.push(piece(from, to));
    for (const [start, stop] of rest)
      for (let at = start; at < stop; at += size) later.push(piece(at, Math.min(stop, at + size)));
  }
  return { first: now, later };
}

/** Entries mapped in the task that answers a build: the cards of about one screen. */
const firstScreenEntries = 6;
/** Entries mapped per later task, so that no task maps and draws a whole window at once. */
const entriesPerTask = 4;

/** How the worker builder reaches the database worker, hears a kind's changes and leaves the names it met. */
export interface WorkerBuilderSources {
  /** A port to the database worker when the connection is not the one last handed over. */
  connect(): Promise<MessagePort | undefined>;
  watchChanges(module: ResultKind | 'packages', listener: () => void): () => void;
  adoptNames(kind: ResultKind, names: NameLists<string>): void;
  /** Whole packages by id, with the products their items name. */
  loadPackages(ids: readonly string[]): Promise<TechPackageResult>;
}

/** The modules whose syncs change what the builder reads: every one brings parts and files. */
const modules: readonly (ResultKind | 'packages')[] = ['fertilizer', 'pesticide', 'seed', 'packages'];

/**
 * The build in a worker that keeps each kind's light index and reads it, and the whole rows of
 * the entries shown, from the database worker itself: the page hands it a port and the change
 * notices, and gets the counts and the windows it shows.
 */
export class WorkerResultBuilder implements DatabaseResultBuilder {
  private readonly worker: Worker;
  private readonly stops: (() => void)[];
  private readonly posts: ReadingWorkerPost<ResultRequest>;
  private listener: { kind: ResultKind; listener: HeldListener } | undefined;
  private context: RunContext | undefined;
  private builtAnswer: ((built: BuiltResult) => void) | undefined;
  private laterAnswer: ((window: PayloadWindow<ResultEntry | undefined>) => void) | undefined;
  /** Entries of the current run held here to be mapped in a later task. */
  private readonly held = new Set<number>();
  private readonly windowAnswers = new Map<
    string,
    (window: PayloadWindow<ResultEntry | undefined>) => void
  >();
  private readonly entries = new EntryCache();
  private readonly shownPackages: ShownPackages;

  constructor(private readonly sources: WorkerBuilderSources) {
    this.shownPackages = new ShownPackages((ids) => sources.loadPackages(ids));
    this.worker = new Worker(new URL('./worker/result.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<ResultReply>) => this.receive(event.data);
    this.posts = new ReadingWorkerPost(this.worker, sources.connect, (error) =>
      this.listener?.listener.failed(error),
    );
    this.stops = modules.map((kind) =>
      sources.watchChanges(kind, () => this.send({ type: 'changed', kind })),
    );
  }

  private send(request: ResultRequest): void {
    this.posts.post(request);
  }

  follow(kind: ResultKind, listener: HeldListener): void {
    this.listener = { kind, listener };
    this.send({ type: 'follow', kind });
  }

  build(
    run: number,
    inputs: ResultBuildInputs,
    answer: (built: BuiltResult) => void,
    later?: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    this.context = runContext(run, inputs);
    this.builtAnswer = answer;
    this.laterAnswer = later;
    this.held.clear();
    this.windowAnswers.clear();
    this.send({ type: 'build', run, inputs: plainInputs(inputs) });
  }

  window(
    run: number,
    range: EntryRange,
    answer: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    if (this.context?.run !== run) return;
    // What is held here comes by itself; only the rest is read.
    let { from, to } = range;
    while (from < to && this.held.has(from)) from++;
    while (to > from && this.held.has(to - 1)) to--;
    if (from >= to) return;
    this.windowAnswers.set(`${from}`, answer);
    this.send({ type: 'window', run, range: { from, to } });
  }

  private receive(reply: ResultReply): void {
    switch (reply.type) {
      case 'held':
        if (this.listener?.kind === reply.kind) this.listener.listener.held();
        return;
      case 'mapped':
        this.sources.adoptNames(reply.kind, reply.names);
        // Rows that did not map may stand in a list built before: build again.
        if (reply.dropped > 0 && this.listener?.kind === reply.kind) this.listener.listener.held();
        return;
      case 'failed':
        if (this.listener?.kind === reply.kind) this.listener.listener.failed(new Error(reply.message));
        return;
      case 'built': {
        const context = this.context;
        if (context?.run !== reply.run) return;
        // Those come by themselves: a window asked meanwhile leaves them out.
        this.hold(reply.later);
        this.withPackages(context, reply.windows, (whole) => {
          // The first screen is mapped and drawn at once; the rest follows in small tasks.
          const shown = whole.inputs.shown;
          const first = { from: shown.from, to: Math.max(shown.to, shown.from + firstScreenEntries) };
          const staged = stagedWindows(reply.windows, first, entriesPerTask);
          const windows = staged.first.map((window) => this.entries.resolve(whole, window));
          this.builtAnswer?.({ run: reply.run, count: reply.count, length: reply.length, windows });
          this.resolveInTasks(whole, staged.later, (window) => this.laterAnswer?.(window));
        });
        return;
      }
      case 'more': {
        const context = this.context;
        if (context?.run !== reply.run) return;
        const window = reply.window;
        if (window === undefined) {
          // Not read: a later window asks for these again.
          this.hold([reply.range], false);
          return;
        }
        this.withPackages(context, [window], (whole) =>
          this.resolveInTasks(
            whole,
            stagedWindows([window], { from: 0, to: 0 }, entriesPerTask).later,
            (piece) => this.laterAnswer?.(piece),
          ),
        );
        return;
      }
      case 'window': {
        const context = this.context;
        const answer = this.windowAnswers.get(`${reply.window.from}`);
        if (context?.run !== reply.run || answer === undefined) return;
        this.windowAnswers.delete(`${reply.window.from}`);
        this.withPackages(context, [reply.window], (whole) => {
          const { from } = reply.window;
          const staged = stagedWindows([reply.window], { from, to: from + entriesPerTask }, entriesPerTask);
          for (const window of staged.first) answer(this.entries.resolve(whole, window));
          this.resolveInTasks(whole, staged.later, answer);
        });
      }
    }
  }

  private hold(ranges: readonly EntryRange[], held = true): void {
    for (const { from, to } of ranges)
      for (let index = from; index < to; index++)
        if (held) this.held.add(index);
        else this.held.delete(index);
  }

  /** Maps one piece per task and hands it on, while the run is still the current one. */
  private resolveInTasks(
    context: RunContext,
    pieces: PayloadWindow[],
    deliver: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    const indices = (piece: PayloadWindow) => piece.entries.map((_, i) => piece.from + i);
    for (const piece of pieces) for (const index of indices(piece)) this.held.add(index);
    const step = () => {
      const piece = pieces.shift();
      if (piece === undefined || this.context?.run !== context.run) return;
      for (const index of indices(piece)) this.held.delete(index);
      deliver(this.entries.resolve(context, piece));
      if (pieces.length > 0) setTimeout(step, 0);
    };
    if (pieces.length > 0) setTimeout(step, 0);
  }

  /** Goes on with the whole packages the windows show; a newer run drops them. */
  private withPackages(
    context: RunContext,
    windows: readonly PayloadWindow[],
    then: (context: RunContext) => void,
  ): void {
    this.shownPackages.withPackages(
      context,
      windows,
      (whole) => {
        if (this.context?.run === context.run) then(whole);
      },
      (error) => this.listener?.listener.failed(error),
    );
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.worker.terminate();
  }
}
