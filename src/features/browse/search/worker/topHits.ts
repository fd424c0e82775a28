import { partialRatioScore } from '../../../../database/search/partialRatio';
import type { SearchItem } from './searchItem';

/** Shown quick results at most. */
export const maxQuickResults = 5;

/**
 * The first hits in the result order (score against the folded query descending, then folded
 * name ascending): only these can be among the shown results, so only these are loaded whole.
 */
export function topHits(
  hitIds: readonly string[],
  items: readonly SearchItem[],
  folded: string,
  limit = maxQuickResults,
): string[] {
  const wanted = new Set(hitIds);
  return items
    .filter((item) => wanted.has(item.id))
    .map((item) => ({
      id: item.id,
      name: item.normalizedName,
      score: partialRatioScore(item.normalizedName, folded),
    }))
    .sort((a, b) => b.score - a.score || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .slice(0, limit)
    .map((hit) => hit.id);
}
