/**
 * Rows back into records: the lookup columns come from the row, everything else from "params",
 * read with the record's own JSON reader so that both forms agree on every key and default.
 */
import { getKey, isJsonMap, safeJson, type JsonMap } from '../../core';
import {
  safeCatalogue,
  type Catalogue,
  trySafeCropSet,
  optionalPart,
  partList,
  type FileMap,
  type PartMap,
  safeFertilizer,
  type Fertilizer,
  safeFile,
  type File,
  safeHighlight,
  type Highlight,
  safeLaw,
  type Law,
  safeOffer,
  type Offer,
  CropPart,
  safePart,
  type Part,
  safePartType,
  safePesticide,
  type Pesticide,
  safeRepresentative,
  type Representative,
  safeSeed,
  type Seed,
  safeSponsor,
  type Sponsor,
  safeTechnologyPackage,
  type TechnologyPackage,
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
} from '../../model';

interface RowColumns {
  readonly id: string;
  readonly name?: string;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly params: string;
}

/** The record's JSON form: "params" with the row's own columns laid over it. */
function recordJson(row: RowColumns, adjust?: (params: JsonMap) => JsonMap): unknown {
  const params = safeJson(row.params);
  // A list is handed on as it is, so the record's reader fails it with its own message.
  if (!isJsonMap(params)) return params;
  const columns: JsonMap = { id: row.id, createdAt: row.createdAt };
  if (row.name !== undefined) columns.name = row.name;
  if (row.updatedAt !== undefined) columns.updatedAt = row.updatedAt;
  return { ...(adjust ? adjust(params) : params), ...columns };
}

/** The normalized name is the column's, never recomputed from the name. */
function withNormalizedName<T extends { readonly normalizedName: string }>(
  record: T,
  normalizedName: string,
): T {
  if (record.normalizedName === normalizedName) return record;
  const Type = record.constructor as new (fields: T) => T;
  return new Type({ ...record, normalizedName });
}

export function fileFromRow(row: FileDto): File {
  return withNormalizedName(safeFile(recordJson(row)), row.normalizedName);
}

export function partFromRow(row: PartDto, files: FileMap): Part {
  const params = safeJson(row.params);
  // The kind decides the subtype; a missing or unknown kind fails the row with its reader's message.
  if (isJsonMap(params)) safePartType(getKey(params, 'partType'));
  return withNormalizedName(safePart(recordJson(row), files), row.normalizedName);
}

/** Older rows name plain crops under "cropPartIds"; a list under "cropSets" always wins. */
function techPackageCropSets(parts: PartMap) {
  return (params: JsonMap): JsonMap => {
    if (Array.isArray(getKey(params, 'cropSets')) || !('cropPartIds' in params)) return params;
    const crops = partList(getKey(params, 'cropPartIds'), parts, CropPart);
    return { ...params, cropSets: crops.map((crop) => ({ cropPartId: crop.id, cropAdditionPartIds: [] })) };
  };
}

export function techPackageFromRow(
  row: TechnologyPackageDto,
  parts: PartMap,
  files: FileMap,
): TechnologyPackage {
  return withNormalizedName(
    safeTechnologyPackage(recordJson(row, techPackageCropSets(parts)), files, parts),
    row.normalizedName,
  );
}

/** Older rows name a plain crop under "cropPartId"; a readable "cropSet" wins. */
function seedCropSet(parts: PartMap) {
  return (params: JsonMap): JsonMap => {
    if (!('cropPartId' in params)) return params;
    if (trySafeCropSet(getKey(params, 'cropSet'), parts) !== null) return params;
    // A crop id naming a part of another kind fails the row.
    const crop = optionalPart(getKey(params, 'cropPartId'), parts, CropPart);
    return crop === null ? params : { ...params, cropSet: { cropPartId: crop.id, cropAdditionPartIds: [] } };
  };
}

export function seedFromRow(row: SeedDto, parts: PartMap, files: FileMap): Seed {
  return withNormalizedName(safeSeed(recordJson(row, seedCropSet(parts)), files, parts), row.normalizedName);
}

export function pesticideFromRow(row: PesticideDto, parts: PartMap, files: FileMap): Pesticide {
  return withNormalizedName(safePesticide(recordJson(row), files, parts), row.normalizedName);
}

export function fertilizerFromRow(row: FertilizerDto, parts: PartMap, files: FileMap): Fertilizer {
  return withNormalizedName(safeFertilizer(recordJson(row), files, parts), row.normalizedName);
}

export function offerFromRow(row: OfferDto, files: FileMap): Offer {
  return safeOffer(recordJson(row), files);
}

export function highlightFromRow(row: HighlightDto): Highlight {
  return safeHighlight(recordJson(row));
}

export function catalogueFromRow(row: CatalogueDto, files: FileMap): Catalogue {
  return withNormalizedName(safeCatalogue(recordJson(row), files), row.normalizedName);
}

export function lawFromRow(row: LawDto, files: FileMap): Law {
  return withNormalizedName(safeLaw(recordJson(row), files), row.normalizedName);
}

export function sponsorFromRow(row: SponsorDto, files: FileMap): Sponsor {
  return safeSponsor(recordJson(row), files);
}

export function representativeFromRow(row: RepresentativeDto, files: FileMap): Representative {
  return withNormalizedName(safeRepresentative(recordJson(row), files), row.normalizedName);
}
