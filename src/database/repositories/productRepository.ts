import type { FileMap, PartMap, ProductRowFields } from '../../model';
import type { FilesDao, IdQuery, PartsDao } from '../daos/daos';
import type { SearchItemRow } from '../daos/searchItemRows';
import type { RowOf } from '../daos/tableDao';
import { followChanges, QueryStream, type ResultStream } from '../streams/resultStream';
import type { SyncChangeSource } from '../streams/changeNotifier';
import { loadFilesByIds, loadPartsByIds, mapEach, withRelatedIds } from './loading';

export interface ProductSource<R extends RowOf<ProductRowFields>, T> {
  /** For reports: the kind of product. */
  name: string;
  query(query: IdQuery, firstOnly?: boolean): Promise<R[]>;
  map(row: R, parts: PartMap, files: FileMap): T;
  /** Id, name and folded name of every row, for the search screen. */
  searchItems?(): Promise<SearchItemRow[]>;
  /** Id and folded name of the rows with these ids. */
  namesByIds?(ids: readonly string[]): Promise<(readonly [string, string])[]>;
}

/** Loader, lookup and result stream of one product kind. */
export class ProductRepository<R extends RowOf<ProductRowFields>, T extends { readonly id: string }> {
  constructor(
    private readonly source: ProductSource<R, T>,
    private readonly parts: PartsDao,
    private readonly files: FilesDao,
    readonly changes: SyncChangeSource,
  ) {}

  /** The records of the matching rows, in row order, with the parts and files they name. */
  async load(query: IdQuery = {}, firstOnly?: boolean): Promise<T[]> {
    const rows = withRelatedIds(
      await this.source.query(query, firstOnly),
      this.source.name,
      (row) => row.relatedPartIds,
    );
    const files = await loadFilesByIds(
      this.files,
      rows.flatMap((r) => r.fileIds),
    );
    const parts = await loadPartsByIds(
      this.parts,
      this.files,
      rows.flatMap((r) => r.partIds),
    );
    return mapEach(
      rows.map((r) => r.row),
      (row) => this.source.map(row, parts, files),
      this.source.name,
    );
  }

  /** Id and folded name of the stored rows among these ids, without reading the rows whole. */
  async loadNamesByIds(ids: readonly string[]): Promise<(readonly [string, string])[]> {
    const namesByIds = this.source.namesByIds;
    if (namesByIds === undefined) throw new Error(`${this.source.name}: no names by ids`);
    return ids.length === 0 ? [] : namesByIds(ids);
  }

  async findById(id: string): Promise<T | null> {
    return (await this.load({ id }, true))[0] ?? null;
  }

  /** Every record the query selects, delivered again after each sync that changed this kind. */
  watch(query: IdQuery = {}): ResultStream<T[]> {
    return new QueryStream(
      `${this.source.name} stream`,
      () => this.load(query),
      followChanges([this.changes]),
    );
  }

  /** The light items of every row, in name order, delivered again after each sync of this kind. */
  watchSearchItems(): ResultStream<SearchItemRow[]> {
    const searchItems = this.source.searchItems;
    if (searchItems === undefined) throw new Error(`${this.source.name}: no search items`);
    return new QueryStream(`${this.source.name} search items`, searchItems, followChanges([this.changes]));
  }
}
