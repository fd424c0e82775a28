/*
 * Turns members of the hazard, fire, statement, equipment and caution vocabularies into the text
 * keys of their labels. Each exported function pairs one table with the shared look-up `keyOf`,
 * which returns a key or throws, so callers never get undefined. The result is a key and not a
 * text; the caller still has to resolve it through its localizations.
 */
import type { TextKey } from '../../../core';
import { CautionType, EquipmentType, FireHazardType, HazardType, StatementType } from '../../../model';

/**
 * Serves both the aquatic and the bee hazard rows of the sheet. `none` has a row of its own
 * because it is a stated result, unlike a hazard that is null.
 */
const hazardKeys = new Map<HazardType, TextKey>([
  [HazardType.none, 'detailsHazardNone'],
  [HazardType.low, 'detailsHazardLow'],
  [HazardType.medium, 'detailsHazardMedium'],
  [HazardType.high, 'detailsHazardHigh'],
]);

const fireKeys = new Map<FireHazardType, TextKey>([
  [FireHazardType.none, 'detailsFireNone'],
  [FireHazardType.safe, 'detailsFireSafe'],
  [FireHazardType.moderate, 'detailsFireModerate'],
  [FireHazardType.hazardous, 'detailsFireHazardous'],
  [FireHazardType.fireAndExplosion, 'detailsFireAndExplosion'],
  [FireHazardType.severe, 'detailsFireSevere'],
]);

const statementKeys = new Map<StatementType, TextKey>([
  [StatementType.euh, 'detailsStatementEuh'],
  [StatementType.h, 'detailsStatementH'],
  [StatementType.p, 'detailsStatementP'],
  [StatementType.r, 'detailsStatementR'],
  [StatementType.s, 'detailsStatementS'],
  [StatementType.sp, 'detailsStatementSp'],
]);

const equipmentKeys = new Map<EquipmentType, TextKey>([
  [EquipmentType.application, 'detailsEquipmentApplication'],
  [EquipmentType.cleaning, 'detailsEquipmentCleaning'],
  [EquipmentType.preparation, 'detailsEquipmentPreparation'],
  [EquipmentType.seedCoating, 'detailsEquipmentSeedCoating'],
  [EquipmentType.seedSowing, 'detailsEquipmentSeedSowing'],
  [EquipmentType.worker, 'detailsEquipmentWorker'],
]);

const cautionKeys = new Map<CautionType, TextKey>([
  [CautionType.danger, 'detailsCautionDanger'],
  [CautionType.warning, 'detailsCautionWarning'],
]);

/**
 * A Map type does not make the compiler check that the table is complete, so a member added to a
 * vocabulary needs its row added by hand; otherwise the error appears only when that label is
 * first asked for.
 */
function keyOf<T>(table: ReadonlyMap<T, TextKey>, member: T): TextKey {
  const key = table.get(member);
  // Every member of the sealed vocabularies has its row; a missing one is a programming error.
  if (key === undefined) throw new TypeError(`No label for ${String(member)}`);
  return key;
}

export const hazardLabelKey = (type: HazardType) => keyOf(hazardKeys, type);
export const fireHazardLabelKey = (type: FireHazardType) => keyOf(fireKeys, type);
export const statementLabelKey = (type: StatementType) => keyOf(statementKeys, type);
export const equipmentLabelKey = (type: EquipmentType) => keyOf(equipmentKeys, type);
export const cautionLabelKey = (type: CautionType) => keyOf(cautionKeys, type);
