import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import { partialRatioScore } from '../../../../database/search/partialRatio';
import { NameIndex, quickResultMinLength, quickResultThreshold } from './nameIndex';
import type { SearchItem } from './searchItem';
import { suggestionText } from './suggestionText';

export const maxShownSuggestions = 10;

export interface SearchMatches {
  readonly suggestions: readonly string[];
  readonly productHitIds: readonly string[];
  readonly packageHitIds: readonly string[];
}

/** Light items with the scoring index over their folded names, built once per delivered list. */
export class SearchItemList {
  readonly index: NameIndex;
  constructor(readonly items: readonly SearchItem[]) {
    this.index = new NameIndex(items.map((item) => item.normalizedName));
  }
  static readonly empty = new SearchItemList([]);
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
  const candidates = [query];
  for (const list of [products, packages]) {
    for (const item of list.items) {
      if (item.normalizedName.includes(folded))
        candidates.push(suggestionText(item.name, query, folded, item.normalizedName));
    }
  }
  const scored = folded.length >= quickResultMinLength;
  const productHitIds = scored ? products.index.matching(folded).map((at) => products.items[at]!.id) : [];
  const byName = new Set(scored ? packages.index.matching(folded) : []);
  const hitSet = new Set(productHitIds);
  const packageHitIds = packages.items
    .filter((item, at) => byName.has(at) || item.relatedIds.some((id) => hitSet.has(id)))
    .map((item) => item.id);
  return { suggestions: rankSuggestions(candidates, folded), productHitIds, packageHitIds };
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
