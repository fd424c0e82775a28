/** A fertiliser or other yield enhancer of the register. */
import {
  normalizeForSearch,
  safeBool,
  safeDateTime,
  safeString,
  trySafeString,
  type JsonMap,
  safeId,
} from '../core';
import { FertilizerDto } from './rows/rows';
import { amountOrNullToJson, trySafeAmount, type Amount } from './amount';
import {
  convertRecord,
  fileList,
  idOf,
  idsOf,
  lenient,
  optionalPart,
  partList,
  readList,
  type FileMap,
  type PartMap,
} from './converters';
import type { File } from './file';
import {
  basicSubstanceUsageToJson,
  fertilizerUsageParts,
  fertilizerUsageToJson,
  nutrientUsageToJson,
  trySafeBasicSubstanceUsage,
  trySafeFertilizerUsage,
  trySafeNutrientUsage,
  type BasicSubstanceUsage,
  type FertilizerUsage,
  type NutrientUsage,
} from './fertilizerUsages';
import { CompanyPart, ProductFamilyPart, ProductTypePart, type Part } from './part';
import { recordClass } from './valueRecord';

export interface FertilizerFields {
  id: string;
  name: string;
  /**
   * Derived from name whenever a record is read, so a value under this key in the JSON is ignored.
   */
  normalizedName: string;
  authorizationNumber: string | null;
  /** The dates are kept exactly as the backend sends them. */
  expirationDate: string | null;
  releaseDate: string | null;
  distributorsGracePeriodDate: string | null;
  customersGracePeriodDate: string | null;
  useCustomersGracePeriodText: boolean;
  /**
   * Null both when the backend sends no id and when the id is not in the part map.
   */
  productFamily: ProductFamilyPart | null;
  productTypes: readonly ProductTypePart[];
  holder: CompanyPart | null;
  manufacturer: CompanyPart | null;
  distributor: CompanyPart | null;
  basicSubstanceUsages: readonly BasicSubstanceUsage[];
  fertilizerUsages: readonly FertilizerUsage[];
  nutrientUsages: readonly NutrientUsage[];
  phAmount: Amount | null;
  organicFarming: boolean;
  website: string | null;
  documents: readonly File[];
  /**
   * Both times are stored as fields of the row and are left out of the JSON that fertilizerToJson
   * writes.
   */
  createdAt: Date;
  updatedAt: Date;
}

/**
 * A new field has to be added to FertilizerFields, to this list and to readFertilizer, and to
 * fertilizerToJson as well if it is to be kept in params.
 */
export class Fertilizer extends recordClass<FertilizerFields>('Fertilizer', [
  'id',
  'name',
  'normalizedName',
  'authorizationNumber',
  'expirationDate',
  'releaseDate',
  'distributorsGracePeriodDate',
  'customersGracePeriodDate',
  'useCustomersGracePeriodText',
  'productFamily',
  'productTypes',
  'holder',
  'manufacturer',
  'distributor',
  'basicSubstanceUsages',
  'fertilizerUsages',
  'nutrientUsages',
  'phAmount',
  'organicFarming',
  'website',
  'documents',
  'createdAt',
  'updatedAt',
]) {}

/**
 * Links fail in two ways. A holder id that names a part which is not a company throws and loses
 * the whole fertiliser, while a wrong id among the product types or documents just drops out of
 * its list. Usages go through lenient converters, so one bad usage does not cost the record
 * either.
 */
function readFertilizer(json: JsonMap, files: FileMap, parts: PartMap): Fertilizer {
  // Read ahead of the object because both name and normalizedName need it.
  const name = safeString(json.name);
  return new Fertilizer({
    name,
    id: safeId(json.id),
    normalizedName: normalizeForSearch(name),
    authorizationNumber: trySafeString(json.authorizationNumber),
    expirationDate: trySafeString(json.expirationDate),
    releaseDate: trySafeString(json.releaseDate),
    distributorsGracePeriodDate: trySafeString(json.distributorsGracePeriodDate),
    customersGracePeriodDate: trySafeString(json.customersGracePeriodDate),
    useCustomersGracePeriodText: safeBool(json.useCustomersGracePeriodText),
    productFamily: optionalPart(json.productFamilyPartId, parts, ProductFamilyPart),
    productTypes: partList(json.productTypePartIds, parts, ProductTypePart),
    holder: optionalPart(json.holderPartId, parts, CompanyPart),
    manufacturer: optionalPart(json.manufacturerPartId, parts, CompanyPart),
    distributor: optionalPart(json.distributorPartId, parts, CompanyPart),
    basicSubstanceUsages: readList(json.basicSubstanceUsages, (item) =>
      trySafeBasicSubstanceUsage(item, parts),
    ),
    fertilizerUsages: readList(json.fertilizerUsages, (item) => trySafeFertilizerUsage(item, parts)),
    nutrientUsages: readList(json.nutrientUsages, (item) => trySafeNutrientUsage(item, parts)),
    phAmount: trySafeAmount(json.phAmount),
    organicFarming: safeBool(json.organicFarming),
    website: trySafeString(json.website),
    documents: fileList(json.documentIds, files),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
  });
}

/**
 * The closure carries both maps into the reader, since convertRecord hands over nothing but the
 * decoded map.
 */
export function safeFertilizer(value: unknown, files: FileMap, parts: PartMap): Fertilizer {
  return convertRecord('safeFertilizer', value, Fertilizer, (json) => readFertilizer(json, files, parts));
}

/**
 * Callers pass files before parts, as in safeFertilizer. The lenient twin forwards two arguments
 * after the value, so a third map added to the converter would not reach it.
 */
export const trySafeFertilizer = lenient('safeFertilizer', safeFertilizer);

/**
 * Leaves out id, name, normalizedName and the two times, which fertilizerToDto puts in fields of
 * their own. This JSON alone is therefore not enough for safeFertilizer, which reads id, name and
 * the times from the same map. Linked parts and files are reduced to their ids, and an empty link
 * is written as null.
 */
export function fertilizerToJson(fertilizer: Fertilizer): JsonMap {
  return {
    authorizationNumber: fertilizer.authorizationNumber,
    expirationDate: fertilizer.expirationDate,
    releaseDate: fertilizer.releaseDate,
    distributorsGracePeriodDate: fertilizer.distributorsGracePeriodDate,
    customersGracePeriodDate: fertilizer.customersGracePeriodDate,
    useCustomersGracePeriodText: fertilizer.useCustomersGracePeriodText,
    productFamilyPartId: idOf(fertilizer.productFamily),
    productTypePartIds: idsOf(fertilizer.productTypes),
    holderPartId: idOf(fertilizer.holder),
    manufacturerPartId: idOf(fertilizer.manufacturer),
    distributorPartId: idOf(fertilizer.distributor),
    basicSubstanceUsages: fertilizer.basicSubstanceUsages.map(basicSubstanceUsageToJson),
    fertilizerUsages: fertilizer.fertilizerUsages.map(fertilizerUsageToJson),
    nutrientUsages: fertilizer.nutrientUsages.map(nutrientUsageToJson),
    phAmount: amountOrNullToJson(fertilizer.phAmount),
    organicFarming: fertilizer.organicFarming,
    website: fertilizer.website,
    documentIds: idsOf(fertilizer.documents),
  };
}

/** Every part the fertiliser refers to, in row order; repeats are kept. */
export function fertilizerRelatedParts(fertilizer: Fertilizer): Part[] {
  // Collects from the resolved links, so an id that found no part when the record was read does
  // not appear here.
  const related: Part[] = [];
  if (fertilizer.productFamily !== null) related.push(fertilizer.productFamily);
  related.push(...fertilizer.productTypes);
  // The order is holder, manufacturer, distributor. One company in two of these roles is pushed
  // twice, so a caller that needs distinct parts has to remove repeats itself.
  for (const company of [fertilizer.holder, fertilizer.manufacturer, fertilizer.distributor]) {
    if (company !== null) related.push(company);
  }
  for (const usage of fertilizer.basicSubstanceUsages) related.push(usage.basicSubstance);
  // A fertiliser usage can bring several parts, hence the spread; the usages in the loops before
  // and after add exactly one each.
  for (const usage of fertilizer.fertilizerUsages) related.push(...fertilizerUsageParts(usage));
  for (const usage of fertilizer.nutrientUsages) related.push(usage.nutrient);
  return related;
}

/**
 * Packs the record into one row, with the lists and the remaining fields as JSON texts. A product
 * family "3", product types "7" and "8" and a holder "12", with no other links, give
 * relatedPartIds the text ["3","7","8","12"]. The document ids are written twice, in
 * relatedFileIds and inside params, and both come from the same documents list, so they agree.
 */
export function fertilizerToDto(fertilizer: Fertilizer): FertilizerDto {
  return new FertilizerDto({
    id: fertilizer.id,
    name: fertilizer.name,
    normalizedName: fertilizer.normalizedName,
    createdAt: fertilizer.createdAt,
    updatedAt: fertilizer.updatedAt,
    params: JSON.stringify(fertilizerToJson(fertilizer)),
    relatedFileIds: JSON.stringify(idsOf(fertilizer.documents)),
    relatedPartIds: JSON.stringify(idsOf(fertilizerRelatedParts(fertilizer))),
  });
}
