import { computedValue, normalizeForSearch, ViewModel, type ObservableValue } from '../../../core';
import {
  byNameOrder,
  partialRatioScore,
  productsFromRawRows,
  type ResultStream,
  type TechPackageResult,
} from '../../../database';
import {
  DatabaseType,
  type Fertilizer,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../../model';
import { DatabaseOpenRequest } from '../database';
import type { SearchMatcher } from './searchMatcher';
import type { HitRows, SearchAnswer, SearchItemSource } from './worker/searchProtocol';
import { maxQuickResults } from './worker/topHits';

/** One quick result: a product of the chosen kind, or a package with the products it names. */
export type SearchResultEntry =
  | { readonly kind: 'fertilizer'; readonly product: Fertilizer }
  | { readonly kind: 'pesticide'; readonly product: Pesticide }
  | { readonly kind: 'seed'; readonly product: Seed }
  | {
      readonly kind: 'technologyPackage';
      readonly product: TechnologyPackage;
      readonly fertilizers: readonly Fertilizer[];
      readonly pesticides: readonly Pesticide[];
      readonly seeds: readonly Seed[];
    };

export interface SearchDeps {
  readonly storedKind: () => DatabaseType;
  readonly readSuggestions: (kind: DatabaseType) => string[];
  readonly addSuggestion: (kind: DatabaseType, text: string) => void;
  readonly watchFertilizers: (ids: string[]) => ResultStream<Fertilizer[]>;
  readonly watchPesticides: (ids: string[]) => ResultStream<Pesticide[]>;
  readonly watchSeeds: (ids: string[]) => ResultStream<Seed[]>;
  readonly watchTechPackages: (ids: string[]) => ResultStream<TechPackageResult>;
  readonly matcher: () => SearchMatcher;
  /** The search-keyword event of the kind selected on the screen. */
  readonly trackKeyword: (kind: DatabaseType, keyword: string) => void;
}

type ProductEntry = Exclude<SearchResultEntry, { kind: 'technologyPackage' }>;

/** Orders entries by score against the folded query, a product before a package on equal scores, then by name. */
export function compareEntries(folded: string) {
  return (a: SearchResultEntry, b: SearchResultEntry): number => {
    if (folded !== '') {
      const byScore =
        partialRatioScore(b.product.normalizedName, folded) -
        partialRatioScore(a.product.normalizedName, folded);
      if (byScore !== 0) return byScore;
      const aPackage = a.kind === 'technologyPackage';
      const bPackage = b.kind === 'technologyPackage';
      if (aPackage !== bPackage) return aPackage ? 1 : -1;
    }
    const x = a.product.normalizedName;
    const y = b.product.normalizedName;
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

function packageEntry(pack: TechnologyPackage, result: TechPackageResult): SearchResultEntry {
  const found = <T>(items: readonly { readonly id: string }[], map: ReadonlyMap<string, T>) =>
    items.flatMap((item) => {
      const product = map.get(item.id);
      return product === undefined ? [] : [product];
    });
  return {
    kind: 'technologyPackage',
    product: pack,
    fertilizers: found(pack.fertilizers, result.fertilizers),
    pesticides: found(pack.pesticides, result.pesticides),
    seeds: found(pack.seeds, result.seeds),
  };
}

/** The search page: stored suggestions, suggestions and quick results as the text changes. */
export class SearchViewModel extends ViewModel {
  static override readonly typeName = 'SearchViewModel';

  readonly query: ObservableValue<string>;
  readonly databaseType: ObservableValue<DatabaseType>;
  readonly suggestions: ObservableValue<readonly string[]>;
  readonly results: ObservableValue<readonly SearchResultEntry[]>;
  readonly hasQuery: ObservableValue<boolean>;
  /** Bumped when the result list should jump back to its top. */
  readonly scrollToTop: ObservableValue<number>;

  private matcher: SearchMatcher | null = null;
  private asked = 0;
  private productRecords: readonly ProductEntry[] = [];
  private packageRecords: readonly SearchResultEntry[] = [];
  private hitStops: (() => void)[] = [];

  constructor(private readonly deps: SearchDeps) {
    super();
    this.query = this.newObservable('');
    this.databaseType = this.newObservable(deps.storedKind());
    this.suggestions = this.newObservable<readonly string[]>([]);
    this.results = this.newObservable<readonly SearchResultEntry[]>([]);
    this.hasQuery = computedValue([this.query], () => this.query.value !== '', this);
    this.scrollToTop = this.newObservable(0);
  }

  override init(): void {
    super.init();
    const matcher = this.deps.matcher();
    this.matcher = matcher;
    this.addSubscription(() => matcher.dispose());
    this.addSubscription(this.query.addListener(() => this.recompute()));
    this.followKind();
    matcher.follow('packages', 'packages', () => this.recompute());
    this.addSubscription(() => this.stopHits());
    this.suggestions.setObservableValue(this.deps.readSuggestions(this.databaseType.value));
  }

  /** The field's text changed. */
  setText(text: string): void {
    this.scrollToTop.setObservableValue(this.scrollToTop.value + 1);
    this.query.setObservableValue(text.trim());
  }

  selectKind(kind: DatabaseType): void {
    if (kind === this.databaseType.value) return;
    this.databaseType.setObservableValue(kind);
    this.asked++;
    this.stopHits();
    this.productRecords = [];
    this.packageRecords = [];
    this.suggestions.setObservableValue(this.deps.readSuggestions(kind));
    this.results.setObservableValue([]);
    this.followKind();
    this.scrollToTop.setObservableValue(this.scrollToTop.value + 1);
  }

  /** The keyboard's search action: stores the text and gives the request that closes the page. */
  submit(text: string): DatabaseOpenRequest | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    this.deps.addSuggestion(this.databaseType.value, trimmed);
    return new DatabaseOpenRequest(this.databaseType.value, trimmed);
  }

  /** A suggestion row: typed-text suggestions are stored, stored ones keep their order. */
  chooseSuggestion(text: string): DatabaseOpenRequest {
    if (this.hasQuery.value) this.deps.addSuggestion(this.databaseType.value, text);
    return new DatabaseOpenRequest(this.databaseType.value, text);
  }

  /** A result tile opened its detail screen. */
  resultOpened(): void {
    this.deps.trackKeyword(this.databaseType.value, this.query.value);
  }

  /** The matcher reads the kind's light items; the page never holds them. */
  private followKind(): void {
    const kind = this.databaseType.value;
    this.matcher?.follow('products', kind.name as SearchItemSource, () => {
      if (kind === this.databaseType.value) this.recompute();
    });
  }

  private recompute(): void {
    const query = this.query.value;
    const asked = ++this.asked;
    if (query === '') {
      this.suggestions.setObservableValue(this.deps.readSuggestions(this.databaseType.value));
      this.stopHits();
      this.results.setObservableValue([]);
      return;
    }
    const kind = this.databaseType.value;
    void this.matcher?.match(query).then((answer) => {
      // Only the newest question's answer counts.
      if (asked !== this.asked || this.isDisposed || kind !== this.databaseType.value) return;
      this.suggestions.setObservableValue(answer.suggestions);
      this.loadHits(answer, kind);
    });
  }

  private loadHits(answer: SearchAnswer, kind: DatabaseType): void {
    this.stopHits();
    this.productRecords = [];
    this.packageRecords = [];
    const productIds = [...answer.topProductIds];
    const packageIds = [...answer.topPackageIds];
    const read = answer.productRows;
    const productsRead = read !== undefined && read.source === kind.name;
    if (productsRead) this.productRecords = this.recordsOf(kind, read.rows);
    if (productIds.length === 0 || packageIds.length === 0 || productsRead) this.rebuild();
    if (!productsRead && productIds.length > 0) this.hitStops.push(this.watchProducts(kind, productIds));
    if (packageIds.length > 0)
      this.hitStops.push(
        this.deps.watchTechPackages(packageIds).subscribe((result) => {
          this.packageRecords = result.technologyPackages.map((pack) => packageEntry(pack, result));
          this.rebuild();
        }),
      );
  }

  /** The hits the search worker read whole, in the loads' order; it reads them again after a change. */
  private recordsOf(kind: DatabaseType, rows: HitRows): ProductEntry[] {
    const products = [...rows.products].sort(byNameOrder);
    if (kind === DatabaseType.fertilizer)
      return productsFromRawRows('fertilizer', products, rows.parts, rows.files).map((product) => ({
        kind: 'fertilizer',
        product,
      }));
    if (kind === DatabaseType.seed)
      return productsFromRawRows('seed', products, rows.parts, rows.files).map((product) => ({
        kind: 'seed',
        product,
      }));
    return productsFromRawRows('pesticide', products, rows.parts, rows.files).map((product) => ({
      kind: 'pesticide',
      product,
    }));
  }

  private watchProducts(kind: DatabaseType, ids: string[]): () => void {
    const keep = (entries: ProductEntry[]) => {
      this.productRecords = entries;
      this.rebuild();
    };
    if (kind === DatabaseType.fertilizer)
      return this.deps
        .watchFertilizers(ids)
        .subscribe((list) => keep(list.map((product) => ({ kind: 'fertilizer', product }))));
    if (kind === DatabaseType.seed)
      return this.deps
        .watchSeeds(ids)
        .subscribe((list) => keep(list.map((product) => ({ kind: 'seed', product }))));
    return this.deps
      .watchPesticides(ids)
      .subscribe((list) => keep(list.map((product) => ({ kind: 'pesticide', product }))));
  }

  private rebuild(): void {
    const folded = normalizeForSearch(this.query.value);
    const entries = [...this.productRecords, ...this.packageRecords].sort(compareEntries(folded));
    this.results.setObservableValue(entries.slice(0, maxQuickResults));
  }

  private stopHits(): void {
    for (const stop of this.hitStops.splice(0)) stop();
  }
}
