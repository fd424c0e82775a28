import type { AppDatabase } from '../appDatabase';
import {
  type TableRow,
  InvalidDataException,
  type RowTable,
  isPackedRows,
  packedRowsOf,
  type PackedRows,
  type FileDto,
  rowTables,
} from '../../model';
import type { WindowRows } from '../worker/channelReader';
import { allOf, idIn, type SqlCondition } from './sqlConditions';
import { windowReadsOf } from './windowReads';
import { unpackQueryRows } from '../worker/packedRows';
import {
  searchItemFromResult,
  searchItemsSql,
  type PackageItemList,
  type SearchItemRow,
} from './searchItemRows';

export type RowOf<F> = Readonly<F> & TableRow;

/** Rows of a table with the rows of the files they name. */
export interface RowsWithFiles<F> {
  readonly rows: RowOf<F>[];
  readonly files: FileDto[];
}

/**
 * Data access of one table: the write batches the sync steps call and the reads of the loaders.
 * Every public operation is one action of the database lock; never call one from inside another.
 */
export class TableDao<F extends object> {
  private readonly insertSql: string;

  constructor(
    protected readonly database: AppDatabase,
    readonly table: RowTable<F>,
  ) {
    const columns = table.descriptor.columns.map((c) => `"${c.name}"`).join(', ');
    const marks = table.descriptor.columns.map(() => '?').join(', ');
    this.insertSql = `INSERT OR REPLACE INTO "${table.name}" (${columns}) VALUES (${marks})`;
  }

  /**
   * Inserts or replaces the rows in list order, in one transaction; a later row with an id wins.
   * Rows packed off the UI thread go to the database worker as their block, which is moved there.
   */
  async upsertRows(rows: readonly RowOf<F>[] | PackedRows): Promise<void> {
    const packed = isPackedRows(rows) ? rows : packedRowsOf(rows);
    if (packed !== undefined && packed.count === 0) return;
    if (packed !== undefined && isPackedRows(rows) && packed.table !== this.table.name)
      throw new InvalidDataException(`Rows packed for "${packed.table}" cannot go into "${this.table.name}"`);
    if (packed?.refusal !== undefined) throw new InvalidDataException(packed.refusal);
    if (packed !== undefined && packed.table === this.table.name) {
      await this.database.runInDatabaseLock(async () => {
        const { buffer } = packed.bytes;
        const whole = packed.bytes.byteOffset === 0 && packed.bytes.byteLength === buffer.byteLength;
        await this.database.request(
          'packedBatch',
          { sql: this.insertSql, rows: packed.bytes },
          // A packed list is written once and moves; a twin stays with its rows and is copied.
          whole && isPackedRows(rows) && buffer instanceof ArrayBuffer ? [buffer] : [],
        );
      });
      return;
    }
    const list = rows as readonly RowOf<F>[];
    if (list.length === 0) return;
    for (const row of list) this.table.validateIntegrity(row);
    const values = list.map((row) => this.table.columnValues(row));
    await this.database.runInDatabaseLock(() =>
      this.database.writeBatch([{ sql: this.insertSql, rows: values }]),
    );
  }

  /** Deletes the rows with these ids, in one transaction. */
  async deleteByIds(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const condition = idIn(ids);
    await this.database.runInDatabaseLock(() =>
      this.database.writeBatch([
        { sql: `DELETE FROM "${this.table.name}" WHERE ${condition.sql}`, rows: [condition.params] },
      ]),
    );
  }

  /**
   * Deletes every row whose id is not among `kept`, in one transaction: after a full answer, a
   * row the answer does not hold was deleted in the backend.
   */
  async deleteRowsNotIn(kept: readonly string[]): Promise<void> {
    const keep = new Set(kept);
    await this.database.runInDatabaseLock(async () => {
      const rows = await this.database.execute<{ id: string }>(`SELECT id FROM "${this.table.name}"`);
      const gone = rows.map((row) => String(row.id)).filter((id) => !keep.has(id));
      if (gone.length === 0) return;
      const condition = idIn(gone);
      await this.database.writeBatch([
        { sql: `DELETE FROM "${this.table.name}" WHERE ${condition.sql}`, rows: [condition.params] },
      ]);
    });
  }

  async countRows(): Promise<number> {
    return this.database.runInDatabaseLock(async () => {
      const [result] = await this.database.execute<{ count: number | null }>(
        `SELECT COUNT(id) AS count FROM "${this.table.name}"`,
      );
      return Number(result?.count ?? 0);
    });
  }

  /** Reads one row at most: a count would read the whole table, at every start's sync check. */
  async isTableEmpty(): Promise<boolean> {
    return this.database.runInDatabaseLock(async () => {
      const rows = await this.database.execute(`SELECT 1 FROM "${this.table.name}" LIMIT 1`);
      return rows.length === 0;
    });
  }

  /**
   * Id, name and folded name of every row in name order, without the rest of the record; for
   * each of the named lists in "params", the ids of its entries (fertilisers, then pesticides,
   * then seeds for a package).
   */
  querySearchItems(itemLists: readonly PackageItemList[] = []): Promise<SearchItemRow[]> {
    return this.database.runInDatabaseLock(async () => {
      const results = await this.database.execute<Record<string, unknown>>(
        searchItemsSql(this.table.name, itemLists),
      );
      return results.map((result) => searchItemFromResult(result, itemLists.length));
    });
  }

  /**
   * The rows with these ids, the parts they name and the files both name, in no set order: one
   * request to the database worker, which reads them back to back, instead of one per table;
   * with the other window reads asked for in the same turn, of any table.
   */
  queryRowsWithRelated(ids: readonly string[]): Promise<WindowRows> {
    return windowReadsOf(this.database).read(this.table.name, ids);
  }

  /** Id and folded name of the rows with these ids, in no set order; nothing else is read. */
  queryNamesByIds(ids: readonly string[]): Promise<(readonly [string, string])[]> {
    const condition = idIn(ids);
    return this.database.runInDatabaseLock(async () => {
      const results = await this.database.execute<{ id: unknown; normalized_name: unknown }>(
        `SELECT id, normalized_name FROM "${this.table.name}" WHERE ${condition.sql}`,
        condition.params,
      );
      return results.map((result) => [String(result.id), String(result.normalized_name ?? '')] as const);
    });
  }

  /**
   * Like `selectRows`, with the rows of the files they name (in no set order) in the same
   * request: the files' read does not wait for the rows' answer to reach the page.
   */
  protected async selectRowsWithFiles(
    conditions: readonly SqlCondition[],
    orderBy: string,
    limit?: number,
  ): Promise<RowsWithFiles<F>> {
    const where = allOf(conditions);
    const sql =
      `SELECT * FROM "${this.table.name}" WHERE ${where.sql} ORDER BY ${orderBy}` +
      (limit === undefined ? '' : ` LIMIT ${limit}`);
    return this.database.runInDatabaseLock(async () => {
      const read = await this.database.request('rowsWithFiles', { sql, params: where.params });
      return {
        rows: unpackQueryRows(read.rows.columns, read.rows.bytes).map((raw) => this.table.readRow(raw)),
        files: unpackQueryRows(read.files.columns, read.files.bytes).map((raw) =>
          rowTables.files.readRow(raw),
        ),
      };
    });
  }

  /** One locked query: the rows that meet every condition, in the given order. */
  protected async selectRows(
    conditions: readonly SqlCondition[],
    orderBy: string,
    limit?: number,
  ): Promise<RowOf<F>[]> {
    const where = allOf(conditions);
    const sql =
      `SELECT * FROM "${this.table.name}" WHERE ${where.sql} ORDER BY ${orderBy}` +
      (limit === undefined ? '' : ` LIMIT ${limit}`);
    return this.database.runInDatabaseLock(async () => {
      const results = await this.database.execute(sql, where.params);
      return results.map((result) => this.table.readRow(result));
    });
  }
}
