/** Active-substance usages, target sets, equipment and statement usages of a pesticide. */
import { trySafeString, type JsonMap } from '../core';
import { amountOrNullToJson, trySafeAmount, type Amount } from './amount';
import {
  convertRecord,
  idsOf,
  lenient,
  partList,
  readRequiredList,
  requiredPart,
  type PartMap,
} from './converters';
import {
  ActiveSubstancePart,
  EquipmentAdditionPart,
  EquipmentPart,
  StatementPart,
  TargetAdditionPart,
  TargetPart,
  type Part,
} from './part';
import type { PartSet } from './partSet';
import {
  safeEquipmentType,
  safeStatementType,
  type EquipmentType,
  type StatementType,
} from './pesticideTypes';
import { recordClass } from './valueRecord';

export class ActiveSubstanceUsage extends recordClass<{
  activeSubstance: ActiveSubstancePart;
  amount: Amount | null;
}>('ActiveSubstanceUsage', ['activeSubstance', 'amount']) {}

export class TargetSet
  extends recordClass<{ target: TargetPart; targetAdditions: readonly TargetAdditionPart[] }>('TargetSet', [
    'target',
    'targetAdditions',
  ])
  implements PartSet
{
  get mainPart(): Part {
    return this.target;
  }
  get additionParts(): readonly Part[] {
    return this.targetAdditions;
  }
}

export class EquipmentSet
  extends recordClass<{ equipment: EquipmentPart; equipmentAdditions: readonly EquipmentAdditionPart[] }>(
    'EquipmentSet',
    ['equipment', 'equipmentAdditions'],
  )
  implements PartSet
{
  get mainPart(): Part {
    return this.equipment;
  }
  get additionParts(): readonly Part[] {
    return this.equipmentAdditions;
  }
}

export class EquipmentUsage extends recordClass<{
  equipmentType: EquipmentType;
  equipmentSets: readonly EquipmentSet[];
}>('EquipmentUsage', ['equipmentType', 'equipmentSets']) {}

export class StatementSet extends recordClass<{ statement: StatementPart; content: string | null }>(
  'StatementSet',
  ['statement', 'content'],
) {}

export class StatementUsage extends recordClass<{
  statementType: StatementType;
  statementSets: readonly StatementSet[];
}>('StatementUsage', ['statementType', 'statementSets']) {}

export function safeActiveSubstanceUsage(value: unknown, parts: PartMap): ActiveSubstanceUsage {
  return convertRecord(
    'safeActiveSubstanceUsage',
    value,
    ActiveSubstanceUsage,
    (json: JsonMap) =>
      new ActiveSubstanceUsage({
        activeSubstance: requiredPart(json.activeSubstancePartId, parts, ActiveSubstancePart),
        amount: trySafeAmount(json.amount),
      }),
  );
}

export function safeTargetSet(value: unknown, parts: PartMap): TargetSet {
  return convertRecord(
    'safeTargetSet',
    value,
    TargetSet,
    (json: JsonMap) =>
      new TargetSet({
        target: requiredPart(json.targetPartId, parts, TargetPart),
        targetAdditions: partList(json.targetAdditionPartIds, parts, TargetAdditionPart),
      }),
  );
}

export function safeEquipmentSet(value: unknown, parts: PartMap): EquipmentSet {
  return convertRecord(
    'safeEquipmentSet',
    value,
    EquipmentSet,
    (json: JsonMap) =>
      new EquipmentSet({
        equipment: requiredPart(json.equipmentPartId, parts, EquipmentPart),
        equipmentAdditions: partList(json.equipmentAdditionPartIds, parts, EquipmentAdditionPart),
      }),
  );
}

export function safeStatementSet(value: unknown, parts: PartMap): StatementSet {
  return convertRecord(
    'safeStatementSet',
    value,
    StatementSet,
    (json: JsonMap) =>
      new StatementSet({
        statement: requiredPart(json.statementPartId, parts, StatementPart),
        content: trySafeString(json.content),
      }),
  );
}

export const trySafeActiveSubstanceUsage = lenient('safeActiveSubstanceUsage', safeActiveSubstanceUsage);
export const trySafeTargetSet = lenient('safeTargetSet', safeTargetSet);
export const trySafeEquipmentSet = lenient('safeEquipmentSet', safeEquipmentSet);
export const trySafeStatementSet = lenient('safeStatementSet', safeStatementSet);

export function safeEquipmentUsage(value: unknown, parts: PartMap): EquipmentUsage {
  return convertRecord('safeEquipmentUsage', value, EquipmentUsage, (json: JsonMap) => {
    const equipmentType = safeEquipmentType(json.equipmentType);
    return new EquipmentUsage({
      equipmentType,
      equipmentSets: readRequiredList(json.equipmentSets, (item) => trySafeEquipmentSet(item, parts)),
    });
  });
}

export function safeStatementUsage(value: unknown, parts: PartMap): StatementUsage {
  return convertRecord('safeStatementUsage', value, StatementUsage, (json: JsonMap) => {
    const statementType = safeStatementType(json.statementType);
    return new StatementUsage({
      statementType,
      statementSets: readRequiredList(json.statementSets, (item) => trySafeStatementSet(item, parts)),
    });
  });
}

export const trySafeEquipmentUsage = lenient('safeEquipmentUsage', safeEquipmentUsage);
export const trySafeStatementUsage = lenient('safeStatementUsage', safeStatementUsage);

export function activeSubstanceUsageToJson(usage: ActiveSubstanceUsage): JsonMap {
  return { activeSubstancePartId: usage.activeSubstance.id, amount: amountOrNullToJson(usage.amount) };
}

export function targetSetToJson(set: TargetSet): JsonMap {
  return { targetPartId: set.target.id, targetAdditionPartIds: idsOf(set.targetAdditions) };
}

export function equipmentSetToJson(set: EquipmentSet): JsonMap {
  return { equipmentPartId: set.equipment.id, equipmentAdditionPartIds: idsOf(set.equipmentAdditions) };
}

export function equipmentUsageToJson(usage: EquipmentUsage): JsonMap {
  return {
    equipmentType: usage.equipmentType.wireValue,
    equipmentSets: usage.equipmentSets.map(equipmentSetToJson),
  };
}

export function statementSetToJson(set: StatementSet): JsonMap {
  return { statementPartId: set.statement.id, content: set.content };
}

export function statementUsageToJson(usage: StatementUsage): JsonMap {
  return {
    statementType: usage.statementType.wireValue,
    statementSets: usage.statementSets.map(statementSetToJson),
  };
}

export function equipmentUsageParts(usage: EquipmentUsage): Part[] {
  return addEquipmentUsageParts(usage, []);
}

/** `equipmentUsageParts`, appended to `into`, which is returned. */
export function addEquipmentUsageParts(usage: EquipmentUsage, into: Part[]): Part[] {
  for (const set of usage.equipmentSets) {
    into.push(set.equipment);
    for (const addition of set.equipmentAdditions) into.push(addition);
  }
  return into;
}

export function statementUsageParts(usage: StatementUsage): Part[] {
  return addStatementUsageParts(usage, []);
}

/** `statementUsageParts`, appended to `into`, which is returned. */
export function addStatementUsageParts(usage: StatementUsage, into: Part[]): Part[] {
  for (const set of usage.statementSets) into.push(set.statement);
  return into;
}
