/** A registered plant variety with its data sheet. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { SeedDto } from './rows/rows';
import {
  convertRecord,
  fileList,
  idOf,
  idsOf,
  lenient,
  optionalPart,
  readList,
  type FileMap,
  type PartMap,
} from './converters';
import { cropSetParts, cropSetToJson, trySafeCropSet, type CropSet } from './cropSet';
import {
  dynamicPropToJson,
  dynamicSectionToJson,
  tryAnyDynamicProp,
  trySafeDynamicSection,
  type DynamicProp,
  type DynamicSection,
} from './dynamicProps';
import type { File } from './file';
import { CompanyPart, UtilizationPart, type Part } from './part';
import {
  trySafeFarmingMethodType,
  trySafePropagationType,
  type FarmingMethodType,
  type PropagationType,
} from './seedTypes';
import { recordClass } from './valueRecord';

export interface SeedFields {
  id: string;
  name: string;
  normalizedName: string;
  farmingMethodTypes: readonly FarmingMethodType[];
  propagationType: PropagationType | null;
  cropSet: CropSet | null;
  representative: CompanyPart | null;
  utilization: UtilizationPart | null;
  dynamicProps: readonly DynamicProp[];
  dynamicSections: readonly DynamicSection[];
  website: string | null;
  documents: readonly File[];
  createdAt: Date;
  updatedAt: Date;
}

export class Seed extends recordClass<SeedFields>('Seed', [
  'id',
  'name',
  'normalizedName',
  'farmingMethodTypes',
  'propagationType',
  'cropSet',
  'representative',
  'utilization',
  'dynamicProps',
  'dynamicSections',
  'website',
  'documents',
  'createdAt',
  'updatedAt',
]) {}

function readSeed(json: JsonMap, files: FileMap, parts: PartMap): Seed {
  const name = safeString(json.name);
  return new Seed({
    name,
    id: safeId(json.id),
    normalizedName: normalizeForSearch(name),
    farmingMethodTypes: readList(json.farmingMethodTypes, trySafeFarmingMethodType),
    propagationType: trySafePropagationType(json.propagationType),
    cropSet: trySafeCropSet(json.cropSet, parts),
    representative: optionalPart(json.representativePartId, parts, CompanyPart),
    utilization: optionalPart(json.utilizationPartId, parts, UtilizationPart),
    dynamicProps: readList(json.dynamicProps, tryAnyDynamicProp),
    dynamicSections: readList(json.dynamicSections, trySafeDynamicSection),
    website: trySafeString(json.website),
    documents: fileList(json.documentIds, files),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
  });
}

export function safeSeed(value: unknown, files: FileMap, parts: PartMap): Seed {
  return convertRecord('safeSeed', value, Seed, (json) => readSeed(json, files, parts));
}

export const trySafeSeed = lenient('safeSeed', safeSeed);

export function seedToJson(seed: Seed): JsonMap {
  return {
    farmingMethodTypes: seed.farmingMethodTypes.map((type) => type.wireValue),
    propagationType: seed.propagationType?.wireValue ?? null,
    cropSet: seed.cropSet === null ? null : cropSetToJson(seed.cropSet),
    representativePartId: idOf(seed.representative),
    utilizationPartId: idOf(seed.utilization),
    dynamicProps: seed.dynamicProps.map(dynamicPropToJson),
    dynamicSections: seed.dynamicSections.map(dynamicSectionToJson),
    website: seed.website,
    documentIds: idsOf(seed.documents),
  };
}

/** The crop set's parts, then the representative and the utilisation, each when present. */
export function seedRelatedParts(seed: Seed): Part[] {
  const related: Part[] = seed.cropSet === null ? [] : cropSetParts(seed.cropSet);
  if (seed.representative !== null) related.push(seed.representative);
  if (seed.utilization !== null) related.push(seed.utilization);
  return related;
}

export function seedToDto(seed: Seed): SeedDto {
  return new SeedDto({
    id: seed.id,
    name: seed.name,
    normalizedName: seed.normalizedName,
    createdAt: seed.createdAt,
    updatedAt: seed.updatedAt,
    params: JSON.stringify(seedToJson(seed)),
    relatedFileIds: JSON.stringify(idsOf(seed.documents)),
    relatedPartIds: JSON.stringify(idsOf(seedRelatedParts(seed))),
  });
}
