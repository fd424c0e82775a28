/** The nested records of a fertiliser: its composition, its usages and their application sets. */
import { trySafeString, type JsonMap } from '../core';
import { amountOrNullToJson, trySafeAmount, type Amount } from './amount';
import {
  convertRecord,
  idsOf,
  lenient,
  partList,
  readList,
  readRequiredList,
  requiredPart,
  type PartMap,
} from './converters';
import { cropSetParts, cropSetToJson, trySafeCropSet, type CropSet } from './cropSet';
import {
  ApplicationAdditionPart,
  ApplicationPart,
  BasicSubstancePart,
  NutrientPart,
  type Part,
} from './part';
import type { PartSet } from './partSet';
import { recordClass } from './valueRecord';

export class BasicSubstanceUsage extends recordClass<{
  basicSubstance: BasicSubstancePart;
  amount: Amount | null;
}>('BasicSubstanceUsage', ['basicSubstance', 'amount']) {}

export class NutrientUsage extends recordClass<{ nutrient: NutrientPart; amount: Amount | null }>(
  'NutrientUsage',
  ['nutrient', 'amount'],
) {}

export interface ApplicationSetFields {
  application: ApplicationPart;
  applicationAdditions: readonly ApplicationAdditionPart[];
}

export class ApplicationSet
  extends recordClass<ApplicationSetFields>('ApplicationSet', ['application', 'applicationAdditions'])
  implements PartSet
{
  get mainPart(): Part {
    return this.application;
  }
  get additionParts(): readonly Part[] {
    return this.applicationAdditions;
  }
}

export interface FertilizerUsageFields {
  cropSets: readonly CropSet[];
  applicationSets: readonly ApplicationSet[];
  doseAmount: Amount | null;
  liquidAmount: Amount | null;
  technology: string | null;
  notes: string | null;
}

export class FertilizerUsage extends recordClass<FertilizerUsageFields>('FertilizerUsage', [
  'cropSets',
  'applicationSets',
  'doseAmount',
  'liquidAmount',
  'technology',
  'notes',
]) {}

export function safeBasicSubstanceUsage(value: unknown, parts: PartMap): BasicSubstanceUsage {
  return convertRecord(
    'safeBasicSubstanceUsage',
    value,
    BasicSubstanceUsage,
    (json: JsonMap) =>
      new BasicSubstanceUsage({
        basicSubstance: requiredPart(json.basicSubstancePartId, parts, BasicSubstancePart),
        amount: trySafeAmount(json.amount),
      }),
  );
}

export function safeNutrientUsage(value: unknown, parts: PartMap): NutrientUsage {
  return convertRecord(
    'safeNutrientUsage',
    value,
    NutrientUsage,
    (json: JsonMap) =>
      new NutrientUsage({
        nutrient: requiredPart(json.nutrientPartId, parts, NutrientPart),
        amount: trySafeAmount(json.amount),
      }),
  );
}

export function safeApplicationSet(value: unknown, parts: PartMap): ApplicationSet {
  return convertRecord(
    'safeApplicationSet',
    value,
    ApplicationSet,
    (json: JsonMap) =>
      new ApplicationSet({
        application: requiredPart(json.applicationPartId, parts, ApplicationPart),
        applicationAdditions: partList(json.applicationAdditionPartIds, parts, ApplicationAdditionPart),
      }),
  );
}

export const trySafeBasicSubstanceUsage = lenient('safeBasicSubstanceUsage', safeBasicSubstanceUsage);
export const trySafeNutrientUsage = lenient('safeNutrientUsage', safeNutrientUsage);
export const trySafeApplicationSet = lenient('safeApplicationSet', safeApplicationSet);

export function safeFertilizerUsage(value: unknown, parts: PartMap): FertilizerUsage {
  return convertRecord(
    'safeFertilizerUsage',
    value,
    FertilizerUsage,
    (json: JsonMap) =>
      new FertilizerUsage({
        cropSets: readRequiredList(json.cropSets, (item) => trySafeCropSet(item, parts)),
        applicationSets: readList(json.applicationSets, (item) => trySafeApplicationSet(item, parts)),
        doseAmount: trySafeAmount(json.doseAmount),
        liquidAmount: trySafeAmount(json.liquidAmount),
        technology: trySafeString(json.technology),
        notes: trySafeString(json.notes),
      }),
  );
}

export const trySafeFertilizerUsage = lenient('safeFertilizerUsage', safeFertilizerUsage);

export function basicSubstanceUsageToJson(usage: BasicSubstanceUsage): JsonMap {
  return { basicSubstancePartId: usage.basicSubstance.id, amount: amountOrNullToJson(usage.amount) };
}

export function nutrientUsageToJson(usage: NutrientUsage): JsonMap {
  return { nutrientPartId: usage.nutrient.id, amount: amountOrNullToJson(usage.amount) };
}

export function applicationSetToJson(set: ApplicationSet): JsonMap {
  return {
    applicationPartId: set.application.id,
    applicationAdditionPartIds: idsOf(set.applicationAdditions),
  };
}

/** The writer of an application set under the name the screens use for part references. */
export const partReferenceToJson = applicationSetToJson;

export function fertilizerUsageToJson(usage: FertilizerUsage): JsonMap {
  return {
    cropSets: usage.cropSets.map(cropSetToJson),
    applicationSets: usage.applicationSets.map(applicationSetToJson),
    doseAmount: amountOrNullToJson(usage.doseAmount),
    liquidAmount: amountOrNullToJson(usage.liquidAmount),
    technology: usage.technology,
    notes: usage.notes,
  };
}

/** The crop sets' parts, then the application sets' parts, in order. */
export function fertilizerUsageParts(usage: FertilizerUsage): Part[] {
  return [
    ...usage.cropSets.flatMap(cropSetParts),
    ...usage.applicationSets.flatMap((set) => [set.application, ...set.applicationAdditions]),
  ];
}
