import type { OpenWrite } from '../database';
import type { SliceSink } from '../model';
import { ModuleSyncService, type SyncWrite } from './moduleSyncService';
import {
  inWrite,
  rowCount,
  tableWrites,
  type EmptyTableCheck,
  type SyncRowWriter,
  type SyncRows,
} from './rowWriters';
import { SyncCursor, type SyncKeyValues, type SyncModuleKeys } from './syncCursors';

/** The lists of a product module's answer under common names. */
/** Every row of the register carries its id. */
export interface Identified {
  readonly id: string;
}

export interface ProductSyncLists<FileRow, PartRow, ProductRow> {
  files: SyncRows<FileRow>;
  deletedFileIds: readonly string[];
  parts: SyncRows<PartRow>;
  deletedPartIds: readonly string[];
  products: SyncRows<ProductRow>;
  deletedProductIds: readonly string[];
  after: string;
  /** Ids of changed items that did not convert: a full answer keeps their rows. */
  unreadProductIds: readonly string[];
  /** The number of distinct changed products. */
  changedProductCount(): number;
}

export interface ProductSyncModule<
  R,
  FileRow extends Identified,
  PartRow extends Identified,
  ProductRow extends Identified,
> {
  typeName: string;
  keys: SyncModuleKeys;
  store: () => SyncKeyValues;
  /** With `slices`, the products come to it while the answer is read, before the answer settles. */
  fetch: (cursor: string | undefined, slices?: SliceSink) => Promise<R>;
  lists: (response: R) => ProductSyncLists<FileRow, PartRow, ProductRow>;
  files: () => SyncRowWriter<FileRow>;
  parts: () => SyncRowWriter<PartRow>;
  products: () => SyncRowWriter<ProductRow> & EmptyTableCheck;
  clock?: () => Date;
  /** Writes the answer in one open transaction, the products slice by slice as they are read. */
  streamed?: boolean;
}

/** The step of a product module: files, parts and the module's products. */
export class ProductSyncService<
  R,
  FileRow extends Identified,
  PartRow extends Identified,
  ProductRow extends Identified,
> extends ModuleSyncService<R> {
  constructor(private readonly module: ProductSyncModule<R, FileRow, PartRow, ProductRow>) {
    super(
      module.typeName,
      new SyncCursor(module.keys, module.store),
      module.clock ?? (() => new Date()),
      module.streamed,
    );
  }

  /** True when the module's product table holds no row. */
  async isTableEmpty(): Promise<boolean> {
    return this.module.products().isTableEmpty();
  }

  protected isLocalCopyEmpty(): Promise<boolean> {
    return this.isTableEmpty();
  }

  /** The products are written slice by slice into `write` while the answer is still being read. */
  protected fetch(cursor: string | undefined, write: OpenWrite | undefined): Promise<R> {
    if (write === undefined) return this.module.fetch(cursor);
    return this.module.fetch(cursor, {
      take: (rows) => write.join(this.module.products()).upsertRows(rows),
      restart: () => write.restart(),
    });
  }

  protected writes(response: R, full: boolean, write: OpenWrite | undefined): SyncWrite[] {
    const lists = this.module.lists(response);
    const { files, parts, products } = this.module;
    // Files and parts are shared with other modules: only the products follow a full answer.
    return [
      ...tableWrites(inWrite(write, files), lists.files, lists.deletedFileIds),
      ...tableWrites(inWrite(write, parts), lists.parts, lists.deletedPartIds),
      ...tableWrites(
        inWrite(write, products),
        lists.products,
        lists.deletedProductIds,
        full,
        lists.unreadProductIds,
      ),
    ];
  }

  protected hasChanges(response: R): boolean {
    const lists = this.module.lists(response);
    return (
      rowCount(lists.files) > 0 ||
      rowCount(lists.parts) > 0 ||
      rowCount(lists.products) > 0 ||
      [lists.deletedFileIds, lists.deletedPartIds, lists.deletedProductIds].some((ids) => ids.length > 0)
    );
  }

  protected changedCount(response: R): number {
    return this.module.lists(response).changedProductCount();
  }

  protected after(response: R): string {
    return this.module.lists(response).after;
  }

  protected describe(response: R): string {
    return String(response);
  }
}
