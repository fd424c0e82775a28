import { DamagedRowBlock, RowBlockReader, isRowBlock } from '../../model/rows/rowBlocks';
import { DatabaseError } from '../databaseError';
import type { SqlValue } from './protocol';

const decoder = new TextDecoder();
const newline = 0x0a;

function parseSlice(bytes: Uint8Array): SqlValue[][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoder.decode(bytes));
  } catch {
    throw new DatabaseError('A packed batch is not valid JSON.');
  }
  if (!Array.isArray(parsed)) throw new DatabaseError('A packed batch is not a list of rows.');
  for (const row of parsed as unknown[]) {
    if (!Array.isArray(row) || !row.every((value) => typeof value === 'string' || typeof value === 'number'))
      throw new DatabaseError('A packed batch holds a row that is not a list of texts and numbers.');
  }
  return parsed as SqlValue[][];
}

/**
 * Reads the rows of a packed batch one slice at a time: the block holds lists of rows (arrays of
 * texts and numbers), one per line. Only the slice being bound is ever parsed, so a batch of tens
 * of megabytes never stands beside its whole parse tree.
 */
export function* unpackRowSlices(bytes: Uint8Array): Generator<SqlValue[][]> {
  if (isRowBlock(bytes)) {
    yield* blockSlices(bytes);
    return;
  }
  let start = 0;
  while (start < bytes.byteLength) {
    let end = bytes.indexOf(newline, start);
    if (end < 0) end = bytes.byteLength;
    yield parseSlice(bytes.subarray(start, end));
    start = end + 1;
  }
}

/** The rows of a block in the binary layout, texts decoded, in slices as the JSON layout gives them. */
function* blockSlices(bytes: Uint8Array): Generator<SqlValue[][]> {
  try {
    const block = new RowBlockReader(bytes);
    let slice: SqlValue[][] = [];
    while (!block.done) {
      const row: SqlValue[] = [];
      for (let column = 0; column < block.columns; column++)
        row.push(block.next() ? decoder.decode(bytes.subarray(block.start, block.end)) : block.number);
      slice.push(row);
      if (slice.length === rowsPerSlice) {
        yield slice;
        slice = [];
      }
    }
    if (slice.length > 0) yield slice;
  } catch (error) {
    throw error instanceof DamagedRowBlock ? new DatabaseError(error.message) : error;
  }
}

const rowsPerSlice = 500;

const encoder = new TextEncoder();

/** Packs a read's rows: texts, numbers and nulls only, so a blob or a bigint is refused. */
export function packQueryRows(rows: readonly SqlValue[][]): Uint8Array {
  // A plain loop over the values: a replacer would be called for every one of them.
  for (const row of rows)
    for (const value of row)
      if (value !== null && typeof value !== 'string' && typeof value !== 'number')
        throw new DatabaseError('A packed read holds a value that is not a text, a number or null.');
  return encoder.encode(JSON.stringify(rows));
}

/** The rows of a packed read as objects keyed by column name. */
export function unpackQueryRows(columns: readonly string[], bytes: Uint8Array): Record<string, SqlValue>[] {
  const rows = JSON.parse(decoder.decode(bytes)) as SqlValue[][];
  return rows.map((row) => {
    const record: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) record[columns[i]!] = row[i] ?? null;
    return record;
  });
}
