/** What a sync step needs of a table's data-access object. */
export interface SyncRowWriter<Row> {
  upsertRows(rows: readonly Row[]): Promise<void>;
  deleteByIds(ids: readonly string[]): Promise<void>;
}

export interface SyncRowCounter {
  countRows(): Promise<number>;
}

/** The two batches of one table, changed rows first; each is skipped when its list is empty. */
export function tableWrites<Row>(
  writer: () => SyncRowWriter<Row>,
  rows: readonly Row[],
  deletedIds: readonly string[],
): Array<() => Promise<void>> {
  return [
    async () => {
      if (rows.length > 0) await writer().upsertRows(rows);
    },
    async () => {
      if (deletedIds.length > 0) await writer().deleteByIds(deletedIds);
    },
  ];
}
