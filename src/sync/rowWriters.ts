/** What a sync step needs of a table's data-access object. */
export interface SyncRowWriter<Row> {
  upsertRows(rows: readonly Row[]): Promise<void>;
  deleteByIds(ids: readonly string[]): Promise<void>;
  /** Deletes every row whose id is not listed. */
  deleteRowsNotIn(ids: readonly string[]): Promise<void>;
}

export interface SyncRowCounter {
  countRows(): Promise<number>;
}

/**
 * The two batches of one table, changed rows first; each is skipped when its list is empty.
 * With `whole`, the rows are the table's entire content (a full answer carries no deletions),
 * so the second batch removes every row they do not hold.
 */
export function tableWrites<Row extends { readonly id: string }>(
  writer: () => SyncRowWriter<Row>,
  rows: readonly Row[],
  deletedIds: readonly string[],
  whole = false,
): Array<() => Promise<void>> {
  return [
    async () => {
      if (rows.length > 0) await writer().upsertRows(rows);
    },
    async () => {
      if (whole) await writer().deleteRowsNotIn(rows.map((row) => row.id));
      else if (deletedIds.length > 0) await writer().deleteByIds(deletedIds);
    },
  ];
}
