/**
 * The binary layout of a packed row list, which the sync's road uses: each value is written once,
 * as UTF-8 bytes or a number, so neither side builds a JSON text of the rows, parses one back, or
 * escapes the params JSON a second time, and the database worker binds a text by copying its bytes.
 *
 * Layout: the mark byte, the number of columns (one byte), then each row's values in column order,
 * each a tag byte followed by a text's byte length (uint32) and its bytes, or by a float64 (both
 * little-endian). A block in the JSON layout starts with "[", never with the mark.
 */
import { dateToColumn, type TableRow } from './rows';
import type { RowTable } from './rowTables';
import type { PackedRows } from './packedRows';

export const rowBlockMark = 0x01;
const textTag = 0;
const numberTag = 1;
const headerLength = 2;

const encoder = new TextEncoder();

/** Ids and names are short and mostly ASCII: copied byte by byte, they skip the encoder's call. */
const shortText = 48;

/** Writes a short ASCII text at `at`; undefined (nothing written that counts) for any other. */
function asciiInto(value: string, bytes: Uint8Array, at: number): number | undefined {
  const length = value.length;
  if (length > shortText) return undefined;
  for (let i = 0; i < length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0x80) return undefined;
    bytes[at + i] = code;
  }
  return length;
}

/** Whether a packed block is in the binary layout. */
export function isRowBlock(bytes: Uint8Array): boolean {
  return bytes.length > 0 && bytes[0] === rowBlockMark;
}

/**
 * Checks and packs rows for their table's upsert into one block as they come, a run at a time;
 * the first row that fails the integrity check turns the whole list into a refusal.
 */
export class RowBlockPacker<F extends object> {
  private bytes: Uint8Array;
  private view: DataView;
  private size = headerLength;
  private count = 0;
  private refusal: string | undefined;
  private readonly columns;

  /** `sizeHint`: the bytes the block is expected to take, so it seldom has to grow. */
  constructor(
    private readonly table: RowTable<F>,
    sizeHint = 64 * 1024,
  ) {
    this.columns = table.descriptor.columns;
    this.bytes = new Uint8Array(Math.max(headerLength, sizeHint));
    this.view = new DataView(this.bytes.buffer);
    this.bytes[0] = rowBlockMark;
    this.bytes[1] = this.columns.length;
  }

  /** Packs rows given as their fields, checked as the table checks a row, without building one. */
  addFields(list: readonly F[]): void {
    this.count += list.length;
    if (this.refusal !== undefined) return;
    for (const fields of list) {
      const values = fields as Record<string, unknown>;
      for (const column of this.columns) {
        const value = values[column.field];
        if (typeof value === 'string') this.text(value);
        else if (value instanceof Date) this.number(dateToColumn(value));
        else return this.refuse(fields);
      }
    }
  }

  /** Packs rows, checked by the table's integrity check. */
  add(rows: readonly TableRow[]): void {
    this.count += rows.length;
    if (this.refusal !== undefined) return;
    for (const row of rows) {
      try {
        this.table.validateIntegrity(row);
      } catch (error) {
        this.refusal = error instanceof Error ? error.message : String(error);
        return;
      }
      for (const value of this.table.columnValues(row)) {
        if (typeof value === 'string') this.text(value);
        else this.number(value);
      }
    }
  }

  finish(): PackedRows {
    const { name } = this.table;
    if (this.refusal !== undefined)
      return { table: name, count: this.count, bytes: new Uint8Array(0), refusal: this.refusal };
    const buffer = this.bytes.buffer as ArrayBuffer & { transfer?(length: number): ArrayBuffer };
    // Cut to its size without a copy where the runtime can.
    const bytes =
      typeof buffer.transfer === 'function'
        ? new Uint8Array(buffer.transfer(this.size))
        : this.bytes.slice(0, this.size);
    this.bytes = new Uint8Array(0);
    return { table: name, count: this.count, bytes };
  }

  /** The table's own check names what is missing; a value of the wrong kind is refused too. */
  private refuse(fields: F): void {
    try {
      this.table.validateIntegrity(new this.table.rowClass(fields));
      this.refusal = `${this.table.name}: a row holds a value that is neither a text nor a date-time`;
    } catch (error) {
      this.refusal = error instanceof Error ? error.message : String(error);
    }
  }

  private reserve(length: number): void {
    if (this.size + length <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.size + length, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  private text(value: string): void {
    // At most three bytes per UTF-16 unit.
    this.reserve(5 + value.length * 3);
    const at = this.size;
    const written =
      asciiInto(value, this.bytes, at + 5) ?? encoder.encodeInto(value, this.bytes.subarray(at + 5)).written;
    this.bytes[at] = textTag;
    this.view.setUint32(at + 1, written, true);
    this.size = at + 5 + written;
  }

  private number(value: number): void {
    this.reserve(9);
    const at = this.size;
    this.bytes[at] = numberTag;
    this.view.setFloat64(at + 1, value, true);
    this.size = at + 9;
  }
}

/** A block that does not follow the layout. */
export class DamagedRowBlock extends Error {
  override name = 'DamagedRowBlock';
}

/**
 * Walks a block's values in order. After `next`, a text lies at `bytes[start..end)`; a number is
 * in `number`. Any value that runs past the end, or an unknown tag, is damage.
 */
export class RowBlockReader {
  readonly columns: number;
  start = 0;
  end = 0;
  number = 0;
  private at = headerLength;
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    if (bytes.length < headerLength || bytes[0] !== rowBlockMark || bytes[1] === 0)
      throw new DamagedRowBlock('A packed block has no valid header.');
    this.columns = bytes[1]!;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Whether every row has been read. */
  get done(): boolean {
    return this.at >= this.bytes.length;
  }

  /** Steps to the next value: true for a text, false for a number. */
  next(): boolean {
    const at = this.at;
    const length = this.bytes.length;
    if (at >= length) throw new DamagedRowBlock('A packed block ends inside a row.');
    const tag = this.bytes[at];
    if (tag === textTag && at + 5 <= length) {
      const size = this.view.getUint32(at + 1, true);
      this.start = at + 5;
      this.end = this.start + size;
      if (this.end > length) throw new DamagedRowBlock('A packed text runs past the block.');
      this.at = this.end;
      return true;
    }
    if (tag === numberTag && at + 9 <= length) {
      this.number = this.view.getFloat64(at + 1, true);
      this.at = at + 9;
      return false;
    }
    throw new DamagedRowBlock('A packed block holds a value it cannot read.');
  }
}
