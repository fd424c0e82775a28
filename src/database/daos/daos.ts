/*
 * Gives each content table its own data-access class and names the reads the rest of the app asks
 * for. A class hands its row table to `TableDao`, which supplies the writes and the locked
 * selects, so the query methods mostly choose conditions, an order and an optional row limit.
 * Those conditions travel as `SqlCondition` values to `selectRows`, which joins them with AND,
 * runs one statement under the database lock and reads each result into a row. The package index
 * goes another way: it runs its own SQL and returns partial rows. The tokens at the end are the
 * keys these classes are registered and looked up by.
 */
import { serviceToken } from '../../core';
import {
  type PartType,
  type CatalogueDto,
  type FertilizerDto,
  type FileDto,
  type HighlightDto,
  type LawDto,
  type OfferDto,
  type PartDto,
  type PesticideDto,
  type RepresentativeDto,
  type SeedDto,
  type SponsorDto,
  type TechnologyPackageDto,
  rowTables,
} from '../../model';
import type { AppDatabase } from '../appDatabase';
import {
  idEquals,
  idIn,
  orderByCreation,
  orderByName,
  paramsKeyEquals,
  type SqlCondition,
} from './sqlConditions';
import { TableDao, type RowsWithFiles } from './tableDao';

/** One id, a list of ids, or (both empty) every row; the id wins over the list. */
export interface IdQuery {
  readonly id?: string | null;
  /**
   * An empty list is not the same as no list: `[]` selects nothing, while null or undefined puts
   * no limit on the ids.
   */
  readonly ids?: readonly string[] | null;
}

/**
 * Yields one condition at most, and an empty array becomes the constant true in `allOf`, which
 * reads the whole table. For example, `{ ids: ['a', 'a', 'b'] }` binds the single parameter
 * `["a","b"]`, and `{ id: 'c', ids: ['a'] }` looks for `c` alone.
 */
function idConditions(query: IdQuery): SqlCondition[] {
  if (query.id != null) return [idEquals(query.id)];
  if (query.ids != null) return [idIn(query.ids)];
  return [];
}

/**
 * Undefined leaves the LIMIT clause out altogether. The limit applies after ORDER BY, so the one
 * row kept is the first in the calling method's order.
 */
const firstOnlyLimit = (firstOnly?: boolean) => (firstOnly ? 1 : undefined);

export class FilesDao extends TableDao<FileDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.files);
  }
  /**
   * Files are ordered by folded name alone, with no second key, so files of equal name come in no
   * set order. Ids without a row are simply absent from the result.
   */
  queryFileRows(ids: readonly string[]): Promise<FileDto[]> {
    return this.selectRows([idIn(ids)], 'normalized_name ASC');
  }
}

/**
 * Unlike `IdQuery`, the two fields narrow each other: a part must be in the list and also have the
 * type.
 */
export interface PartsQuery {
  readonly ids?: readonly string[] | null;
  readonly partType?: PartType | null;
}

export class PartsDao extends TableDao<PartDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.parts);
  }
  queryPartRows(query: PartsQuery = {}): Promise<PartDto[]> {
    const conditions: SqlCondition[] = [];
    if (query.ids != null) conditions.push(idIn(query.ids));
    // The type is not a column but a key inside the `params` JSON, stored as its wire value, so
    // that is what must be compared and not the `PartType` object.
    if (query.partType != null) conditions.push(paramsKeyEquals('partType', query.partType.wireValue));
    return this.selectRows(conditions, orderByName);
  }
  /** The filter screens' name for the same query. */
  getPartsByType(query: PartsQuery): Promise<PartDto[]> {
    return this.queryPartRows(query);
  }
}

export class OffersDao extends TableDao<OfferDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.offers);
  }
  /**
   * Offers come in ascending creation order, so `firstOnly` returns the one with the lowest
   * `created_at`, still inside an array.
   */
  queryOfferRows(query: { readonly id?: string | null } = {}, firstOnly?: boolean): Promise<OfferDto[]> {
    return this.selectRows(
      query.id != null ? [idEquals(query.id)] : [],
      orderByCreation,
      firstOnlyLimit(firstOnly),
    );
  }
  /** The same offers with the files they name, in one request. */
  queryOfferRowsWithFiles(
    query: { readonly id?: string | null } = {},
    firstOnly?: boolean,
  ): Promise<RowsWithFiles<OfferDto>> {
    // Condition, order and limit repeat those of `queryOfferRows`; change both together, or the
    // two reads will disagree about which offers they return.
    return this.selectRowsWithFiles(
      query.id != null ? [idEquals(query.id)] : [],
      orderByCreation,
      firstOnlyLimit(firstOnly),
    );
  }
}

export class HighlightsDao extends TableDao<HighlightDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.highlights);
  }
  queryHighlightRows(): Promise<HighlightDto[]> {
    return this.selectRows([], orderByCreation);
  }
}

export class CataloguesDao extends TableDao<CatalogueDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.catalogues);
  }
  getCatalogueRows(): Promise<CatalogueDto[]> {
    return this.selectRows([], orderByName);
  }
}

export class LawsDao extends TableDao<LawDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.laws);
  }
  getLawRows(): Promise<LawDto[]> {
    return this.selectRows([], orderByName);
  }
}

export class SponsorsDao extends TableDao<SponsorDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.sponsors);
  }
  getSponsorRows(): Promise<SponsorDto[]> {
    return this.selectRows([], orderByCreation);
  }
}

export class RepresentativesDao extends TableDao<RepresentativeDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.representatives);
  }
  getRepresentativeRows(query: { readonly id?: string | null } = {}): Promise<RepresentativeDto[]> {
    return this.selectRows(query.id != null ? [idEquals(query.id)] : [], orderByName);
  }
}

export class PesticidesDao extends TableDao<PesticideDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.pesticides);
  }
  /**
   * The result follows name order, not the order of `ids`, and a repeated id gives its row once.
   * With both `ids` and `firstOnly`, the row returned is therefore the first by name among those
   * ids, not the row of the first id.
   */
  queryPesticideRows(query: IdQuery = {}, firstOnly?: boolean): Promise<PesticideDto[]> {
    return this.selectRows(idConditions(query), orderByName, firstOnlyLimit(firstOnly));
  }
}

export class FertilizersDao extends TableDao<FertilizerDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.fertilizers);
  }
  queryFertilizerRows(query: IdQuery = {}, firstOnly?: boolean): Promise<FertilizerDto[]> {
    return this.selectRows(idConditions(query), orderByName, firstOnlyLimit(firstOnly));
  }
}

export class SeedsDao extends TableDao<SeedDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.seeds);
  }
  querySeedRows(query: IdQuery = {}, firstOnly?: boolean): Promise<SeedDto[]> {
    return this.selectRows(idConditions(query), orderByName, firstOnlyLimit(firstOnly));
  }
}

export class TechPackagesDao extends TableDao<TechnologyPackageDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.techPackages);
  }
  queryTechPackageRows(query: IdQuery = {}, firstOnly?: boolean): Promise<TechnologyPackageDto[]> {
    return this.selectRows(idConditions(query), orderByName, firstOnlyLimit(firstOnly));
  }

  /** Every package in name order with its id lists and the JSON of its item lists, not its whole params. */
  queryPackageIndexRows(): Promise<PackageIndexRow[]> {
    // Takes the lock itself because it bypasses `selectRows`, so it must not be called from inside
    // another lock action. The rows are returned as the engine gives them, without going through
    // `readRow`.
    return this.database.runInDatabaseLock(() => this.database.execute<PackageIndexRow>(packageIndexSql));
  }
}

/** A package as its index reads it; the item lists are JSON texts, or null where params does not decode. */
export interface PackageIndexRow {
  readonly id: string;
  readonly normalized_name: string;
  /**
   * Passed on just as the column was read, hence `unknown`: a caller has to check and decode it
   * before use.
   */
  readonly related_file_ids: unknown;
  readonly related_part_ids: unknown;
  /** The JSON type of params ("object" for a readable row), null when it is not JSON. */
  readonly params_type: string | null;
  /**
   * Also null when `params` is valid JSON but lacks this key; `params_type` tells the two cases
   * apart. For `{"seeds":[]}` the type is `object`, `seeds` is the text `[]`, and this field is
   * null.
   */
  readonly fertilizers: string | null;
  readonly pesticides: string | null;
  readonly seeds: string | null;
}

// json_type and -> raise on text that is not JSON, so each waits for json_valid.
const itemListSql = (list: string) =>
  `CASE WHEN json_valid(params) THEN params -> '$.${list}' END AS ${list}`;
/**
 * The column aliases must stay equal to the field names of `PackageIndexRow`, since nothing maps
 * one to the other. The text is built once at module load, so `itemListSql` has to be defined
 * above it.
 */
const packageIndexSql =
  `SELECT id, normalized_name, related_file_ids, related_part_ids,` +
  ` CASE WHEN json_valid(params) THEN json_type(params) END AS params_type,` +
  ` ${['fertilizers', 'pesticides', 'seeds'].map(itemListSql).join(', ')}` +
  ` FROM "${rowTables.techPackages.name}" ORDER BY ${orderByName}`;

export const FilesDaoToken = serviceToken<FilesDao>('FilesDao');
export const PartsDaoToken = serviceToken<PartsDao>('PartsDao');
export const OffersDaoToken = serviceToken<OffersDao>('OffersDao');
export const HighlightsDaoToken = serviceToken<HighlightsDao>('HighlightsDao');
export const CataloguesDaoToken = serviceToken<CataloguesDao>('CataloguesDao');
export const LawsDaoToken = serviceToken<LawsDao>('LawsDao');
export const SponsorsDaoToken = serviceToken<SponsorsDao>('SponsorsDao');
export const RepresentativesDaoToken = serviceToken<RepresentativesDao>('RepresentativesDao');
export const PesticidesDaoToken = serviceToken<PesticidesDao>('PesticidesDao');
export const FertilizersDaoToken = serviceToken<FertilizersDao>('FertilizersDao');
export const SeedsDaoToken = serviceToken<SeedsDao>('SeedsDao');
export const TechPackagesDaoToken = serviceToken<TechPackagesDao>('TechPackagesDao');
