/** A plant-protection product of the register. */
import {
  normalizeForSearch,
  safeBool,
  safeBoolOrNull,
  safeDateTime,
  safeString,
  safeStringMap,
  trySafeString,
  type JsonMap,
  safeId,
} from '../core';
import { PesticideDto } from './rows/rows';
import {
  convertRecord,
  fileList,
  idOf,
  idsOf,
  lenient,
  optionalPart,
  partList,
  readLinkedList,
  readList,
  type FileMap,
  type PartMap,
} from './converters';
import type { File } from './file';
import { CompanyPart, FormulationPart, PictogramPart, TreatmentPart, type Part } from './part';
import {
  activeSubstanceUsageToJson,
  addEquipmentUsageParts,
  addStatementUsageParts,
  equipmentUsageToJson,
  statementUsageToJson,
  trySafeActiveSubstanceUsage,
  trySafeEquipmentUsage,
  trySafeStatementUsage,
  type ActiveSubstanceUsage,
  type EquipmentUsage,
  type StatementUsage,
} from './pesticideSets';
import {
  safeAuthorizationType,
  trySafeCautionType,
  trySafeDistributionCategoryType,
  trySafeFireHazardType,
  trySafeHazardType,
  type AuthorizationType,
  type CautionType,
  type DistributionCategoryType,
  type FireHazardType,
  type HazardType,
} from './pesticideTypes';
import {
  addPesticideUsageParts,
  pesticideUsageToJson,
  trySafePesticideUsage,
  type PesticideUsage,
} from './pesticideUsage';
import { recordClass } from './valueRecord';

export interface PesticideFields {
  id: string;
  name: string;
  normalizedName: string;
  parentId: string | null;
  authorizationType: AuthorizationType;
  authorizationNumber: string | null;
  /** The dates are kept exactly as sent. */
  expirationDate: string | null;
  distributorsGracePeriodDate: string | null;
  customersGracePeriodDate: string | null;
  useCustomersGracePeriodText: boolean;
  treatment: TreatmentPart | null;
  formulation: FormulationPart | null;
  holder: CompanyPart | null;
  manufacturer: CompanyPart | null;
  distributor: CompanyPart | null;
  representative: CompanyPart | null;
  pictograms: readonly PictogramPart[];
  activeSubstanceUsages: readonly ActiveSubstanceUsage[];
  pesticideUsages: readonly PesticideUsage[];
  equipmentUsages: readonly EquipmentUsage[];
  statementUsages: readonly StatementUsage[];
  aquaticHazardType: HazardType | null;
  beeHazardType: HazardType | null;
  fireHazardType: FireHazardType | null;
  cautionType: CautionType | null;
  distributionCategoryTypes: readonly DistributionCategoryType[];
  packagingUnits: ReadonlyMap<string, string>;
  medianLethalDose: string | null;
  firstAidMeasures: string | null;
  otherEnvMeasures: string | null;
  shelfLife: string | null;
  aop4: boolean;
  aop5: boolean;
  organicFarming: boolean;
  website: string | null;
  documents: readonly File[];
  createdAt: Date;
  updatedAt: Date;
}

// The two values derived from beeHazardType follow from it, so the 38 fields decide equality alone.
export class Pesticide extends recordClass<PesticideFields>('Pesticide', [
  'id',
  'name',
  'normalizedName',
  'parentId',
  'authorizationType',
  'authorizationNumber',
  'expirationDate',
  'distributorsGracePeriodDate',
  'customersGracePeriodDate',
  'useCustomersGracePeriodText',
  'treatment',
  'formulation',
  'holder',
  'manufacturer',
  'distributor',
  'representative',
  'pictograms',
  'activeSubstanceUsages',
  'pesticideUsages',
  'equipmentUsages',
  'statementUsages',
  'aquaticHazardType',
  'beeHazardType',
  'fireHazardType',
  'cautionType',
  'distributionCategoryTypes',
  'packagingUnits',
  'medianLethalDose',
  'firstAidMeasures',
  'otherEnvMeasures',
  'shelfLife',
  'aop4',
  'aop5',
  'organicFarming',
  'website',
  'documents',
  'createdAt',
  'updatedAt',
]) {}

function readPesticide(json: JsonMap, files: FileMap, parts: PartMap): Pesticide {
  const name = safeString(json.name);
  return new Pesticide({
    name,
    id: safeId(json.id),
    normalizedName: normalizeForSearch(name),
    parentId: trySafeString(json.parentId),
    authorizationType: safeAuthorizationType(json.authorizationType),
    authorizationNumber: trySafeString(json.authorizationNumber),
    expirationDate: trySafeString(json.expirationDate),
    distributorsGracePeriodDate: trySafeString(json.distributorsGracePeriodDate),
    customersGracePeriodDate: trySafeString(json.customersGracePeriodDate),
    useCustomersGracePeriodText: safeBool(json.useCustomersGracePeriodText),
    treatment: optionalPart(json.treatmentPartId, parts, TreatmentPart),
    formulation: optionalPart(json.formulationPartId, parts, FormulationPart),
    holder: optionalPart(json.holderPartId, parts, CompanyPart),
    manufacturer: optionalPart(json.manufacturerPartId, parts, CompanyPart),
    distributor: optionalPart(json.distributorPartId, parts, CompanyPart),
    representative: optionalPart(json.representativePartId, parts, CompanyPart),
    pictograms: partList(json.pictogramPartIds, parts, PictogramPart),
    activeSubstanceUsages: readLinkedList(json.activeSubstanceUsages, parts, trySafeActiveSubstanceUsage),
    pesticideUsages: readLinkedList(json.pesticideUsages, parts, trySafePesticideUsage),
    equipmentUsages: readLinkedList(json.equipmentUsages, parts, trySafeEquipmentUsage),
    statementUsages: readLinkedList(json.statementUsages, parts, trySafeStatementUsage),
    aquaticHazardType: trySafeHazardType(json.aquaticHazardType),
    beeHazardType: trySafeHazardType(json.beeHazardType),
    fireHazardType: trySafeFireHazardType(json.fireHazardType),
    cautionType: trySafeCautionType(json.cautionType),
    distributionCategoryTypes: readList(json.distributionCategoryTypes, trySafeDistributionCategoryType),
    packagingUnits: safeStringMap(json.packagingUnits),
    medianLethalDose: trySafeString(json.medianLethalDose),
    firstAidMeasures: trySafeString(json.firstAidMeasures),
    otherEnvMeasures: trySafeString(json.otherEnvMeasures),
    shelfLife: trySafeString(json.shelfLife),
    aop4: safeBoolOrNull(json.aop4) ?? true,
    aop5: safeBoolOrNull(json.aop5) ?? false,
    organicFarming: safeBool(json.organicFarming),
    website: trySafeString(json.website),
    documents: fileList(json.documentIds, files),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
  });
}

export function safePesticide(value: unknown, files: FileMap, parts: PartMap): Pesticide {
  return convertRecord('safePesticide', value, Pesticide, (json) => readPesticide(json, files, parts));
}

export const trySafePesticide = lenient('safePesticide', safePesticide);

/** The "params" JSON of a pesticide's row; every key is written, nulls included. */
export function pesticideToJson(pesticide: Pesticide): JsonMap {
  return {
    parentId: pesticide.parentId,
    authorizationType: pesticide.authorizationType.wireValue,
    authorizationNumber: pesticide.authorizationNumber,
    expirationDate: pesticide.expirationDate,
    distributorsGracePeriodDate: pesticide.distributorsGracePeriodDate,
    customersGracePeriodDate: pesticide.customersGracePeriodDate,
    useCustomersGracePeriodText: pesticide.useCustomersGracePeriodText,
    treatmentPartId: idOf(pesticide.treatment),
    formulationPartId: idOf(pesticide.formulation),
    holderPartId: idOf(pesticide.holder),
    manufacturerPartId: idOf(pesticide.manufacturer),
    distributorPartId: idOf(pesticide.distributor),
    representativePartId: idOf(pesticide.representative),
    pictogramPartIds: idsOf(pesticide.pictograms),
    activeSubstanceUsages: pesticide.activeSubstanceUsages.map(activeSubstanceUsageToJson),
    pesticideUsages: pesticide.pesticideUsages.map(pesticideUsageToJson),
    equipmentUsages: pesticide.equipmentUsages.map(equipmentUsageToJson),
    statementUsages: pesticide.statementUsages.map(statementUsageToJson),
    aquaticHazardType: pesticide.aquaticHazardType?.wireValue ?? null,
    beeHazardType: pesticide.beeHazardType?.wireValue ?? null,
    fireHazardType: pesticide.fireHazardType?.wireValue ?? null,
    cautionType: pesticide.cautionType?.wireValue ?? null,
    distributionCategoryTypes: pesticide.distributionCategoryTypes.map((type) => type.wireValue),
    packagingUnits: Object.fromEntries(pesticide.packagingUnits),
    medianLethalDose: pesticide.medianLethalDose,
    firstAidMeasures: pesticide.firstAidMeasures,
    otherEnvMeasures: pesticide.otherEnvMeasures,
    shelfLife: pesticide.shelfLife,
    aop4: pesticide.aop4,
    aop5: pesticide.aop5,
    organicFarming: pesticide.organicFarming,
    website: pesticide.website,
    documentIds: idsOf(pesticide.documents),
  };
}

function addIfSet(part: Part | null, into: Part[]): void {
  if (part !== null) into.push(part);
}

/** Every part the pesticide refers to, in row order; repeats are kept. */
export function pesticideRelatedParts(pesticide: Pesticide): Part[] {
  const related: Part[] = [];
  addIfSet(pesticide.treatment, related);
  addIfSet(pesticide.formulation, related);
  addIfSet(pesticide.holder, related);
  addIfSet(pesticide.manufacturer, related);
  addIfSet(pesticide.distributor, related);
  addIfSet(pesticide.representative, related);
  for (const part of pesticide.pictograms) related.push(part);
  for (const usage of pesticide.activeSubstanceUsages) related.push(usage.activeSubstance);
  for (const usage of pesticide.pesticideUsages) addPesticideUsageParts(usage, related);
  for (const usage of pesticide.equipmentUsages) addEquipmentUsageParts(usage, related);
  for (const usage of pesticide.statementUsages) addStatementUsageParts(usage, related);
  return related;
}

export function pesticideToDto(pesticide: Pesticide): PesticideDto {
  return new PesticideDto({
    id: pesticide.id,
    name: pesticide.name,
    normalizedName: pesticide.normalizedName,
    createdAt: pesticide.createdAt,
    updatedAt: pesticide.updatedAt,
    params: JSON.stringify(pesticideToJson(pesticide)),
    relatedFileIds: JSON.stringify(idsOf(pesticide.documents)),
    relatedPartIds: JSON.stringify(idsOf(pesticideRelatedParts(pesticide))),
  });
}
