/** The kinds of shared dictionary items. */
import { WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

/**
 * Works as an enum made of shared static instances, so members can serve as map keys and be
 * compared by identity.
 */
export class PartType extends WireEnumMember {
  /**
   * For the type checker only: a private member keeps another class of the same shape from being
   * assignable to PartType.
   */
  declare private readonly brandPartType: never;
  get enumName(): string {
    return 'PartType';
  }
  /**
   * The first argument counts up from 0 in the order of the values list. The last is the text used
   * in JSON and is matched by exact case: "crop" is read, "CROP" fails. Changing it would make
   * params written with the old text unreadable.
   */
  static readonly activeSubstance = new PartType(0, 'activeSubstance', 'active_substance');
  static readonly application = new PartType(1, 'application', 'application');
  static readonly applicationAddition = new PartType(2, 'applicationAddition', 'application_addition');
  static readonly basicSubstance = new PartType(3, 'basicSubstance', 'basic_substance');
  static readonly company = new PartType(4, 'company', 'company');
  static readonly crop = new PartType(5, 'crop', 'crop');
  static readonly cropAddition = new PartType(6, 'cropAddition', 'crop_addition');
  static readonly equipment = new PartType(7, 'equipment', 'equipment');
  static readonly equipmentAddition = new PartType(8, 'equipmentAddition', 'equipment_addition');
  static readonly formulation = new PartType(9, 'formulation', 'formulation');
  static readonly nutrient = new PartType(10, 'nutrient', 'nutrient');
  static readonly pictogram = new PartType(11, 'pictogram', 'pictogram');
  static readonly productFamily = new PartType(12, 'productFamily', 'product_family');
  static readonly productType = new PartType(13, 'productType', 'product_type');
  static readonly statement = new PartType(14, 'statement', 'statement');
  static readonly target = new PartType(15, 'target', 'target');
  static readonly targetAddition = new PartType(16, 'targetAddition', 'target_addition');
  static readonly treatment = new PartType(17, 'treatment', 'treatment');
  static readonly utilization = new PartType(18, 'utilization', 'utilization');
  /**
   * Must stay below the members, since static fields are set from top to bottom and an earlier
   * list would hold undefined. A new member has to be added here for the parser, and to the kinds
   * table in part.ts.
   */
  static readonly values: readonly PartType[] = [
    PartType.activeSubstance,
    PartType.application,
    PartType.applicationAddition,
    PartType.basicSubstance,
    PartType.company,
    PartType.crop,
    PartType.cropAddition,
    PartType.equipment,
    PartType.equipmentAddition,
    PartType.formulation,
    PartType.nutrient,
    PartType.pictogram,
    PartType.productFamily,
    PartType.productType,
    PartType.statement,
    PartType.target,
    PartType.targetAddition,
    PartType.treatment,
    PartType.utilization,
  ];
}
sealEnum(PartType, PartType.values);
/**
 * The last argument lets the parser recognise a value that is already a member.
 */
export const safePartType = wireParser(
  'safePartType',
  PartType.values,
  (value): value is PartType => value instanceof PartType,
);
export const trySafePartType = lenientParser(safePartType);
