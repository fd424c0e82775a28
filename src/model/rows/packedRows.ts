import type { TableRow } from './rows';
import type { RowTable } from './rowTables';
import type { TableName } from './tables';

/**
 * A row list's bound values in column order, already checked: UTF-8 JSON of `(string | number)[][]`,
 * one slice of rows per line, so the database worker never parses more than a slice at a time.
 */
export interface PackedRows {
  readonly table: TableName;
  readonly count: number;
  readonly bytes: Uint8Array;
  /** Set instead of the values when a row failed the integrity check: the write refuses with it. */
  readonly refusal?: string;
}

/** Rows per line of a packed block: one line parses and binds in a few milliseconds. */
export const rowsPerPackedSlice = 500;

const encoder = new TextEncoder();

/**
 * Checks and packs rows for their table's upsert as they come, a run at a time, so the rows need
 * not all exist at once; the first row that fails the check turns the whole list into a refusal.
 */
export class RowPacker<F extends object> {
  private lines: Uint8Array[] = [];
  private size = 0;
  private count = 0;
  private refusal: string | undefined;

  constructor(private readonly table: RowTable<F>) {}

  add(rows: readonly TableRow[]): void {
    this.count += rows.length;
    if (this.refusal !== undefined) return;
    try {
      for (const row of rows) this.table.validateIntegrity(row);
    } catch (error) {
      this.refusal = error instanceof Error ? error.message : String(error);
      this.lines = [];
      return;
    }
    for (let start = 0; start < rows.length; start += rowsPerPackedSlice) {
      const values: (string | number)[][] = [];
      const end = Math.min(rows.length, start + rowsPerPackedSlice);
      for (let i = start; i < end; i++) values.push(this.table.columnValues(rows[i]!));
      const line = encoder.encode((this.size === 0 ? '' : '\n') + JSON.stringify(values));
      this.lines.push(line);
      this.size += line.byteLength;
    }
  }

  finish(): PackedRows {
    const { name } = this.table;
    if (this.refusal !== undefined)
      return { table: name, count: this.count, bytes: new Uint8Array(0), refusal: this.refusal };
    const bytes = new Uint8Array(this.size);
    let at = 0;
    for (const line of this.lines) {
      bytes.set(line, at);
      at += line.byteLength;
    }
    this.lines = [];
    return { table: name, count: this.count, bytes };
  }
}

/** Checks and packs the rows for their table's upsert; a refused row packs to a refusal. */
export function packRows<F extends object>(rows: readonly TableRow[], table: RowTable<F>): PackedRows {
  const packer = new RowPacker(table);
  packer.add(rows);
  return packer.finish();
}

/** A packed list, or plain rows: what a table's upsert takes. */
export function isPackedRows(rows: readonly object[] | PackedRows): rows is PackedRows {
  return !Array.isArray(rows);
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
