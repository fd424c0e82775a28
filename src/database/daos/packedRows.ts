import type { TableName } from '../schema/tables';

/** A row list's bound values in column order, already checked, as UTF-8 JSON of `(string | number)[][]`. */
export interface PackedRows {
  readonly table: TableName;
  readonly count: number;
  readonly bytes: Uint8Array;
}

const packedTwins = new WeakMap<readonly object[], PackedRows>();

/**
 * Remembers that `rows` (frozen here, so the twin cannot go stale) were also packed off the UI
 * thread; a table's upsert then forwards the bytes instead of flattening every row again.
 */
export function attachPackedRows<R extends object>(rows: R[], packed: PackedRows): readonly R[] {
  Object.freeze(rows);
  if (packed.count === rows.length) packedTwins.set(rows, packed);
  return rows;
}

export function packedRowsOf(rows: readonly object[]): PackedRows | undefined {
  return packedTwins.get(rows);
}
