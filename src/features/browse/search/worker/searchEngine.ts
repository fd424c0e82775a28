import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import type { SearchItem } from './searchItem';
import { matchSearch, SearchItemList } from './searchMatching';
import type { SearchAnswer, SearchItemListName } from './searchProtocol';
import { topHits } from './topHits';

/** The light items of the open search and the matching over them; runs in the search worker. */
export class SearchEngine {
  private lists: Record<SearchItemListName, SearchItemList> = {
    products: SearchItemList.empty,
    packages: SearchItemList.empty,
  };

  setItems(list: SearchItemListName, items: readonly SearchItem[]): void {
    this.lists = { ...this.lists, [list]: new SearchItemList(items) };
  }

  match(query: string): SearchAnswer {
    const { products, packages } = this.lists;
    const matches = matchSearch(query, products, packages);
    const folded = normalizeForSearch(query);
    return {
      ...matches,
      topProductIds: topHits(matches.productHitIds, products.items, folded),
      topPackageIds: topHits(matches.packageHitIds, packages.items, folded),
    };
  }
}
