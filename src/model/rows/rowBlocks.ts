/**
 * The binary layout of a packed row list, which the sync's road uses: each value is written once,
 * as UTF-8 bytes or a number, so neither side builds a JSON text of the rows, parses one back, or
 * escapes the params JSON a second time, and the database worker binds a text by copying its bytes.
 *
 * A field given as a JSON value (an object or a list) is written as its JSON text, byte for byte
 * what `JSON.stringify` and UTF-8 encoding would give, without building that text as a string.
 *
 * Layout: the mark byte, the number of columns (one byte), then each row's values in column order,
 * each a tag byte followed by a text's byte length (uint32) and its bytes, or by a float64 (both
 * little-endian). A block in the JSON layout starts with "[", never with the mark.
 */
import { dateToColumn, type TableRow } from './rows';
import type { RowTable } from './rowTables';
import type { PackedRows } from './packedRows';
import {
  backslash,
  closeBrace,
  closeBracket,
  colon,
  comma,
  openBrace,
  openBracket,
  quote,
} from './jsonBytes';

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

const hexDigits = '0123456789abcdef';

/** The escape letters of the control characters JSON names; the others are written as \u00XX. */
const namedEscapes: Readonly<Record<number, number>> = { 8: 0x62, 9: 0x74, 10: 0x6e, 12: 0x66, 13: 0x72 };

/** Objects whose JSON is their own enumerable members: anything else is left to `JSON.stringify`. */
function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return (
    (prototype === Object.prototype || prototype === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/** Values `JSON.stringify` leaves out of an object and writes as null in a list. */
const isSkipped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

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

  /**
   * Packs rows given as their fields, checked as the table checks a row, without building one. A
   * text field may also be given as a JSON value (an object or a list), packed as its JSON text.
   */
  addFields(list: readonly F[]): void {
    this.count += list.length;
    if (this.refusal !== undefined) return;
    for (const fields of list) {
      const values = fields as Record<string, unknown>;
      for (const column of this.columns) {
        const value = values[column.field];
        if (typeof value === 'string') this.text(value);
        else if (value instanceof Date) this.number(dateToColumn(value));
        else if (typeof value === 'object' && value !== null) this.json(value);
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

  /** A JSON value's text, its length written once its bytes are. */
  private json(value: object): void {
    this.reserve(5);
    const at = this.size;
    this.bytes[at] = textTag;
    this.size = at + 5;
    this.jsonValue(value);
    this.view.setUint32(at + 1, this.size - at - 5, true);
  }

  private jsonValue(value: unknown): void {
    switch (typeof value) {
      case 'string':
        return this.jsonText(value);
      case 'number':
        return this.ascii(Number.isFinite(value) ? String(value) : 'null');
      case 'boolean':
        return this.ascii(value ? 'true' : 'false');
      case 'object':
        if (value === null) return this.ascii('null');
        if (Array.isArray(value)) return this.jsonList(value);
        if (isPlainObject(value)) return this.jsonMap(value as Record<string, unknown>);
    }
    // A date, a value with its own toJSON, a number object: rare, and written as the standard does.
    this.raw(JSON.stringify(value) ?? 'null');
  }

  private jsonList(list: readonly unknown[]): void {
    this.put(openBracket);
    for (let i = 0; i < list.length; i++) {
      if (i > 0) this.put(comma);
      const item = list[i];
      if (isSkipped(item)) this.ascii('null');
      else this.jsonValue(item);
    }
    this.put(closeBracket);
  }

  private jsonMap(map: Record<string, unknown>): void {
    this.put(openBrace);
    let first = true;
    // The order of a plain object's own keys, which is also the order JSON.stringify writes them in.
    for (const key in map) {
      const item = map[key];
      if (isSkipped(item) || !Object.hasOwn(map, key)) continue;
      if (!first) this.put(comma);
      first = false;
      this.jsonText(key);
      this.put(colon);
      this.jsonValue(item);
    }
    this.put(closeBrace);
  }

  /** One byte; a write past the end of a typed array would be dropped without a word. */
  private put(byte: number): void {
    if (this.size === this.bytes.length) this.reserve(1);
    this.bytes[this.size++] = byte;
  }

  /**
   * A JSON string: quoted, escaped as JSON.stringify escapes, UTF-8 encoded; a lone surrogate is
   * escaped, as it cannot be encoded.
   */
  private jsonText(value: string): void {
    const length = value.length;
    // At most six bytes per UTF-16 unit (an escape), and the quotes.
    this.reserve(length * 6 + 2);
    const bytes = this.bytes;
    let at = this.size;
    bytes[at++] = quote;
    for (let i = 0; i < length; i++) {
      const code = value.charCodeAt(i);
      if (code < 0x80) {
        if (code >= 0x20 && code !== quote && code !== backslash) {
          bytes[at++] = code;
          continue;
        }
        bytes[at++] = backslash;
        const named = code === quote || code === backslash ? code : namedEscapes[code];
        if (named !== undefined) bytes[at++] = named;
        else at = this.unicodeEscape(code, at);
      } else if (code < 0x800) {
        bytes[at++] = 0xc0 | (code >> 6);
        bytes[at++] = 0x80 | (code & 0x3f);
      } else if (code < 0xd800 || code > 0xdfff) {
        bytes[at++] = 0xe0 | (code >> 12);
        bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
        bytes[at++] = 0x80 | (code & 0x3f);
      } else {
        const low = i + 1 < length ? value.charCodeAt(i + 1) : 0;
        if (code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
          const point = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          bytes[at++] = 0xf0 | (point >> 18);
          bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[at++] = 0x80 | (point & 0x3f);
          i++;
        } else {
          bytes[at++] = backslash;
          at = this.unicodeEscape(code, at);
        }
      }
    }
    bytes[at++] = quote;
    this.size = at;
  }

  /** "uXXXX" after a backslash already written. */
  private unicodeEscape(code: number, at: number): number {
    const bytes = this.bytes;
    bytes[at++] = 0x75;
    for (let shift = 12; shift >= 0; shift -= 4) bytes[at++] = hexDigits.charCodeAt((code >> shift) & 0xf);
    return at;
  }

  /** ASCII text written as it stands (a number, a literal). */
  private ascii(text: string): void {
    this.reserve(text.length);
    const bytes = this.bytes;
    const at = this.size;
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
    this.size = at + text.length;
  }

  /** JSON text made elsewhere, written as UTF-8. */
  private raw(text: string): void {
    this.reserve(text.length * 3);
    this.size += encoder.encodeInto(text, this.bytes.subarray(this.size)).written;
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
