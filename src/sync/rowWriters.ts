import { isPackedRows, type PackedRows } from '../model';

/** A table's changed rows as the decode worker hands them over (packed), or as rows. */
export type SyncRows<Row> = readonly Row[] | (PackedRows & { readonly ids: readonly string[] });

/** What a sync step needs of a table's data-access object. */
export interface SyncRowWriter<Row> {
  upsertRows(rows: readonly Row[] | PackedRows): Promise<void>;
  deleteByIds(ids: readonly string[]): Promise<void>;
  /** Deletes every row whose id is not listed. */
  deleteRowsNotIn(ids: readonly string[]): Promise<void>;
}

export interface SyncRowCounter {
  countRows(): Promise<number>;
}

export function rowCount<Row extends object>(rows: SyncRows<Row>): number {
  return isPackedRows(rows) ? rows.count : rows.length;
}

function rowIds<Row extends { readonly id: string }>(rows: SyncRows<Row>): readonly string[] {
  return isPackedRows(rows) ? rows.ids : rows.map((row) => row.id);
}

/**
 * The two batches of one table, changed rows first; each is skipped when its list is empty.
 * With `whole`, the rows are the table's entire content (a full answer carries no deletions),
 * so the second batch removes every row they do not hold.
 */
export function tableWrites<Row extends { readonly id: string }>(
  writer: () => SyncRowWriter<Row>,
  rows: SyncRows<Row>,
  deletedIds: readonly string[],
  whole = false,
): Array<() => Promise<void>> {
  return [
    async () => {
      if (rowCount(rows) > 0) await writer().upsertRows(rows);
    },
    async () => {
      if (whole) await writer().deleteRowsNotIn(rowIds(rows));
      else if (deletedIds.length > 0) await writer().deleteByIds(deletedIds);
    },
  ];
}
