import {
  readList,
  trySafeFertilizerPackageItem,
  trySafePesticidePackageItem,
  trySafeSeedPackageItem,
} from '../../model';
import { reportError } from '../../platform';
import type { PackageIndexRow } from '../daos/daos';
import { readIdList } from './loading';

/** One package as lists read it: no parts, files or other params. */
export interface PackageIndexEntry {
  readonly id: string;
  readonly normalizedName: string;
  readonly fertilizers: readonly { readonly id: string }[];
  readonly pesticides: readonly { readonly id: string }[];
  readonly seeds: readonly { readonly id: string }[];
}

/**
 * The packages with the ids their items name, and id and folded name of each named product that
 * is stored: what the database tab's list reads of the packages, at a size that does not hold
 * their records or those of their products.
 */
export interface PackageIndex {
  /** In the loads' name order. */
  readonly technologyPackages: readonly PackageIndexEntry[];
  readonly fertilizers: readonly (readonly [string, string])[];
  readonly pesticides: readonly (readonly [string, string])[];
  readonly seeds: readonly (readonly [string, string])[];
}

const itemReaders = {
  fertilizers: trySafeFertilizerPackageItem,
  pesticides: trySafePesticidePackageItem,
  seeds: trySafeSeedPackageItem,
} as const;

function items(json: string | null, list: keyof typeof itemReaders): { id: string }[] {
  if (json === null) return [];
  // The same readers as the record's: items that do not convert are left out.
  return readList(JSON.parse(json) as unknown, itemReaders[list]).map((item) => ({ id: item.id }));
}

/**
 * The entries of the index rows. A row the loads leave out (params that are not a JSON object,
 * id lists that do not read) is left out here too, and reported the same way.
 */
export function packageIndexEntries(rows: readonly PackageIndexRow[]): PackageIndexEntry[] {
  const entries: PackageIndexEntry[] = [];
  for (const row of rows) {
    const id = String(row.id);
    try {
      if (row.params_type !== 'object') throw new Error(`params of "${id}" is not a JSON object`);
      readIdList(String(row.related_file_ids ?? ''));
      readIdList(String(row.related_part_ids ?? ''));
      entries.push({
        id,
        normalizedName: String(row.normalized_name ?? ''),
        fertilizers: items(row.fertilizers, 'fertilizers'),
        pesticides: items(row.pesticides, 'pesticides'),
        seeds: items(row.seeds, 'seeds'),
      });
    } catch (error) {
      reportError(error, `technology packages: the row "${id}" was left out`);
    }
  }
  return entries;
}

/** The distinct product ids that the entries' items of one list name. */
export function namedIds(entries: readonly PackageIndexEntry[], list: keyof typeof itemReaders): string[] {
  return [...new Set(entries.flatMap((entry) => entry[list].map((item) => item.id)))];
}
