import type { TableName } from '../../model/rows/tables';
import { DatabaseError } from '../databaseError';
import { packQueryRows } from './packedRows';
import type {
  PackedProductWindow,
  PackedQueryResult,
  PackedRowsWithFiles,
  QueryResult,
  SqlValue,
} from './protocol';

/** The tables whose rows a window of the database tab, the home or a sheet shows. */
const windowTables: ReadonlySet<string> = new Set<TableName>([
  'hu_fertilizers',
  'hu_pesticides',
  'hu_seeds',
  'hu_techpackages',
]);
const partsTable: TableName = 'hu_parts';
const filesTable: TableName = 'files';

/** One statement per table whatever the number of ids, so the connection keeps it prepared. */
const byIdsSql = (table: string) => `SELECT * FROM "${table}" WHERE id IN (SELECT value FROM json_each(?))`;

type Query = (sql: string, params: SqlValue[]) => Promise<QueryResult>;

/**
 * Adds the texts of a JSON id list column of every row. A list that does not read names
 * nothing here; the reader decides what a row names, this only must not miss any.
 */
function addListedIds(result: QueryResult, column: string, into: Set<string>): void {
  const at = result.columns.indexOf(column);
  if (at < 0) return;
  for (const row of result.rows) {
    const text = row[at];
    if (typeof text !== 'string') continue;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      continue;
    }
    if (!Array.isArray(list)) continue;
    for (const id of list) if (typeof id === 'string') into.add(id);
  }
}

const packed = (result: QueryResult): PackedQueryResult => ({
  columns: result.columns,
  count: result.rows.length,
  bytes: packQueryRows(result.rows),
});

/**
 * The rows of a product table with these ids, the parts they name and the files both name,
 * read back to back on one connection: the cards of a window in one request, and one version
 * of the register even while a sync waits to write.
 */
export async function readProductWindow(
  query: Query,
  table: string,
  ids: readonly string[],
): Promise<PackedProductWindow> {
  // The name goes into the statement's text, so only the known tables are let through.
  if (!windowTables.has(table)) throw new DatabaseError(`No window is read from "${table}".`);
  const products = await query(byIdsSql(table), [JSON.stringify(ids)]);
  const partIds = new Set<string>();
  addListedIds(products, 'related_part_ids', partIds);
  const parts = await query(byIdsSql(partsTable), [JSON.stringify([...partIds])]);
  const fileIds = new Set<string>();
  addListedIds(products, 'related_file_ids', fileIds);
  addListedIds(parts, 'related_file_ids', fileIds);
  const files = await query(byIdsSql(filesTable), [JSON.stringify([...fileIds])]);
  return { products: packed(products), parts: packed(parts), files: packed(files) };
}

/**
 * The rows of one query and the files they name, read back to back: a list and its pictures in
 * one request instead of a second one that waits for the first answer on the page.
 */
export async function readRowsWithFiles(
  query: Query,
  sql: string,
  params: SqlValue[],
): Promise<PackedRowsWithFiles> {
  const rows = await query(sql, params);
  const fileIds = new Set<string>();
  addListedIds(rows, 'related_file_ids', fileIds);
  const files = await query(`${byIdsSql(filesTable)} ORDER BY normalized_name ASC`, [
    JSON.stringify([...fileIds]),
  ]);
  return { rows: packed(rows), files: packed(files) };
}
