/*
 * Turns the register, the filter and the search text into the ordered list for one product kind.
 * Products run first, because the ids they match decide which packages are reached afterwards.
 * Each accepted entry goes one of two ways: under its highlight's id if it has one, otherwise into
 * a plain list with its keyword and score. The highlighted entries are then laid out in highlight
 * order, the plain ones sorted behind them, and the offers inserted last, so they affect neither
 * sorting nor count.
 */
import { normalizeForSearch } from '../../../core';
import { partialRatioScore, type TechPackageResult } from '../../../database';
import {
  ResultFilterType,
  isWithinVisiblePeriods,
  whereVisibleNow,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../../model';
import type { FertilizerFilter, PesticideFilter, SeedFilter } from '../filters';
import {
  fertilizerCriteria,
  pesticideCriteria,
  searchOutcome,
  seedCriteria,
  type CriteriaTest,
  type ValidityOf,
} from './productPredicates';
import {
  sortKeyword,
  type DatabaseResult,
  type OfferEntry,
  type ProductEntry,
  type ResultEntry,
  type TechPackageEntry,
} from './resultEntries';

interface CommonInputs {
  readonly packages: TechPackageResult;
  /** In the rotation's order. */
  readonly highlights: readonly Highlight[];
  /** In the rotation's order. */
  readonly offers: readonly Offer[];
  readonly searchText: string;
  readonly now: Date;
  readonly validityOf: ValidityOf;
}

/**
 * The kind ties products and filter together, so a switch on it narrows both.
 */
export type ResultInputs =
  | (CommonInputs & {
      readonly kind: 'fertilizer';
      products: readonly Fertilizer[];
      filter: FertilizerFilter;
    })
  | (CommonInputs & { readonly kind: 'pesticide'; products: readonly Pesticide[]; filter: PesticideFilter })
  | (CommonInputs & { readonly kind: 'seed'; products: readonly Seed[]; filter: SeedFilter });

type HighlightKey = 'fertilizerId' | 'pesticideId' | 'seedId' | 'technologyPackageId';

/** The first visible highlight of each product id, in highlight order. */
function indexHighlights(
  highlights: readonly Highlight[],
  key: HighlightKey,
  now: Date,
): Map<string, Highlight> {
  const index = new Map<string, Highlight>();
  for (const highlight of highlights) {
    const id = highlight[key];
    // The first highlight wins, but one outside its periods is skipped without claiming the id, so
    // a later visible one for the same product can still take it. An empty period list means no
    // time limit.
    if (id === null || index.has(id)) continue;
    if (highlight.visiblePeriods.length > 0 && !isWithinVisiblePeriods(highlight.visiblePeriods, now))
      continue;
    index.set(id, highlight);
  }
  return index;
}

function packageItemIds(
  pkg: TechnologyPackage,
  kind: ResultInputs['kind'],
): readonly { readonly id: string }[] {
  return kind === 'fertilizer' ? pkg.fertilizers : kind === 'pesticide' ? pkg.pesticides : pkg.seeds;
}

/**
 * Keeps the order in which the package names its items and silently drops ids missing from the
 * map.
 */
function resolve<T>(items: readonly { readonly id: string }[], map: ReadonlyMap<string, T>): T[] {
  const found: T[] = [];
  for (const item of items) {
    const product = map.get(item.id);
    if (product !== undefined) found.push(product);
  }
  return found;
}

/** A package's entry with the products it names that are stored. */
export function packageEntry(
  pkg: TechnologyPackage,
  packages: TechPackageResult,
  highlight: Highlight | null,
): TechPackageEntry {
  return {
    kind: 'techPackage',
    technologyPackage: pkg,
    fertilizers: resolve(pkg.fertilizers, packages.fertilizers),
    pesticides: resolve(pkg.pesticides, packages.pesticides),
    seeds: resolve(pkg.seeds, packages.seeds),
    highlight,
  };
}

/**
 * The casts widen each test to the common type. That holds because the products come from the same
 * union member as the filter, so a test meets products of its own kind.
 */
function criteriaOf(inputs: ResultInputs): CriteriaTest<Fertilizer | Pesticide | Seed> {
  switch (inputs.kind) {
    case 'fertilizer':
      return fertilizerCriteria(inputs.filter, inputs.now, inputs.validityOf) as CriteriaTest<unknown>;
    case 'pesticide':
      return pesticideCriteria(inputs.filter, inputs.now, inputs.validityOf) as CriteriaTest<unknown>;
    case 'seed':
      return seedCriteria(inputs.filter) as CriteriaTest<unknown>;
  }
}

const highlightKeyOf: Record<ResultInputs['kind'], HighlightKey> = {
  fertilizer: 'fertilizerId',
  pesticide: 'pesticideId',
  seed: 'seedId',
};

interface Plain {
  readonly entry: ProductEntry | TechPackageEntry;
  readonly keyword: string;
  /** The fuzzy score against the query, computed once; 0 with an empty query. */
  readonly score: number;
  readonly isProduct: boolean;
}

/**
 * A higher score comes first, then products before packages, then the keyword. Without a query the
 * first two are skipped, so packages mix with products by name. Full ties return 0 and keep their
 * filing order, as the sort is stable.
 */
function comparePlain(a: Plain, b: Plain, withQuery: boolean): number {
  if (withQuery) {
    if (a.score !== b.score) return b.score - a.score;
    if (a.isProduct !== b.isProduct) return a.isProduct ? -1 : 1;
  }
  return a.keyword < b.keyword ? -1 : a.keyword > b.keyword ? 1 : 0;
}

/** Puts an offer before the third entry and then before every sixth, cycling through the offers. */
export function weaveOffers(entries: readonly ResultEntry[], offers: readonly Offer[]): ResultEntry[] {
  // Also guards the modulo and the index below, which need at least one offer.
  if (offers.length === 0) return [...entries];
  const woven: ResultEntry[] = [];
  // Starting at 3, the counter reaches 5 after two entries, so the first offer precedes the third.
  // It restarts at 1 and needs four more steps, which puts the next offers before the 8th and 13th
  // entries.
  let counter = 3;
  let index = 0;
  for (const entry of entries) {
    if (counter === 5) {
      woven.push({ kind: 'offer', offer: offers[index] as Offer } satisfies OfferEntry);
      index = (index + 1) % offers.length;
      counter = 1;
    } else {
      counter += 1;
    }
    woven.push(entry);
  }
  return woven;
}

/**
 * The list of the database tab for one kind: the products that pass the filter and the search,
 * the packages reached through products of this kind (or by their own name), highlighted
 * entries first, the rest by score and name, with the visible offers woven in.
 */
export function buildDatabaseResult(inputs: ResultInputs): DatabaseResult {
  const { filter, packages, now } = inputs;
  const query = normalizeForSearch(inputs.searchText);
  // Tested on the normalised text, so input that folds to nothing counts as no query.
  const withQuery = query !== '';
  const singlesShown = filter.resultType !== ResultFilterType.packages;
  const packagesShown = filter.resultType !== ResultFilterType.single;
  const criteria = criteriaOf(inputs);

  const filed = new Map<string, ProductEntry | TechPackageEntry>();
  const plain: Plain[] = [];
  const file = (entry: ProductEntry | TechPackageEntry, keyword: string, score: number | undefined) => {
    if (entry.highlight !== null) {
      // A later entry with the same highlight id replaces the earlier one.
      filed.set(entry.highlight.id, entry);
      return;
    }
    plain.push({
      entry,
      keyword,
      score: withQuery ? (score ?? partialRatioScore(keyword, query)) : 0,
      isProduct: entry.kind !== 'techPackage',
    });
  };

  // Null means products are hidden; the loop below still runs to collect the matched ids for the
  // packages.
  const productHighlights = singlesShown
    ? indexHighlights(inputs.highlights, highlightKeyOf[inputs.kind], now)
    : null;
  const matchedIds = new Set<string>();
  for (const product of inputs.products as readonly (Fertilizer | Pesticide | Seed)[]) {
    const search = searchOutcome(product.normalizedName, query);
    if (!search.passes || !criteria(product)) continue;
    matchedIds.add(product.id);
    if (productHighlights === null) continue;
    const entry = {
      kind: inputs.kind,
      product,
      highlight: productHighlights.get(product.id) ?? null,
    } as ProductEntry;
    file(entry, product.normalizedName, search.score);
  }

  if (packagesShown) {
    const packageHighlights = indexHighlights(inputs.highlights, 'technologyPackageId', now);
    for (const pkg of packages.technologyPackages) {
      // Requires a query, since an empty one passes every name and would list all packages. A
      // match by name bypasses the filter's criteria.
      const byName = withQuery && searchOutcome(pkg.normalizedName, query).passes;
      if (!byName && !packageItemIds(pkg, inputs.kind).some((item) => matchedIds.has(item.id))) continue;
      const entry = packageEntry(pkg, packages, packageHighlights.get(pkg.id) ?? null);
      // No score is handed over, so it is computed on the whole keyword, product names included,
      // not on the package name tested above.
      file(entry, sortKeyword(entry), undefined);
    }
  }

  const entries: ResultEntry[] = [];
  // Walking the highlights, not the map, gives the rotation's order. Deleting a used entry stops a
  // repeated highlight id from listing it twice.
  for (const highlight of inputs.highlights) {
    const entry = filed.get(highlight.id);
    if (entry !== undefined) {
      entries.push(entry);
      filed.delete(highlight.id);
    }
  }
  plain.sort((a, b) => comparePlain(a, b, withQuery));
  for (const item of plain) entries.push(item.entry);

  // Counted after filing, so a highlight that files two entries counts the one shown.
  const count = entries.length;
  return { entries: weaveOffers(entries, whereVisibleNow(inputs.offers, now)), count };
}
