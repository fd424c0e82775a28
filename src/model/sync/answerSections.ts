/** Reading the sections of a sync answer; shared by the five module decoders. */
import {
  getKey,
  isJsonMap,
  safeJson,
  safeList,
  trySafeString,
  quotedValueText,
  type JsonMap,
  ParseException,
} from '../../core';

export function answerObject(bytes: Uint8Array | string): JsonMap {
  const json = safeJson(bytes);
  if (!isJsonMap(json)) throw new TypeError(`The answer is not a JSON object: ${quotedValueText(json)}`);
  return json;
}

export interface Section {
  updated: unknown;
  deleted: unknown;
}

/** A section must be an object; its "updated" and "deleted" lists are checked when they are read. */
export function section(json: JsonMap, key: string): Section {
  const value = getKey(json, key);
  if (!isJsonMap(value))
    throw new TypeError(`The answer's "${key}" is not an object: ${quotedValueText(value)}`);
  return { updated: getKey(value, 'updated'), deleted: getKey(value, 'deleted') };
}

/** The "updated" list: items that do not convert are dropped, the rest keep their order. */
export function updatedItems<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const items = safeList(value, tryItem);
  const kept: T[] = [];
  for (const item of items) if (item !== null) kept.push(item);
  return kept;
}

export function deletedIds(value: unknown): string[] {
  return updatedItems(value, trySafeString);
}

/** Our own exceptions pass unchanged; any other failure becomes a `ParseException` with its text. */
export function asParseException(error: unknown): ParseException {
  if (error instanceof ParseException) return error;
  return new ParseException(error instanceof Error ? error.message : String(error));
}

/** How many distinct records the rows hold: one sent twice in an answer counts once. */
export function countDistinctIds(rows: readonly { readonly id: string }[]): number {
  return new Set(rows.map((row) => row.id)).size;
}
