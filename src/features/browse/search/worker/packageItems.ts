import { packageItemLists } from '../../../../database/daos/searchItemRows';
import type { RawRow } from '../../../../database/repositories/rawProducts';
import type { SearchItem } from './searchItem';

/**
 * A stretch of the packages' light items (bound: the last row number read, the most rows) with
 * the three item lists of each package's params taken out in one pass over its text; the lists
 * are read here. The table is a fixed row table, never input.
 */
export function packageItemStretchSql(table: string): string {
  const paths = packageItemLists.map((list) => `'$.${list}'`).join(', ');
  return (
    `SELECT rowid AS row_number, id, name, normalized_name, created_at,` +
    ` CASE WHEN json_valid(params) THEN json_extract(params, ${paths}) END AS item_lists` +
    ` FROM "${table}" WHERE rowid > ? ORDER BY rowid LIMIT ?`
  );
}

/** An item's id as the database reads it out of the params: texts trimmed, numbers and truth values as numbers. */
function itemId(item: object): string | undefined {
  const id: unknown = (item as { id?: unknown }).id;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id.trim();
  if (typeof id === 'number') return String(id);
  if (typeof id === 'boolean') return id ? '1' : '0';
  return undefined;
}

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The ids a package's lists name, fertilisers, then pesticides, then seeds. As the database's
 * own walk of a list: an array gives its elements, an object its members' values, and only the
 * objects among them name an id.
 */
export function packageRelatedIds(itemLists: unknown): string[] {
  if (typeof itemLists !== 'string') return [];
  let lists: unknown;
  try {
    lists = JSON.parse(itemLists);
  } catch {
    return [];
  }
  if (!Array.isArray(lists)) return [];
  const ids: string[] = [];
  for (const list of lists) {
    const items: unknown[] = Array.isArray(list) ? list : isObject(list) ? Object.values(list) : [];
    for (const item of items) {
      if (!isObject(item)) continue;
      const id = itemId(item);
      if (id !== undefined) ids.push(id);
    }
  }
  return ids;
}

export function packageItemFromRow(row: RawRow): SearchItem {
  return {
    id: String(row.id),
    name: String(row.name ?? ''),
    normalizedName: String(row.normalized_name ?? ''),
    relatedIds: packageRelatedIds(row.item_lists),
  };
}
