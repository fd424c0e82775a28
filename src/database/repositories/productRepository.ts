import { type FileMap, type PartMap, type ProductRowFields, rowTables } from '../../model';
import type { FilesDao, IdQuery, PartsDao } from '../daos/daos';
import type { SearchItemRow } from '../daos/searchItemRows';
import type { RowOf } from '../daos/tableDao';
import { followChanges, QueryStream, type ResultStream } from '../streams/resultStream';
import type { SyncChangeSource } from '../streams/changeNotifier';
import type { WindowRows } from '../worker/channelReader';
import { fileMapOf, loadFilesByIds, loadPartsByIds, mapEach, partMapOf, withRelatedIds } from './loading';
import { byNameOrder, type RawRow } from './rawProducts';

const idsOf = (rows: readonly RawRow[]) => rows.map((raw) => ({ raw, id: String(raw.id) }));

export interface ProductSource<R extends RowOf<ProductRowFields>, T> {
  /** For reports: the kind of product. */
  name: string;
  query(query: IdQuery, firstOnly?: boolean): Promise<R[]>;
  /** The raw rows with these ids, with the parts they name and the files both name, in one request. */
  rowsWithRelated(ids: readonly string[]): Promise<WindowRows>;
  /** The stored row of a raw row; throws on one that does not read. */
  readRow(raw: RawRow): R;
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
    const ids = query.id != null ? [query.id] : query.ids;
    if (ids != null) return this.loadByIds(ids, firstOnly);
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

  /**
   * A few records by id, as a load of those ids gives them, read in one request: the home's
   * highlights and a sheet each wait on one round trip per kind instead of four.
   */
  private async loadByIds(ids: readonly string[], firstOnly?: boolean): Promise<T[]> {
    if (ids.length === 0) return [];
    const read = await this.source.rowsWithRelated([...new Set(ids)]);
    const name = this.source.name;
    const ordered = read.products.sort(byNameOrder);
    const rows = withRelatedIds(
      mapEach(idsOf(firstOnly ? ordered.slice(0, 1) : ordered), ({ raw }) => this.source.readRow(raw), name),
      name,
      (row) => row.relatedPartIds,
    );
    const files = fileMapOf(mapEach(idsOf(read.files), ({ raw }) => rowTables.files.readRow(raw), 'files'));
    const parts = partMapOf(
      mapEach(idsOf(read.parts), ({ raw }) => rowTables.parts.readRow(raw), 'parts'),
      files,
    );
    return mapEach(
      rows.map((r) => r.row),
      (row) => this.source.map(row, parts, files),
      name,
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
