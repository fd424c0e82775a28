import type { RawRow } from '../../../../database/repositories/rawProducts';
import type { TogetherRowReader } from '../../../../database/worker/channelReader';
import { rowTables } from '../../../../model';

/** A product kind's shown hits as stored, with the parts and files they name. */
export interface HitRows {
  readonly products: readonly RawRow[];
  readonly parts: readonly RawRow[];
  readonly files: readonly RawRow[];
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** The ids a stored list of the rows names, as the loads read it: a JSON array's texts only. */
function namedIds(table: string, column: string, where: string): string {
  const list = `CASE WHEN json_valid(r.${column}) AND json_type(r.${column}) = 'array' THEN r.${column} ELSE '[]' END`;
  return `SELECT j.value FROM "${table}" AS r, json_each(${list}) AS j WHERE j.type = 'text' AND r.${where}`;
}

/**
 * The rows of the ids with their parts and the files of both, in one request: one lock of the
 * file instead of three reads one after another. The table is a fixed row table, never input.
 */
export async function readHitRows(
  reader: TogetherRowReader,
  table: string,
  ids: readonly string[],
): Promise<HitRows> {
  if (ids.length === 0) return { products: [], parts: [], files: [] };
  const parts = rowTables.parts.name;
  const chosen = `id IN (${placeholders(ids.length)})`;
  const partIds = namedIds(table, 'related_part_ids', chosen);
  const [products = [], partRows = [], fileRows = []] = await reader.rowsTogether([
    { sql: `SELECT * FROM "${table}" WHERE ${chosen}`, params: ids },
    { sql: `SELECT * FROM "${parts}" WHERE id IN (${partIds})`, params: ids },
    {
      sql:
        `SELECT * FROM "${rowTables.files.name}" WHERE id IN (${namedIds(table, 'related_file_ids', chosen)})` +
        ` OR id IN (${namedIds(parts, 'related_file_ids', `id IN (${partIds})`)})`,
      params: [...ids, ...ids],
    },
  ]);
  return { products, parts: partRows, files: fileRows };
}
