/** The bookmarked products of the four kinds as one list, newest bookmark first. */
import type { Fertilizer, Pesticide, Seed, TechnologyPackage } from '../../model';
import type { Bookmark, BookmarkLists } from './bookmark';

export type BookmarkedItem =
  | { readonly kind: 'fertilizer'; readonly product: Fertilizer; readonly savedAt: Date }
  | { readonly kind: 'pesticide'; readonly product: Pesticide; readonly savedAt: Date }
  | { readonly kind: 'seed'; readonly product: Seed; readonly savedAt: Date }
  | { readonly kind: 'technologyPackage'; readonly product: TechnologyPackage; readonly savedAt: Date };

export interface BookmarkedProducts {
  readonly fertilizers: readonly Fertilizer[];
  readonly pesticides: readonly Pesticide[];
  readonly seeds: readonly Seed[];
  readonly technologyPackages: readonly TechnologyPackage[];
}

function savedAtById(list: readonly Bookmark[]): Map<string, Date> {
  const times = new Map<string, Date>();
  for (const bookmark of list) if (!times.has(bookmark.id)) times.set(bookmark.id, bookmark.savedAt);
  return times;
}

/**
 * Pairs each product with the time of its bookmark and orders them newest first (ties keep
 * kind order: fertilisers, pesticides, seeds, packages). A product without a bookmark is left
 * out rather than given the present time, and a bookmark without its product gives nothing.
 */
export function bookmarkedItemsNewestFirst(
  lists: BookmarkLists,
  products: BookmarkedProducts,
): BookmarkedItem[] {
  const items: BookmarkedItem[] = [];
  const add = <K extends BookmarkedItem['kind'], P extends { readonly id: string }>(
    kind: K,
    list: readonly Bookmark[],
    found: readonly P[],
  ) => {
    const times = savedAtById(list);
    for (const product of found) {
      const savedAt = times.get(product.id);
      if (savedAt !== undefined) items.push({ kind, product, savedAt } as unknown as BookmarkedItem);
    }
  };
  add('fertilizer', lists.fertilizer, products.fertilizers);
  add('pesticide', lists.pesticide, products.pesticides);
  add('seed', lists.seed, products.seeds);
  add('technologyPackage', lists.technologyPackage, products.technologyPackages);
  // Array sort is stable, so equal times keep the kind order above.
  return items.sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime());
}
