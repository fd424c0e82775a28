import type { Fertilizer, File, Part, Pesticide, Seed } from '../../model';
import type { FertilizerDto, FileDto, PartDto, PesticideDto, SeedDto } from '../rows';
import {
  fertilizerFromRow,
  fileFromRow,
  partFromRow,
  pesticideFromRow,
  seedFromRow,
} from '../mappers/rowMappers';
import { rowTables } from '../schema/rowTables';
import type { PackedProductRows } from '../daos/tableDao';
import { unpackQueryRows } from '../worker/packedRows';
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

/** The raw rows of a packed read, the products in name order. */
export function unpackProductRows(packed: PackedProductRows): {
  products: RawRow[];
  parts: RawRow[];
  files: RawRow[];
} {
  const byId = new Map<string, RawRow>();
  for (const raw of unpackQueryRows(packed.products.columns, packed.products.bytes))
    byId.set(String(raw.id), raw);
  const products: RawRow[] = [];
  for (const { id } of unpackQueryRows(packed.order.columns, packed.order.bytes)) {
    const raw = byId.get(String(id));
    if (raw !== undefined) products.push(raw);
  }
  return {
    products,
    parts: unpackQueryRows(packed.parts.columns, packed.parts.bytes),
    files: unpackQueryRows(packed.files.columns, packed.files.bytes),
  };
}
