import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import { partialRatioScore } from '../../../../database/search/partialRatio';
import { NameIndex, quickResultMinLength, quickResultThreshold, type NameHits } from './nameIndex';
import type { SearchItem } from './searchItem';
import { suggestionText } from './suggestionText';
import { maxQuickResults } from './topHits';

export const maxShownSuggestions = 10;

export interface SearchMatches {
  readonly suggestions: readonly string[];
  readonly productHitIds: readonly string[];
  readonly packageHitIds: readonly string[];
}

/** Light items with the scoring index over their folded names, built once per delivered list. */
export class SearchItemList {
  readonly index: NameIndex;
  /** The positions of the names holding `folded`, the last text looked for; reused by the next. */
  private readonly containing: Int32Array;
  private containingCount = 0;
  private containingText: string | undefined;

  constructor(readonly items: readonly SearchItem[]) {
    this.index = new NameIndex(items.map((item) => item.normalizedName));
    this.containing = new Int32Array(items.length);
  }

  static readonly empty = new SearchItemList([]);

  /**
   * The positions of the items whose folded name holds the text, in list order, until the next
   * call. A name holding a longer text holds the text it contains, so such a text only looks
   * among the last positions.
   */
  positionsContaining(folded: string): Int32Array {
    const names = this.index.names;
    const positions = this.containing;
    let count = 0;
    const last = this.containingText;
    if (last !== undefined && folded.includes(last)) {
      // Written over in place: a kept position never moves up.
      for (let i = 0; i < this.containingCount; i++) {
        const at = positions[i]!;
        if (names[at]!.includes(folded)) positions[count++] = at;
      }
    } else {
      for (let at = 0; at < names.length; at++) if (names[at]!.includes(folded)) positions[count++] = at;
    }
    this.containingText = folded;
    this.containingCount = count;
    return positions.subarray(0, count);
  }
}

/** The distinct candidates, best score first, ties by folded text; at most ten. */
export function rankSuggestions(candidates: readonly string[], folded: string): string[] {
  const ranked = [...new Set(candidates)].map((text) => {
    const key = normalizeForSearch(text);
    return { text, key, score: partialRatioScore(key, folded) };
  });
  ranked.sort((a, b) => b.score - a.score || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return ranked.slice(0, maxShownSuggestions).map((entry) => entry.text);
}

/**
 * Suggestions and hits of a non-empty trimmed query. A package is a hit by its own name or by
 * naming a product hit.
 */
export function matchSearch(
  query: string,
  products: SearchItemList,
  packages: SearchItemList,
): SearchMatches {
  const folded = normalizeForSearch(query);
  const candidates = suggestionCandidates(query, folded, products, packages);
  const scored = folded.length >= quickResultMinLength;
  const productHitIds = scored ? products.index.matching(folded).map((at) => products.items[at]!.id) : [];
  const byName = new Set(scored ? packages.index.matching(folded) : []);
  const hitSet = new Set(productHitIds);
  const packageHitIds = packages.items
    .filter((item, at) => byName.has(at) || item.relatedIds.some((id) => hitSet.has(id)))
    .map((item) => item.id);
  return { suggestions: rankSuggestions(candidates, folded), productHitIds, packageHitIds };
}

function suggestionCandidates(
  query: string,
  folded: string,
  products: SearchItemList,
  packages: SearchItemList,
): string[] {
  const candidates = [query];
  for (const list of [products, packages]) {
    for (const at of list.positionsContaining(folded)) {
      const item = list.items[at]!;
      candidates.push(suggestionText(item.name, query, folded, item.normalizedName));
    }
  }
  return candidates;
}

/** Suggestions and the hits that can be shown, best first; the search worker's answer. */
export interface QuickMatches {
  readonly suggestions: readonly string[];
  readonly topProductIds: readonly string[];
  readonly topPackageIds: readonly string[];
}

/**
 * For each package, the positions in a product list of the products it names (a product listed
 * twice has two), so that a package is found by its products' hit positions without a set of ids.
 */
export class PackageRelations {
  private readonly starts: Int32Array;
  private readonly positions: Int32Array;
  private readonly marks: Uint8Array;

  constructor(
    readonly products: SearchItemList,
    readonly packages: SearchItemList,
  ) {
    const byId = new Map<string, number[]>();
    const related = packages.items.some((item) => item.relatedIds.length > 0);
    if (related)
      products.items.forEach((item, at) => {
        const list = byId.get(item.id);
        if (list === undefined) byId.set(item.id, [at]);
        else list.push(at);
      });
    const flat: number[] = [];
    this.starts = new Int32Array(packages.items.length + 1);
    packages.items.forEach((item, at) => {
      this.starts[at] = flat.length;
      for (const id of item.relatedIds) for (const position of byId.get(id) ?? []) flat.push(position);
    });
    this.starts[packages.items.length] = flat.length;
    this.positions = Int32Array.from(flat);
    this.marks = new Uint8Array(related ? products.items.length : 0);
  }

  /**
   * Calls `hit` for each package, in list order, that names one of the product hits. The marks
   * are cleared again before it returns.
   */
  eachNaming(productHits: NameHits, hit: (at: number) => void): void {
    if (this.positions.length === 0 || productHits.count === 0) return;
    const { marks, starts, positions } = this;
    for (let i = 0; i < productHits.count; i++) marks[productHits.positions[i]!] = 1;
    try {
      for (let at = 0; at + 1 < starts.length; at++) {
        for (let k = starts[at]!; k < starts[at + 1]!; k++) {
          if (marks[positions[k]!] === 1) {
            hit(at);
            break;
          }
        }
      }
    } finally {
      for (let i = 0; i < productHits.count; i++) marks[productHits.positions[i]!] = 0;
    }
  }
}

/**
 * The best `limit` hits in the result order: score against the folded query descending, then
 * folded name ascending, then list order. Kept sorted while offered in list order.
 */
class TopHits {
  private readonly at: number[] = [];
  private readonly score: number[] = [];

  constructor(
    private readonly items: readonly SearchItem[],
    private readonly limit: number,
  ) {}

  offer(at: number, score: number): void {
    const name = this.items[at]!.normalizedName;
    let place = this.at.length;
    // Offered in list order: an equal score and name stays behind the one already kept.
    while (place > 0) {
      const otherScore = this.score[place - 1]!;
      if (otherScore > score) break;
      if (otherScore === score && !(name < this.items[this.at[place - 1]!]!.normalizedName)) break;
      place--;
    }
    if (place >= this.limit) return;
    this.at.splice(place, 0, at);
    this.score.splice(place, 0, score);
    if (this.at.length > this.limit) {
      this.at.pop();
      this.score.pop();
    }
  }

  ids(): string[] {
    return this.at.map((at) => this.items[at]!.id);
  }
}

/**
 * The suggestions and the shown hits of a non-empty trimmed query: the same as `matchSearch`
 * followed by `topHits` on both lists, without the lists of every hit.
 */
export function matchQuick(
  query: string,
  relations: PackageRelations,
  limit = maxQuickResults,
): QuickMatches {
  const { products, packages } = relations;
  const folded = normalizeForSearch(query);
  const suggestions = rankSuggestions(suggestionCandidates(query, folded, products, packages), folded);
  if (folded.length < quickResultMinLength) return { suggestions, topProductIds: [], topPackageIds: [] };
  const productHits = products.index.match(folded);
  const topProducts = new TopHits(products.items, limit);
  for (let i = 0; i < productHits.count; i++)
    topProducts.offer(productHits.positions[i]!, productHits.scores[i]!);
  // Scores by own name first, then the packages only their products make hits, in list order.
  const packageHits = packages.index.match(folded);
  const packageScores = new Map<number, number>();
  for (let i = 0; i < packageHits.count; i++)
    packageScores.set(packageHits.positions[i]!, packageHits.scores[i]!);
  relations.eachNaming(productHits, (at) => {
    if (!packageScores.has(at))
      packageScores.set(at, partialRatioScore(packages.items[at]!.normalizedName, folded));
  });
  const topPackages = new TopHits(packages.items, limit);
  for (const at of [...packageScores.keys()].sort((a, b) => a - b))
    topPackages.offer(at, packageScores.get(at)!);
  return { suggestions, topProductIds: topProducts.ids(), topPackageIds: topPackages.ids() };
}

/** The same answer by scoring every name: the yardstick of the index. */
export function matchSearchPlain(
  query: string,
  products: readonly SearchItem[],
  packages: readonly SearchItem[],
): SearchMatches {
  const folded = normalizeForSearch(query);
  const candidates = [query];
  const productHitIds: string[] = [];
  const scored = folded.length >= quickResultMinLength;
  for (const item of products) {
    if (item.normalizedName.includes(folded))
      candidates.push(suggestionText(item.name, query, folded, item.normalizedName));
    if (scored && partialRatioScore(item.normalizedName, folded) >= quickResultThreshold)
      productHitIds.push(item.id);
  }
  const packageHitIds: string[] = [];
  for (const item of packages) {
    if (item.normalizedName.includes(folded))
      candidates.push(suggestionText(item.name, query, folded, item.normalizedName));
    const own = scored && partialRatioScore(item.normalizedName, folded) >= quickResultThreshold;
    if (own || item.relatedIds.some((id) => productHitIds.includes(id))) packageHitIds.push(item.id);
  }
  return { suggestions: rankSuggestions(candidates, folded), productHitIds, packageHitIds };
}
