/** A fertiliser's table row straight from its answer item, with the checks of `safeFertilizer`. */
import { safeBool, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { FertilizerDto } from './rows/rows';
import { lenient, requiredPart, type PartMap, type RecordType } from './converters';
import {
  ApplicationAdditionPart,
  ApplicationPart,
  BasicSubstancePart,
  CompanyPart,
  NutrientPart,
  ProductFamilyPart,
  ProductTypePart,
  type Part,
} from './part';
import {
  amountJson,
  compactList,
  cropSetJson,
  linkedList,
  linkList,
  mapOf,
  optionalLink,
  partSet,
  requiredList,
  productRowDraft,
  type ProductRowDraft,
  rowWriter,
  asRow,
  knownIds,
  type KnownFiles,
  type Related,
} from './rowWriting';

/** A part with an amount: the basic-substance and nutrient usages. */
function partAmount<T extends Part>(converterName: string, key: string, type: RecordType<T>) {
  return lenient(converterName, (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf(converterName, value);
    const part = requiredPart(json[key], parts, type);
    const amount = amountJson(json.amount);
    related.push(part.id);
    return { [key]: part.id, amount };
  });
}

const basicSubstanceUsageJson = partAmount(
  'safeBasicSubstanceUsage',
  'basicSubstancePartId',
  BasicSubstancePart,
);
const nutrientUsageJson = partAmount('safeNutrientUsage', 'nutrientPartId', NutrientPart);
const applicationSetJson = partSet(
  'safeApplicationSet',
  ['applicationPartId', 'applicationAdditionPartIds'],
  [ApplicationPart, ApplicationAdditionPart],
);

const fertilizerUsageJson = lenient(
  'safeFertilizerUsage',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safeFertilizerUsage', value);
    // The sets note their parts into a list of their own, kept only when the whole usage reads.
    const own: Related = [];
    const usage: JsonMap = {
      cropSets: requiredList(json.cropSets, (item) => cropSetJson(item, parts, own)),
      applicationSets: compactList(json.applicationSets, (item) => applicationSetJson(item, parts, own)),
      doseAmount: amountJson(json.doseAmount),
      liquidAmount: amountJson(json.liquidAmount),
      technology: trySafeString(json.technology),
      notes: trySafeString(json.notes),
    };
    for (const id of own) related.push(id);
    return usage;
  },
);

function readRow(json: JsonMap, files: KnownFiles, parts: PartMap): ProductRowDraft {
  const name = safeString(json.name);
  const id = safeId(json.id);
  const related: Related = [];
  const documentIds = knownIds(json.documentIds, files);
  const params: JsonMap = {
    authorizationNumber: trySafeString(json.authorizationNumber),
    expirationDate: trySafeString(json.expirationDate),
    releaseDate: trySafeString(json.releaseDate),
    distributorsGracePeriodDate: trySafeString(json.distributorsGracePeriodDate),
    customersGracePeriodDate: trySafeString(json.customersGracePeriodDate),
    useCustomersGracePeriodText: safeBool(json.useCustomersGracePeriodText),
    productFamilyPartId: optionalLink(json.productFamilyPartId, parts, ProductFamilyPart, related),
    productTypePartIds: linkList(json.productTypePartIds, parts, ProductTypePart, related),
    holderPartId: optionalLink(json.holderPartId, parts, CompanyPart, related),
    manufacturerPartId: optionalLink(json.manufacturerPartId, parts, CompanyPart, related),
    distributorPartId: optionalLink(json.distributorPartId, parts, CompanyPart, related),
    basicSubstanceUsages: linkedList(json.basicSubstanceUsages, parts, related, basicSubstanceUsageJson),
    fertilizerUsages: linkedList(json.fertilizerUsages, parts, related, fertilizerUsageJson),
    nutrientUsages: linkedList(json.nutrientUsages, parts, related, nutrientUsageJson),
    phAmount: amountJson(json.phAmount),
    organicFarming: safeBool(json.organicFarming),
    website: trySafeString(json.website),
    documentIds,
  };
  return productRowDraft(json, { id, name }, params, documentIds, related);
}

/** The row's draft of a fertiliser item, or null wherever `trySafeFertilizer` would drop it. */
export const trySafeFertilizerRowDraft = rowWriter('safeFertilizer', readRow);

/** The same as a row. */
export const trySafeFertilizerRow = asRow(FertilizerDto, trySafeFertilizerRowDraft);
