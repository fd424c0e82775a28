/**
 * A pesticide's table row straight from its answer item. The checks are those of `safePesticide`
 * and its nested converters, item for item, but the params are written from the item: decoding an
 * answer builds no record only to write it back to JSON.
 */
import { normalizeForSearch } from '../core/normalizeForSearch';
import {
  isJsonMap,
  safeBool,
  safeBoolOrNull,
  safeDateTime,
  safeList,
  safeString,
  safeStringMap,
  trySafeString,
  valueText,
  type JsonMap,
} from '../core/readers';
import { PesticideDto } from '../database/rows';
import {
  fileList,
  lenient,
  optionalPart,
  partList,
  requiredPart,
  type FileMap,
  type PartMap,
  type RecordType,
} from './converters';
import { ParseException } from './exceptions';
import {
  ActiveSubstancePart,
  CompanyPart,
  CropAdditionPart,
  CropPart,
  EquipmentAdditionPart,
  EquipmentPart,
  FormulationPart,
  PictogramPart,
  StatementPart,
  TargetAdditionPart,
  TargetPart,
  TreatmentPart,
  type Part,
} from './part';
import {
  safeAuthorizationType,
  safeEquipmentType,
  safeStatementType,
  trySafeCautionType,
  trySafeDistributionCategoryType,
  trySafeFireHazardType,
  trySafeHazardType,
} from './pesticideTypes';

/** The related part ids of one item, in row order, repeats kept. */
type Related = string[];

/** Only a map is read; the converters name the failure as they do. */
function mapOf(converterName: string, value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  throw new ParseException(`${converterName}(): Invalid value!\n${valueText(value)}`);
}

function compactList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  if (!Array.isArray(value)) return result;
  for (const item of value) {
    const converted = tryItem(item);
    if (converted !== null) result.push(converted);
  }
  return result;
}

/** A required list: not a list fails the parent, bad items are still dropped. */
function requiredList<T>(value: unknown, tryItem: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  for (const item of safeList(value, tryItem)) if (item !== null) result.push(item);
  return result;
}

function texts(value: unknown): string[] {
  return compactList(value, trySafeString);
}

const amountJson = lenient('safeAmount', (value: unknown): JsonMap => {
  const json = mapOf('safeAmount', value);
  return { value: trySafeString(json.value) ?? '', notes: trySafeString(json.notes) ?? '' };
});

function amounts(value: unknown): JsonMap[] {
  return compactList(value, amountJson);
}

/** A part's id, noted among the related parts. */
function linked(part: Part, related: Related): string {
  related.push(part.id);
  return part.id;
}

function optionalLink<T extends Part>(
  id: unknown,
  parts: PartMap,
  type: RecordType<T>,
  related: Related,
): string | null {
  const part = optionalPart(id, parts, type);
  return part === null ? null : linked(part, related);
}

function linkList<T extends Part>(
  value: unknown,
  parts: PartMap,
  type: RecordType<T>,
  related: Related,
): string[] {
  return partList(value, parts, type).map((part) => linked(part, related));
}

/** A set of a main part and its additions; its parts count only when the whole set reads. */
function partSet<M extends Part, A extends Part>(
  converterName: string,
  keys: readonly [main: string, additions: string],
  types: readonly [main: RecordType<M>, addition: RecordType<A>],
) {
  return lenient(converterName, (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf(converterName, value);
    const main = requiredPart(json[keys[0]], parts, types[0]);
    const additions = partList(json[keys[1]], parts, types[1]);
    related.push(main.id);
    for (const addition of additions) related.push(addition.id);
    return { [keys[0]]: main.id, [keys[1]]: additions.map((part) => part.id) };
  });
}

const cropSetJson = partSet(
  'safeCropSet',
  ['cropPartId', 'cropAdditionPartIds'],
  [CropPart, CropAdditionPart],
);
const targetSetJson = partSet(
  'safeTargetSet',
  ['targetPartId', 'targetAdditionPartIds'],
  [TargetPart, TargetAdditionPart],
);
const equipmentSetJson = partSet(
  'safeEquipmentSet',
  ['equipmentPartId', 'equipmentAdditionPartIds'],
  [EquipmentPart, EquipmentAdditionPart],
);

const activeSubstanceUsageJson = lenient(
  'safeActiveSubstanceUsage',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safeActiveSubstanceUsage', value);
    const substance = requiredPart(json.activeSubstancePartId, parts, ActiveSubstancePart);
    const amount = amountJson(json.amount);
    related.push(substance.id);
    return { activeSubstancePartId: substance.id, amount };
  },
);

/** The plural key wins when present at all (null included); older answers send one amount under the singular key. */
function liquidAmounts(json: JsonMap): JsonMap[] {
  if (json.liquidAmounts !== undefined) return amounts(json.liquidAmounts);
  if (json.liquidAmount === undefined) return [];
  const single = amountJson(json.liquidAmount);
  return single === null ? [] : [single];
}

const pesticideUsageJson = lenient(
  'safePesticideUsage',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safePesticideUsage', value);
    // The sets note their parts into a list of their own, kept only when the whole usage reads.
    const own: Related = [];
    const cropSets = requiredList(json.cropSets, (item) => cropSetJson(item, parts, own));
    const targetSets = compactList(json.targetSets, (item) => targetSetJson(item, parts, own));
    const usage: JsonMap = {
      cropSets,
      cropNotes: trySafeString(json.cropNotes),
      targetSets,
      targetNotes: trySafeString(json.targetNotes),
      aerialUseAmounts: amounts(json.aerialUseAmounts),
      doseAmounts: amounts(json.doseAmounts),
      liquidAmounts: liquidAmounts(json),
      preharvestIntvalAmount: amountJson(json.preharvestIntvalAmount),
      restrictedEntryIntvalAmount: amountJson(json.restrictedEntryIntvalAmount),
      maxNumberOfApplications: trySafeString(json.maxNumberOfApplications),
      minIntvalOfApplications: amountJson(json.minIntvalOfApplications),
      latestTimeOfApplication: trySafeString(json.latestTimeOfApplication),
      emergency: safeBool(json.emergency),
      emergencyCustomerPartId: optionalLink(json.emergencyCustomerPartId, parts, CompanyPart, own),
      emergencyAuthorizationNumber: trySafeString(json.emergencyAuthorizationNumber),
      emergencyValidityPeriods: texts(json.emergencyValidityPeriods),
    };
    for (const id of own) related.push(id);
    return usage;
  },
);

const equipmentUsageJson = lenient(
  'safeEquipmentUsage',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safeEquipmentUsage', value);
    const equipmentType = safeEquipmentType(json.equipmentType);
    const own: Related = [];
    const equipmentSets = requiredList(json.equipmentSets, (item) => equipmentSetJson(item, parts, own));
    for (const id of own) related.push(id);
    return { equipmentType: equipmentType.wireValue, equipmentSets };
  },
);

const statementSetJson = lenient(
  'safeStatementSet',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safeStatementSet', value);
    const statement = requiredPart(json.statementPartId, parts, StatementPart);
    const content = trySafeString(json.content);
    related.push(statement.id);
    return { statementPartId: statement.id, content };
  },
);

const statementUsageJson = lenient(
  'safeStatementUsage',
  (value: unknown, parts: PartMap, related: Related): JsonMap => {
    const json = mapOf('safeStatementUsage', value);
    const statementType = safeStatementType(json.statementType);
    const own: Related = [];
    const statementSets = requiredList(json.statementSets, (item) => statementSetJson(item, parts, own));
    for (const id of own) related.push(id);
    return { statementType: statementType.wireValue, statementSets };
  },
);

function linkedList(
  value: unknown,
  parts: PartMap,
  related: Related,
  tryItem: (item: unknown, parts: PartMap, related: Related) => JsonMap | null,
): JsonMap[] {
  return compactList(value, (item) => tryItem(item, parts, related));
}

function readRow(json: JsonMap, files: FileMap, parts: PartMap): PesticideDto {
  const name = safeString(json.name);
  const id = safeString(json.id);
  const related: Related = [];
  const documentIds = fileList(json.documentIds, files).map((file) => file.id);
  const params: JsonMap = {
    parentId: trySafeString(json.parentId),
    authorizationType: safeAuthorizationType(json.authorizationType).wireValue,
    authorizationNumber: trySafeString(json.authorizationNumber),
    expirationDate: trySafeString(json.expirationDate),
    distributorsGracePeriodDate: trySafeString(json.distributorsGracePeriodDate),
    customersGracePeriodDate: trySafeString(json.customersGracePeriodDate),
    useCustomersGracePeriodText: safeBool(json.useCustomersGracePeriodText),
    treatmentPartId: optionalLink(json.treatmentPartId, parts, TreatmentPart, related),
    formulationPartId: optionalLink(json.formulationPartId, parts, FormulationPart, related),
    holderPartId: optionalLink(json.holderPartId, parts, CompanyPart, related),
    manufacturerPartId: optionalLink(json.manufacturerPartId, parts, CompanyPart, related),
    distributorPartId: optionalLink(json.distributorPartId, parts, CompanyPart, related),
    representativePartId: optionalLink(json.representativePartId, parts, CompanyPart, related),
    pictogramPartIds: linkList(json.pictogramPartIds, parts, PictogramPart, related),
    activeSubstanceUsages: linkedList(json.activeSubstanceUsages, parts, related, activeSubstanceUsageJson),
    pesticideUsages: linkedList(json.pesticideUsages, parts, related, pesticideUsageJson),
    equipmentUsages: linkedList(json.equipmentUsages, parts, related, equipmentUsageJson),
    statementUsages: linkedList(json.statementUsages, parts, related, statementUsageJson),
    aquaticHazardType: trySafeHazardType(json.aquaticHazardType)?.wireValue ?? null,
    beeHazardType: trySafeHazardType(json.beeHazardType)?.wireValue ?? null,
    fireHazardType: trySafeFireHazardType(json.fireHazardType)?.wireValue ?? null,
    cautionType: trySafeCautionType(json.cautionType)?.wireValue ?? null,
    distributionCategoryTypes: compactList(
      json.distributionCategoryTypes,
      trySafeDistributionCategoryType,
    ).map((type) => type.wireValue),
    packagingUnits: Object.fromEntries(safeStringMap(json.packagingUnits)),
    medianLethalDose: trySafeString(json.medianLethalDose),
    firstAidMeasures: trySafeString(json.firstAidMeasures),
    otherEnvMeasures: trySafeString(json.otherEnvMeasures),
    shelfLife: trySafeString(json.shelfLife),
    aop4: safeBoolOrNull(json.aop4) ?? true,
    aop5: safeBoolOrNull(json.aop5) ?? false,
    organicFarming: safeBool(json.organicFarming),
    website: trySafeString(json.website),
    documentIds,
  };
  const createdAt = safeDateTime(json.createdAt);
  const updatedAt = safeDateTime(json.updatedAt);
  return new PesticideDto({
    id,
    name,
    normalizedName: normalizeForSearch(name),
    createdAt,
    updatedAt,
    params: JSON.stringify(params),
    relatedFileIds: JSON.stringify(documentIds),
    relatedPartIds: JSON.stringify(related),
  });
}

/** The row of a pesticide item, or null wherever `trySafePesticide` would drop it. */
export const trySafePesticideRow = lenient(
  'safePesticide',
  (value: unknown, files: FileMap, parts: PartMap): PesticideDto => {
    try {
      return readRow(mapOf('safePesticide', value), files, parts);
    } catch (error) {
      if (error instanceof ParseException) {
        throw new ParseException(`safePesticide(): Invalid value!\n${error.message}`);
      }
      throw error;
    }
  },
);
