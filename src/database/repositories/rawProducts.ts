import {
  type Fertilizer,
  type File,
  type Part,
  type Pesticide,
  type Seed,
  type FertilizerDto,
  type FileDto,
  type PartDto,
  type PesticideDto,
  type SeedDto,
  rowTables,
} from '../../model';
import {
  fertilizerFromRow,
  fileFromRow,
  partFromRow,
  pesticideFromRow,
  seedFromRow,
} from '../mappers/rowMappers';
import type { SqlValue } from '../worker/protocol';
import { mapEach, readIdList } from './loading';

/** A row as a read gives it: values keyed by column name. */
export type RawRow = Readonly<Record<string, SqlValue>>;

export type ProductKindName = 'fertilizer' | 'pesticide' | 'seed';

export interface ProductOfKind {
  fertilizer: Fertilizer;
  pesticide: Pesticide;
  seed: Seed;
}

const productTables = {
  fertilizer: {
    read: (raw: RawRow) => rowTables.fertilizers.readRow(raw),
    map: (row: unknown, parts: Map<string, Part>, files: Map<string, File>) =>
      fertilizerFromRow(row as FertilizerDto, parts, files),
  },
  pesticide: {
    read: (raw: RawRow) => rowTables.pesticides.readRow(raw),
    map: (row: unknown, parts: Map<string, Part>, files: Map<string, File>) =>
      pesticideFromRow(row as PesticideDto, parts, files),
  },
  seed: {
    read: (raw: RawRow) => rowTables.seeds.readRow(raw),
    map: (row: unknown, parts: Map<string, Part>, files: Map<string, File>) =>
      seedFromRow(row as SeedDto, parts, files),
  },
} as const;

const textOf = (raw: RawRow, column: string): string => {
  const value = raw[column];
  return typeof value === 'string' ? value : '[]';
};

/** The ids of the parts a raw product names. */
export function rawPartIds(raw: RawRow): string[] {
  return readIdList(textOf(raw, 'related_part_ids'));
}

/** The ids of the files a raw product or part names. */
export function rawFileIds(raw: RawRow): string[] {
  return readIdList(textOf(raw, 'related_file_ids'));
}

/** The parts and files raw rows name, mapped once for any number of products. */
export interface RawRecordMaps {
  readonly parts: ReadonlyMap<string, Part>;
  readonly files: ReadonlyMap<string, File>;
}

export function rawRecordMaps(parts: readonly RawRow[], files: readonly RawRow[]): RawRecordMaps {
  const fileMap = new Map<string, File>();
  for (const file of mapEach(
    files.map((raw) => ({ raw, id: String(raw.id) })),
    ({ raw }) => fileFromRow(rowTables.files.readRow(raw) as FileDto),
    'files',
  ))
    fileMap.set(file.id, file);
  const partMap = new Map<string, Part>();
  for (const part of mapEach(
    parts.map((raw) => ({ raw, id: String(raw.id) })),
    ({ raw }) => partFromRow(rowTables.parts.readRow(raw) as PartDto, fileMap),
    'parts',
  ))
    partMap.set(part.id, part);
  return { parts: partMap, files: fileMap };
}

/**
 * The records of raw product rows, in row order, built exactly as a load builds them from the
 * parts and files given; a row that does not read or map is left out and reported.
 */
export function productsFromRawRows<K extends ProductKindName>(
  kind: K,
  products: readonly RawRow[],
  parts: readonly RawRow[],
  files: readonly RawRow[],
  onRecord?: (record: ProductOfKind[K], raw: RawRow) => void,
): ProductOfKind[K][] {
  return productsFromRawRowsWith(kind, products, rawRecordMaps(parts, files), onRecord);
}

export function productsFromRawRowsWith<K extends ProductKindName>(
  kind: K,
  products: readonly RawRow[],
  maps: RawRecordMaps,
  onRecord?: (record: ProductOfKind[K], raw: RawRow) => void,
): ProductOfKind[K][] {
  const table = productTables[kind];
  const partMap = maps.parts as Map<string, Part>;
  const fileMap = maps.files as Map<string, File>;
  return mapEach(
    products.map((raw) => ({ raw, id: String(raw.id) })),
    ({ raw }) => {
      // Id lists that do not read leave the row out, as a load does.
      rawPartIds(raw);
      rawFileIds(raw);
      const record = table.map(table.read(raw), partMap, fileMap) as ProductOfKind[K];
      onRecord?.(record, raw);
      return record;
    },
    `${kind}s`,
  );
}

/**
 * SQLite's text order (the bytes of UTF-8, that is code points) from UTF-16 units: units from
 * U+E000 up sort above the surrogates that code points beyond U+FFFF are written with.
 */
const surrogatesFirst = 0xd800;
const surrogatesEnd = surrogatesFirst + 0x800;

function codePointOrder(unit: number): number {
  if (unit >= surrogatesEnd) return unit - 0x800;
  return unit >= surrogatesFirst ? unit + 0x2000 : unit;
}

function compareAsSqlite(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointOrder(x) - codePointOrder(y);
  }
  return a.length - b.length;
}

/**
 * The loads' name order ("normalized_name ASC, created_at ASC", then the id), taken here rather than by the
 * database: sorting whole rows there, or reading the ids in that order, scans and sorts every
 * row of a few kilobytes once more, which takes seconds at 30,000 rows.
 */
export function byNameOrder(a: RawRow, b: RawRow): number {
  return (
    compareAsSqlite(String(a.normalized_name), String(b.normalized_name)) ||
    Number(a.created_at) - Number(b.created_at) ||
    // The database leaves such ties in no set order; the id makes every read give the same.
    compareAsSqlite(String(a.id), String(b.id))
  );
}
