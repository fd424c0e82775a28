/** Vocabularies of the pesticide record. */
import { WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

export class AuthorizationType extends WireEnumMember {
  declare private readonly brandAuthorizationType: never;
  get enumName(): string {
    return 'AuthorizationType';
  }
  static readonly basic = new AuthorizationType(0, 'basic', 'basic');
  static readonly derived = new AuthorizationType(1, 'derived', 'derived');
  static readonly parallel = new AuthorizationType(2, 'parallel', 'parallel');
  static readonly values: readonly AuthorizationType[] = [
    AuthorizationType.basic,
    AuthorizationType.derived,
    AuthorizationType.parallel,
  ];
}
sealEnum(AuthorizationType, AuthorizationType.values);
export const safeAuthorizationType = wireParser(
  'safeAuthorizationType',
  AuthorizationType.values,
  (value): value is AuthorizationType => value instanceof AuthorizationType,
);
export const trySafeAuthorizationType = lenientParser(safeAuthorizationType);

export class CautionType extends WireEnumMember {
  declare private readonly brandCautionType: never;
  get enumName(): string {
    return 'CautionType';
  }
  static readonly danger = new CautionType(0, 'danger', 'danger');
  static readonly warning = new CautionType(1, 'warning', 'warning');
  static readonly values: readonly CautionType[] = [CautionType.danger, CautionType.warning];
}
sealEnum(CautionType, CautionType.values);
export const safeCautionType = wireParser(
  'safeCautionType',
  CautionType.values,
  (value): value is CautionType => value instanceof CautionType,
);
export const trySafeCautionType = lenientParser(safeCautionType);

export class DistributionCategoryType extends WireEnumMember {
  declare private readonly brandDistributionCategoryType: never;
  get enumName(): string {
    return 'DistributionCategoryType';
  }
  static readonly cat1 = new DistributionCategoryType(0, 'cat1', 'cat1');
  static readonly cat2 = new DistributionCategoryType(1, 'cat2', 'cat2');
  static readonly cat3 = new DistributionCategoryType(2, 'cat3', 'cat3');
  static readonly values: readonly DistributionCategoryType[] = [
    DistributionCategoryType.cat1,
    DistributionCategoryType.cat2,
    DistributionCategoryType.cat3,
  ];
}
sealEnum(DistributionCategoryType, DistributionCategoryType.values);
export const safeDistributionCategoryType = wireParser(
  'safeDistributionCategoryType',
  DistributionCategoryType.values,
  (value): value is DistributionCategoryType => value instanceof DistributionCategoryType,
);
export const trySafeDistributionCategoryType = lenientParser(safeDistributionCategoryType);

export class EquipmentType extends WireEnumMember {
  declare private readonly brandEquipmentType: never;
  get enumName(): string {
    return 'EquipmentType';
  }
  static readonly application = new EquipmentType(0, 'application', 'application');
  static readonly cleaning = new EquipmentType(1, 'cleaning', 'cleaning');
  static readonly preparation = new EquipmentType(2, 'preparation', 'preparation');
  static readonly seedCoating = new EquipmentType(3, 'seedCoating', 'seed_coating');
  static readonly seedSowing = new EquipmentType(4, 'seedSowing', 'seed_sowing');
  static readonly worker = new EquipmentType(5, 'worker', 'worker');
  static readonly values: readonly EquipmentType[] = [
    EquipmentType.application,
    EquipmentType.cleaning,
    EquipmentType.preparation,
    EquipmentType.seedCoating,
    EquipmentType.seedSowing,
    EquipmentType.worker,
  ];
}
sealEnum(EquipmentType, EquipmentType.values);
export const safeEquipmentType = wireParser(
  'safeEquipmentType',
  EquipmentType.values,
  (value): value is EquipmentType => value instanceof EquipmentType,
);
export const trySafeEquipmentType = lenientParser(safeEquipmentType);

export class FireHazardType extends WireEnumMember {
  declare private readonly brandFireHazardType: never;
  get enumName(): string {
    return 'FireHazardType';
  }
  static readonly none = new FireHazardType(0, 'none', 'none');
  static readonly safe = new FireHazardType(1, 'safe', 'safe');
  static readonly moderate = new FireHazardType(2, 'moderate', 'moderate');
  static readonly hazardous = new FireHazardType(3, 'hazardous', 'hazardous');
  static readonly fireAndExplosion = new FireHazardType(4, 'fireAndExplosion', 'fire_and_explosion');
  static readonly severe = new FireHazardType(5, 'severe', 'severe');
  static readonly values: readonly FireHazardType[] = [
    FireHazardType.none,
    FireHazardType.safe,
    FireHazardType.moderate,
    FireHazardType.hazardous,
    FireHazardType.fireAndExplosion,
    FireHazardType.severe,
  ];
}
sealEnum(FireHazardType, FireHazardType.values);
export const safeFireHazardType = wireParser(
  'safeFireHazardType',
  FireHazardType.values,
  (value): value is FireHazardType => value instanceof FireHazardType,
);
export const trySafeFireHazardType = lenientParser(safeFireHazardType);

export class HazardType extends WireEnumMember {
  declare private readonly brandHazardType: never;
  get enumName(): string {
    return 'HazardType';
  }
  static readonly none = new HazardType(0, 'none', 'none');
  static readonly low = new HazardType(1, 'low', 'low');
  static readonly medium = new HazardType(2, 'medium', 'medium');
  static readonly high = new HazardType(3, 'high', 'high');
  static readonly values: readonly HazardType[] = [
    HazardType.none,
    HazardType.low,
    HazardType.medium,
    HazardType.high,
  ];
}
sealEnum(HazardType, HazardType.values);
export const safeHazardType = wireParser(
  'safeHazardType',
  HazardType.values,
  (value): value is HazardType => value instanceof HazardType,
);
export const trySafeHazardType = lenientParser(safeHazardType);

export class StatementType extends WireEnumMember {
  declare private readonly brandStatementType: never;
  get enumName(): string {
    return 'StatementType';
  }
  static readonly euh = new StatementType(0, 'euh', 'euh');
  static readonly h = new StatementType(1, 'h', 'h');
  static readonly p = new StatementType(2, 'p', 'p');
  static readonly r = new StatementType(3, 'r', 'r');
  static readonly s = new StatementType(4, 's', 's');
  static readonly sp = new StatementType(5, 'sp', 'sp');
  static readonly values: readonly StatementType[] = [
    StatementType.euh,
    StatementType.h,
    StatementType.p,
    StatementType.r,
    StatementType.s,
    StatementType.sp,
  ];
}
sealEnum(StatementType, StatementType.values);
export const safeStatementType = wireParser(
  'safeStatementType',
  StatementType.values,
  (value): value is StatementType => value instanceof StatementType,
);
export const trySafeStatementType = lenientParser(safeStatementType);
