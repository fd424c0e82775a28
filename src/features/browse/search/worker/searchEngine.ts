import type { SearchItem } from './searchItem';
import { matchQuick, PackageRelations, SearchItemList } from './searchMatching';
import type { SearchAnswer, SearchItemListName } from './searchProtocol';

/** The light items of the open search and the matching over them; runs in the search worker. */
export class SearchEngine {
  private relations = new PackageRelations(SearchItemList.empty, SearchItemList.empty);

  setItems(list: SearchItemListName, items: readonly SearchItem[]): void {
    const { products, packages } = this.relations;
    const next = new SearchItemList(items);
    this.relations =
      list === 'products' ? new PackageRelations(next, packages) : new PackageRelations(products, next);
  }

  match(query: string): SearchAnswer {
    return matchQuick(query, this.relations);
  }
}
