/**
 * The shape shared by every record converter, the lenient list rule, and the resolution of
 * part and file links through id maps.
 */
import {
  isDebugBuild,
  debugTrace,
  getKey,
  isJsonMap,
  safeList,
  safeObject,
  trySafeString,
  type JsonMap,
  ParseException,
} from '../core';
import type { File } from './file';
import type { Part } from './part';

/** Files by id, as built by `indexBy`; a `Map`, so no id can find a built-in. */
export type FileMap = ReadonlyMap<string, File>;
export type PartMap = ReadonlyMap<string, Part>;

/** A record class as a run-time value: for `instanceof` and for its name in messages. */
export type RecordType<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

/** One entry per record keyed by its id; a later record replaces an earlier one in the earlier one's place. */
export function indexBy<T extends { readonly id: string }>(records: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of records) map.set(record.id, record);
  return map;
}

/**
 * Runs the record's reader through `safeObject`; a `ParseException` gains the converter's prefix,
 * any other error (a link of the wrong kind) passes unchanged.
 */
export function convertRecord<T>(
  converterName: string,
  value: unknown,
  type: RecordType<T>,
  read: (map: JsonMap) => T,
  typeName: string = type.typeName,
): T {
  try {
    // A decoded map goes straight to the reader, sparing the common case a closure; a record is never a map.
    if (isJsonMap(value)) return read(value);
    return safeObject(value, (v): v is T => v instanceof type, typeName, read);
  } catch (error) {
    if (error instanceof ParseException) {
      throw new ParseException(`${converterName}(): Invalid value!\n${error.message}`);
    }
    throw error;
  }
}

function traceDropped(converterName: string, value: unknown, error: unknown): void {
  const id = isJsonMap(value) ? trySafeString(getKey(value, 'id')) : null;
  const reason = error instanceof Error ? error.message : String(error);
  debugTrace(
    `${converterName}() dropped ${id === null ? 'an item without id' : `"${id}"`}: ${reason.replace(/\n/g, ' ')}`,
  );
}

/** The lenient twin of a converter: null instead of any failure; the drop is traced in development builds. */
export function lenient<A extends unknown[], T>(
  converterName: string,
  convert: (value: unknown, ...maps: A) => T,
): (value: unknown, ...maps: A) => T | null {
  // Fixed arity instead of rest arguments: this runs for every item of every answer.
  const call = convert as unknown as (value: unknown, first?: unknown, second?: unknown) => T;
  const twin = (value: unknown, first?: unknown, second?: unknown): T | null => {
    // An absent optional value is no dropped record, and must not cost an exception.
    if (value === null || value === undefined) return null;
    try {
      return call(value, first, second);
    } catch (error) {
      if (isDebugBuild) traceDropped(converterName, value, error);
      return null;
    }
  };
  return twin as unknown as (value: unknown, ...maps: A) => T | null;
}

function compact<T>(items: readonly (T | null)[]): T[] {
  const result: T[] = [];
  for (const item of items) if (item !== null) result.push(item);
  return result;
}

/** The list rule: not a list reads as empty, items that give null are dropped. */
export function readList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  if (!Array.isArray(value)) return result;
  // Item converters here are lenient twins, which never throw.
  for (const item of value) {
    const converted = tryItem(item);
    if (converted !== null) result.push(converted);
  }
  return result;
}

/** `readList` for items that resolve links: `tryItem` gets the part map, so callers need no closure. */
export function readLinkedList<T>(
  value: unknown,
  parts: PartMap,
  tryItem: (item: unknown, parts: PartMap) => T | null,
): T[] {
  const result: T[] = [];
  if (!Array.isArray(value)) return result;
  for (const item of value) {
    const converted = tryItem(item, parts);
    if (converted !== null) result.push(converted);
  }
  return result;
}

/** A required list: not a list fails the parent, bad items are still dropped. */
export function readRequiredList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  return compact(safeList(value, tryItem));
}

/** A list of texts by the list rule. */
export function readTexts(value: unknown): string[] {
  return readList(value, trySafeString);
}

/** Ids are read like record ids, so a number id 5 finds the record "5". */
function lookUp<T>(map: ReadonlyMap<string, T>, id: unknown): T | undefined {
  const key = trySafeString(id);
  return key === null ? undefined : map.get(key);
}

function wrongKind(type: { readonly typeName: string }, id: unknown, found: Part | undefined): TypeError {
  const what = found === undefined ? 'no part' : `a ${found.typeName}`;
  return new TypeError(
    `Expected a ${type.typeName} for part id ${JSON.stringify(trySafeString(id))}, found ${what}`,
  );
}

/** An optional single link: a missing id gives null, a part of another kind fails the record. */
export function optionalPart<T extends Part>(id: unknown, parts: PartMap, type: RecordType<T>): T | null {
  const found = lookUp(parts, id);
  if (found === undefined) return null;
  if (found instanceof type) return found;
  throw wrongKind(type, id, found);
}

/** A link that must resolve: a missing id or a part of another kind fails the record. */
export function requiredPart<T extends Part>(id: unknown, parts: PartMap, type: RecordType<T>): T {
  const found = lookUp(parts, id);
  if (found instanceof type) return found;
  throw wrongKind(type, id, found);
}

/** A list of part ids: missing ids and parts of other kinds are dropped. */
export function partList<T extends Part>(value: unknown, parts: PartMap, type: RecordType<T>): T[] {
  const result: T[] = [];
  if (!Array.isArray(value)) return result;
  for (const id of value) {
    const found = lookUp(parts, id);
    if (found instanceof type) result.push(found);
  }
  return result;
}

export function optionalFile(id: unknown, files: FileMap): File | null {
  return lookUp(files, id) ?? null;
}

export function fileList(value: unknown, files: FileMap): File[] {
  const result: File[] = [];
  if (!Array.isArray(value)) return result;
  for (const id of value) {
    const found = lookUp(files, id);
    if (found !== undefined) result.push(found);
  }
  return result;
}

export function idOf(record: { readonly id: string } | null): string | null {
  return record === null ? null : record.id;
}

export function idsOf(records: readonly { readonly id: string }[]): string[] {
  return records.map((record) => record.id);
}
