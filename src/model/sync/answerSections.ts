/** Reading the sections of a sync answer; shared by the five module decoders. */
import {
  getKey,
  isJsonMap,
  safeJson,
  safeList,
  trySafeId,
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

/**
 * The "updated" list: items that do not convert are dropped, the rest keep their order. The id of
 * a dropped item that still has a readable one goes to `unread`: a full answer must not take it
 * for a deleted record.
 */
export function updatedItems<T>(
  value: unknown,
  tryItem: (item: unknown) => T | null,
  unread?: string[],
): T[] {
  const kept: T[] = [];
  if (unread === undefined) {
    for (const item of safeList(value, tryItem)) if (item !== null) kept.push(item);
    return kept;
  }
  safeList(value, (item) => {
    const converted = tryItem(item);
    if (converted !== null) kept.push(converted);
    else if (isJsonMap(item)) {
      const id = trySafeId(getKey(item, 'id'));
      if (id !== null) unread.push(id);
    }
    return null;
  });
  return kept;
}

/** Ids that are not texts, or would not survive being stored, are dropped. */
export function deletedIds(value: unknown): string[] {
  return updatedItems(value, trySafeId);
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

/** The ids of the lists in order, each once, without those in `except`. */
export function distinctIdsExcept(
  lists: readonly (readonly string[])[],
  except: readonly string[],
): string[] {
  const left = new Set(except);
  const ids = new Set<string>();
  for (const list of lists) for (const id of list) if (!left.has(id)) ids.add(id);
  return [...ids];
}
