import { DatabaseError } from '../databaseError';
import type { SqlValue } from './protocol';

const decoder = new TextDecoder();

/** Reads the rows of a packed batch: an array of arrays of texts and numbers, nothing else. */
export function unpackRows(bytes: Uint8Array): SqlValue[][] {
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
