import type { OpenWrite } from '../database';
import { distinctIdsExcept, isPackedRows, type PackedRows } from '../model';

/**
 * A table's changed rows as the decode worker hands them over (packed), or as rows. Packed rows
 * `written` already went to the database slice by slice, inside the step's write.
 */
export type SyncRows<Row> =
  readonly Row[] | (PackedRows & { readonly ids: readonly string[]; readonly written?: boolean });

/** What a sync step needs of a table's data-access object. */
export interface SyncRowWriter<Row> {
  upsertRows(rows: readonly Row[] | PackedRows): Promise<void>;
  deleteByIds(ids: readonly string[]): Promise<void>;
  /** Deletes every row whose id is not listed. */
  deleteRowsNotIn(ids: readonly string[]): Promise<void>;
}

export interface EmptyTableCheck {
  isTableEmpty(): Promise<boolean>;
}

export function rowCount<Row extends object>(rows: SyncRows<Row>): number {
  return isPackedRows(rows) ? rows.count : rows.length;
}

function rowIds<Row extends { readonly id: string }>(rows: SyncRows<Row>): readonly string[] {
  return isPackedRows(rows) ? rows.ids : rows.map((row) => row.id);
}

/**
 * The two batches of one table, changed rows first; each is skipped when its list is empty.
 * With `whole`, the answer holds the table's entire content, so the second batch removes every
 * row it does not hold, and the rows of the ids it deletes: listed both as changed and as
 * deleted, an id is gone, as in an answer after a cursor. `unreadIds` name the items that did
 * not convert but whose id was readable; the backend still has them, so their earlier rows stay.
 */
export function tableWrites<Row extends { readonly id: string }>(
  writer: () => SyncRowWriter<Row>,
  rows: SyncRows<Row>,
  deletedIds: readonly string[],
  whole = false,
  unreadIds: readonly string[] = [],
): Array<() => Promise<void>> {
  return [
    async () => {
      if (rowCount(rows) > 0 && !(isPackedRows(rows) && rows.written === true))
        await writer().upsertRows(rows);
    },
    async () => {
      if (whole) await writer().deleteRowsNotIn(distinctIdsExcept([rowIds(rows), unreadIds], deletedIds));
      else if (deletedIds.length > 0) await writer().deleteByIds(deletedIds);
    },
  ];
}

/** The writer inside `write` when there is one: its requests then join that transaction. */
export function inWrite<T extends object>(write: OpenWrite | undefined, writer: () => T): () => T {
  return write === undefined ? writer : () => write.join(writer());
}
