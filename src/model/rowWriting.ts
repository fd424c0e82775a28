/**
 * Writing a product's table row straight from its answer item: the checks of the record
 * converters, item for item, with the params written from the item, so decoding an answer builds
 * no record only to write it back to JSON.
 */
import {
  normalizeForSearch,
  isJsonMap,
  safeDateTime,
  safeList,
  trySafeString,
  valueText,
  type JsonMap,
  ParseException,
} from '../core';
import { lenient, optionalPart, partList, requiredPart, type PartMap, type RecordType } from './converters';
import { CropAdditionPart, CropPart, type Part } from './part';
import type { ProductRowFields, RowClass } from './rows/rows';

/** The related part ids of one item, in row order, repeats kept. */
export type Related = string[];

/** Only a map is read; the converters name the failure as they do. */
export function mapOf(converterName: string, value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  throw new ParseException(`${converterName}(): Invalid value!\n${valueText(value)}`);
}

export function compactList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  if (!Array.isArray(value)) return result;
  for (const item of value) {
    const converted = tryItem(item);
    if (converted !== null) result.push(converted);
  }
  return result;
}

/** A required list: not a list fails the parent, bad items are still dropped. */
export function requiredList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  for (const item of safeList(value, tryItem)) if (item !== null) result.push(item);
  return result;
}

export function texts(value: unknown): string[] {
  return compactList(value, trySafeString);
}

export const amountJson = lenient('safeAmount', (value: unknown): JsonMap => {
  const json = mapOf('safeAmount', value);
  return { value: trySafeString(json.value) ?? '', notes: trySafeString(json.notes) ?? '' };
});

export function amounts(value: unknown): JsonMap[] {
  return compactList(value, amountJson);
}

/** A part's id, noted among the related parts. */
export function linked(part: Part, related: Related): string {
  related.push(part.id);
  return part.id;
}

export function optionalLink<T extends Part>(
  id: unknown,
  parts: PartMap,
  type: RecordType<T>,
  related: Related,
): string | null {
  const part = optionalPart(id, parts, type);
  return part === null ? null : linked(part, related);
}

export function linkList<T extends Part>(
  value: unknown,
  parts: PartMap,
  type: RecordType<T>,
  related: Related,
): string[] {
  return partList(value, parts, type).map((part) => linked(part, related));
}

/** A set of a main part and its additions; its parts count only when the whole set reads. */
export function partSet<M extends Part, A extends Part>(
  converterName: string,
  keys: readonly [main: string, additions: string],
  types: readonly [main: RecordType<M>, addition: RecordType<A>],
) {
  return lenient(converterName, (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf(converterName, value);
    const main = requiredPart(json[keys[0]], parts, types[0]);
    const additions = partList(json[keys[1]], parts, types[1]);
    related.push(main.id);
    for (const addition of additions) related.push(addition.id);
    return { [keys[0]]: main.id, [keys[1]]: additions.map((part) => part.id) };
  });
}

export const cropSetJson = partSet(
  'safeCropSet',
  ['cropPartId', 'cropAdditionPartIds'],
  [CropPart, CropAdditionPart],
);

export function linkedList(
  value: unknown,
  parts: PartMap,
  related: Related,
  tryItem: (item: unknown, parts: PartMap, related: Related) => JsonMap | null,
): JsonMap[] {
  return compactList(value, (item) => tryItem(item, parts, related));
}

/** The lenient row writer of a product kind: a failure names the kind's converter, as the record path does. */
export function rowWriter<R, M>(
  converterName: string,
  read: (json: JsonMap, files: M, parts: PartMap) => R,
): (value: unknown, files: M, parts: PartMap) => R | null {
  return lenient(converterName, (value: unknown, files: M, parts: PartMap): R => {
    try {
      return read(mapOf(converterName, value), files, parts);
    } catch (error) {
      if (error instanceof ParseException) {
        throw new ParseException(`${converterName}(): Invalid value!\n${error.message}`);
      }
      throw error;
    }
  });
}

/** What a row writer needs of the answer's files: only which ids they have. */
export type KnownFiles = ReadonlyMap<string, unknown>;

/** The ids of a list that name a known file, read as record ids are (a number 5 finds "5"); others are dropped. */
export function knownIds(value: unknown, files: KnownFiles): string[] {
  const ids: string[] = [];
  if (!Array.isArray(value)) return ids;
  for (const item of value) {
    const id = trySafeString(item);
    if (id !== null && files.has(id)) ids.push(id);
  }
  return ids;
}

/**
 * A product row's fields with its three JSON columns still as values: the row packer writes their
 * text straight into its block, and `draftFields` makes them texts for a row.
 */
export interface ProductRowDraft extends Readonly<
  Omit<ProductRowFields, 'params' | 'relatedFileIds' | 'relatedPartIds'>
> {
  readonly params: JsonMap;
  readonly relatedFileIds: readonly string[];
  readonly relatedPartIds: readonly string[];
}

export function draftFields(draft: ProductRowDraft): ProductRowFields {
  return {
    id: draft.id,
    name: draft.name,
    normalizedName: draft.normalizedName,
    createdAt: draft.createdAt,
    updatedAt: draft.updatedAt,
    params: JSON.stringify(draft.params),
    relatedFileIds: JSON.stringify(draft.relatedFileIds),
    relatedPartIds: JSON.stringify(draft.relatedPartIds),
  };
}

/** A row writer that gives the row itself instead of its draft. */
export function asRow<M>(
  rowClass: RowClass<ProductRowFields>,
  tryDraft: (value: unknown, files: M, parts: PartMap) => ProductRowDraft | null,
): (value: unknown, files: M, parts: PartMap) => InstanceType<RowClass<ProductRowFields>> | null {
  return (value, files, parts) => {
    const draft = tryDraft(value, files, parts);
    return draft === null ? null : new rowClass(draftFields(draft));
  };
}

/** The columns every product row has, from the item and what its params link to. */
export function productRowDraft(
  json: JsonMap,
  identity: { readonly id: string; readonly name: string },
  params: JsonMap,
  documentIds: readonly string[],
  related: Related,
): ProductRowDraft {
  const createdAt = safeDateTime(json.createdAt);
  const updatedAt = safeDateTime(json.updatedAt);
  return {
    id: identity.id,
    name: identity.name,
    normalizedName: normalizeForSearch(identity.name),
    createdAt,
    updatedAt,
    params,
    relatedFileIds: documentIds,
    relatedPartIds: related,
  };
}
