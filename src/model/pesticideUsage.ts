/** One row of a pesticide's table of authorised uses. */
import { safeBool, trySafeString, type JsonMap } from '../core';
import { amountOrNullToJson, amountToJson, trySafeAmount, type Amount } from './amount';
import {
  convertRecord,
  idOf,
  lenient,
  optionalPart,
  readLinkedList,
  readList,
  readRequiredList,
  readTexts,
  type PartMap,
} from './converters';
import { addCropSetParts, cropSetToJson, trySafeCropSet, type CropSet } from './cropSet';
import { CompanyPart, type Part } from './part';
import { targetSetToJson, trySafeTargetSet, type TargetSet } from './pesticideSets';
import { recordClass } from './valueRecord';

export interface PesticideUsageFields {
  cropSets: readonly CropSet[];
  cropNotes: string | null;
  targetSets: readonly TargetSet[];
  targetNotes: string | null;
  aerialUseAmounts: readonly Amount[];
  doseAmounts: readonly Amount[];
  liquidAmounts: readonly Amount[];
  preharvestIntvalAmount: Amount | null;
  restrictedEntryIntvalAmount: Amount | null;
  maxNumberOfApplications: string | null;
  minIntvalOfApplications: Amount | null;
  latestTimeOfApplication: string | null;
  emergency: boolean;
  emergencyCustomer: CompanyPart | null;
  emergencyAuthorizationNumber: string | null;
  emergencyValidityPeriods: readonly string[];
}

export class PesticideUsage extends recordClass<PesticideUsageFields>('PesticideUsage', [
  'cropSets',
  'cropNotes',
  'targetSets',
  'targetNotes',
  'aerialUseAmounts',
  'doseAmounts',
  'liquidAmounts',
  'preharvestIntvalAmount',
  'restrictedEntryIntvalAmount',
  'maxNumberOfApplications',
  'minIntvalOfApplications',
  'latestTimeOfApplication',
  'emergency',
  'emergencyCustomer',
  'emergencyAuthorizationNumber',
  'emergencyValidityPeriods',
]) {}

/** The plural key wins when present at all (null included); older answers send one amount under the singular key. */
function readLiquidAmounts(json: JsonMap): Amount[] {
  if (json.liquidAmounts !== undefined) return readList(json.liquidAmounts, trySafeAmount);
  if (json.liquidAmount === undefined) return [];
  const single = trySafeAmount(json.liquidAmount);
  return single === null ? [] : [single];
}

function readPesticideUsage(json: JsonMap, parts: PartMap): PesticideUsage {
  return new PesticideUsage({
    cropSets: readRequiredList(json.cropSets, (item) => trySafeCropSet(item, parts)),
    cropNotes: trySafeString(json.cropNotes),
    targetSets: readLinkedList(json.targetSets, parts, trySafeTargetSet),
    targetNotes: trySafeString(json.targetNotes),
    aerialUseAmounts: readList(json.aerialUseAmounts, trySafeAmount),
    doseAmounts: readList(json.doseAmounts, trySafeAmount),
    liquidAmounts: readLiquidAmounts(json),
    preharvestIntvalAmount: trySafeAmount(json.preharvestIntvalAmount),
    restrictedEntryIntvalAmount: trySafeAmount(json.restrictedEntryIntvalAmount),
    maxNumberOfApplications: trySafeString(json.maxNumberOfApplications),
    minIntvalOfApplications: trySafeAmount(json.minIntvalOfApplications),
    latestTimeOfApplication: trySafeString(json.latestTimeOfApplication),
    emergency: safeBool(json.emergency),
    emergencyCustomer: optionalPart(json.emergencyCustomerPartId, parts, CompanyPart),
    emergencyAuthorizationNumber: trySafeString(json.emergencyAuthorizationNumber),
    emergencyValidityPeriods: readTexts(json.emergencyValidityPeriods),
  });
}

export function safePesticideUsage(value: unknown, parts: PartMap): PesticideUsage {
  return convertRecord('safePesticideUsage', value, PesticideUsage, (json) =>
    readPesticideUsage(json, parts),
  );
}

export const trySafePesticideUsage = lenient('safePesticideUsage', safePesticideUsage);

export function pesticideUsageToJson(usage: PesticideUsage): JsonMap {
  return {
    cropSets: usage.cropSets.map(cropSetToJson),
    cropNotes: usage.cropNotes,
    targetSets: usage.targetSets.map(targetSetToJson),
    targetNotes: usage.targetNotes,
    aerialUseAmounts: usage.aerialUseAmounts.map(amountToJson),
    doseAmounts: usage.doseAmounts.map(amountToJson),
    liquidAmounts: usage.liquidAmounts.map(amountToJson),
    preharvestIntvalAmount: amountOrNullToJson(usage.preharvestIntvalAmount),
    restrictedEntryIntvalAmount: amountOrNullToJson(usage.restrictedEntryIntvalAmount),
    maxNumberOfApplications: usage.maxNumberOfApplications,
    minIntvalOfApplications: amountOrNullToJson(usage.minIntvalOfApplications),
    latestTimeOfApplication: usage.latestTimeOfApplication,
    emergency: usage.emergency,
    emergencyCustomerPartId: idOf(usage.emergencyCustomer),
    emergencyAuthorizationNumber: usage.emergencyAuthorizationNumber,
    emergencyValidityPeriods: usage.emergencyValidityPeriods.slice(),
  };
}

/** The crop sets' parts, the target sets' parts, then the emergency customer when present. */
export function pesticideUsageParts(usage: PesticideUsage): Part[] {
  return addPesticideUsageParts(usage, []);
}

/** `pesticideUsageParts`, appended to `into`, which is returned. */
export function addPesticideUsageParts(usage: PesticideUsage, into: Part[]): Part[] {
  for (const set of usage.cropSets) addCropSetParts(set, into);
  for (const set of usage.targetSets) {
    into.push(set.target);
    for (const addition of set.targetAdditions) into.push(addition);
  }
  if (usage.emergencyCustomer !== null) into.push(usage.emergencyCustomer);
  return into;
}
