/** A recommended combination of seeds, pesticides and fertilisers for a crop. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { TechnologyPackageDto } from './rows/rows';
import { amountOrNullToJson, trySafeAmount, type Amount } from './amount';
import {
  convertRecord,
  fileList,
  idOf,
  idsOf,
  lenient,
  optionalPart,
  readList,
  readTexts,
  type FileMap,
  type PartMap,
} from './converters';
import { cropSetParts, cropSetToJson, trySafeCropSet, type CropSet } from './cropSet';
import type { File } from './file';
import {
  packageItemToJson,
  trySafeFertilizerPackageItem,
  trySafePesticidePackageItem,
  trySafeSeedPackageItem,
  type FertilizerPackageItem,
  type PesticidePackageItem,
  type SeedPackageItem,
} from './packageItems';
import { CompanyPart, type Part } from './part';
import { recordClass } from './valueRecord';

export interface TechnologyPackageFields {
  id: string;
  name: string;
  normalizedName: string;
  cropSets: readonly CropSet[];
  distributor: CompanyPart | null;
  doseAmount: Amount | null;
  fertilizers: readonly FertilizerPackageItem[];
  pesticides: readonly PesticidePackageItem[];
  seeds: readonly SeedPackageItem[];
  tags: readonly string[];
  website: string | null;
  documents: readonly File[];
  createdAt: Date;
  updatedAt: Date;
}

export class TechnologyPackage extends recordClass<TechnologyPackageFields>('TechnologyPackage', [
  'id',
  'name',
  'normalizedName',
  'cropSets',
  'distributor',
  'doseAmount',
  'fertilizers',
  'pesticides',
  'seeds',
  'tags',
  'website',
  'documents',
  'createdAt',
  'updatedAt',
]) {}

function readTechnologyPackage(json: JsonMap, files: FileMap, parts: PartMap): TechnologyPackage {
  const name = safeString(json.name);
  return new TechnologyPackage({
    name,
    id: safeId(json.id),
    normalizedName: normalizeForSearch(name),
    cropSets: readList(json.cropSets, (item) => trySafeCropSet(item, parts)),
    distributor: optionalPart(json.distributorPartId, parts, CompanyPart),
    doseAmount: trySafeAmount(json.doseAmount),
    fertilizers: readList(json.fertilizers, trySafeFertilizerPackageItem),
    pesticides: readList(json.pesticides, trySafePesticidePackageItem),
    seeds: readList(json.seeds, trySafeSeedPackageItem),
    tags: readTexts(json.tags),
    website: trySafeString(json.website),
    documents: fileList(json.documentIds, files),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
  });
}

export function safeTechnologyPackage(value: unknown, files: FileMap, parts: PartMap): TechnologyPackage {
  return convertRecord('safeTechnologyPackage', value, TechnologyPackage, (json) =>
    readTechnologyPackage(json, files, parts),
  );
}

export const trySafeTechnologyPackage = lenient('safeTechnologyPackage', safeTechnologyPackage);

export function technologyPackageToJson(pack: TechnologyPackage): JsonMap {
  return {
    cropSets: pack.cropSets.map(cropSetToJson),
    distributorPartId: idOf(pack.distributor),
    doseAmount: amountOrNullToJson(pack.doseAmount),
    fertilizers: pack.fertilizers.map(packageItemToJson),
    pesticides: pack.pesticides.map(packageItemToJson),
    seeds: pack.seeds.map(packageItemToJson),
    tags: [...pack.tags],
    website: pack.website,
    documentIds: idsOf(pack.documents),
  };
}

/** The crop sets' parts in order, then the distributor; repeats are kept. */
export function technologyPackageRelatedParts(pack: TechnologyPackage): Part[] {
  const related: Part[] = pack.cropSets.flatMap(cropSetParts);
  if (pack.distributor !== null) related.push(pack.distributor);
  return related;
}

export function technologyPackageToDto(pack: TechnologyPackage): TechnologyPackageDto {
  return new TechnologyPackageDto({
    id: pack.id,
    name: pack.name,
    normalizedName: pack.normalizedName,
    createdAt: pack.createdAt,
    updatedAt: pack.updatedAt,
    params: JSON.stringify(technologyPackageToJson(pack)),
    relatedFileIds: JSON.stringify(idsOf(pack.documents)),
    relatedPartIds: JSON.stringify(idsOf(technologyPackageRelatedParts(pack))),
  });
}
