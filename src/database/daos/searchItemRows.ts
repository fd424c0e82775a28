import { orderByName } from './sqlConditions';

/** A row reduced to what the search screen scores: no parts, files or params. */
export interface SearchItemRow {
  readonly id: string;
  readonly name: string;
  readonly normalizedName: string;
  /** The product ids a package's items name; empty for products. */
  readonly relatedIds: readonly string[];
}

/** The item lists of a package's params, in the order their ids are listed. */
export const packageItemLists = ['fertilizers', 'pesticides', 'seeds'] as const;
export type PackageItemList = (typeof packageItemLists)[number];

/** The list names are fixed members above, never outside input, so they may stand in the text. */
export function searchItemsSql(table: string, itemLists: readonly PackageItemList[]): string {
  return `SELECT id, name, normalized_name${itemListColumns(itemLists)} FROM "${table}" ORDER BY ${orderByName}`;
}

function itemListColumns(itemLists: readonly PackageItemList[]): string {
  return itemLists
    .map(
      (list, i) =>
        `, CASE WHEN json_valid(params) THEN (SELECT json_group_array(json_extract(value, '$.id'))` +
        ` FROM json_each(params, '$.${list}') WHERE type = 'object') END AS items_${i}`,
    )
    .join('');
}

/**
 * The same items a stretch of the table at a time (bound: the last row number read, the most
 * rows), in row order with what the name order needs: another worker reads them between other
 * reads and puts them in name order itself.
 */
export function searchItemStretchSql(table: string, itemLists: readonly PackageItemList[]): string {
  return (
    `SELECT rowid AS row_number, id, name, normalized_name, created_at${itemListColumns(itemLists)}` +
    ` FROM "${table}" WHERE rowid > ? ORDER BY rowid LIMIT ?`
  );
}

function idsOf(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  try {
    const ids: unknown = JSON.parse(value);
    if (!Array.isArray(ids)) return [];
    return ids.flatMap((id) =>
      typeof id === 'string' && id.trim() !== ''
        ? [id.trim()]
        : typeof id === 'number' && Number.isFinite(id)
          ? [String(id)]
          : [],
    );
  } catch {
    return [];
  }
}

export function searchItemFromResult(result: Record<string, unknown>, lists: number): SearchItemRow {
  const relatedIds: string[] = [];
  for (let i = 0; i < lists; i++) relatedIds.push(...idsOf(result[`items_${i}`]));
  return {
    id: String(result.id),
    name: String(result.name ?? ''),
    normalizedName: String(result.normalized_name ?? ''),
    relatedIds,
  };
}
