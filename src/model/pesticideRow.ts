/**
 * A pesticide's table row straight from its answer item. The checks are those of `safePesticide`
 * and its nested converters, item for item, but the params are written from the item: decoding an
 * answer builds no record only to write it back to JSON.
 */
import {
  safeBool,
  safeBoolOrNull,
  safeString,
  safeStringMap,
  trySafeString,
  type JsonMap,
  safeId,
} from '../core';
import { PesticideDto } from './rows/rows';
import { lenient, requiredPart, type PartMap } from './converters';
import {
  ActiveSubstancePart,
  CompanyPart,
  EquipmentAdditionPart,
  EquipmentPart,
  FormulationPart,
  PictogramPart,
  StatementPart,
  TargetAdditionPart,
  TargetPart,
  TreatmentPart,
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
import {
  amountJson,
  amounts,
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
  texts,
  type Related,
} from './rowWriting';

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

function readRow(json: JsonMap, files: KnownFiles, parts: PartMap): ProductRowDraft {
  const name = safeString(json.name);
  const id = safeId(json.id);
  const related: Related = [];
  const documentIds = knownIds(json.documentIds, files);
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
  return productRowDraft(json, { id, name }, params, documentIds, related);
}

/** The row's draft of a pesticide item, or null wherever `trySafePesticide` would drop it. */
export const trySafePesticideRowDraft = rowWriter('safePesticide', readRow);

/** The same as a row. */
export const trySafePesticideRow = asRow(PesticideDto, trySafePesticideRowDraft);
