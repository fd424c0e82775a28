/** Vocabularies of the seed record. */
import { WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

export class DynamicPropType extends WireEnumMember {
  declare private readonly brandDynamicPropType: never;
  get enumName(): string {
    return 'DynamicPropType';
  }
  static readonly amount = new DynamicPropType(0, 'amount', 'amount');
  static readonly bool = new DynamicPropType(1, 'bool', 'bool');
  static readonly scale = new DynamicPropType(2, 'scale', 'scale');
  static readonly string = new DynamicPropType(3, 'string', 'string');
  static readonly values: readonly DynamicPropType[] = [
    DynamicPropType.amount,
    DynamicPropType.bool,
    DynamicPropType.scale,
    DynamicPropType.string,
  ];
}
sealEnum(DynamicPropType, DynamicPropType.values);
export const safeDynamicPropType = wireParser(
  'safeDynamicPropType',
  DynamicPropType.values,
  (value): value is DynamicPropType => value instanceof DynamicPropType,
);
export const trySafeDynamicPropType = lenientParser(safeDynamicPropType);

export class FarmingMethodType extends WireEnumMember {
  declare private readonly brandFarmingMethodType: never;
  get enumName(): string {
    return 'FarmingMethodType';
  }
  static readonly agriculture = new FarmingMethodType(0, 'agriculture', 'agriculture');
  static readonly horticulture = new FarmingMethodType(1, 'horticulture', 'horticulture');
  static readonly values: readonly FarmingMethodType[] = [
    FarmingMethodType.agriculture,
    FarmingMethodType.horticulture,
  ];
}
sealEnum(FarmingMethodType, FarmingMethodType.values);
export const safeFarmingMethodType = wireParser(
  'safeFarmingMethodType',
  FarmingMethodType.values,
  (value): value is FarmingMethodType => value instanceof FarmingMethodType,
);
export const trySafeFarmingMethodType = lenientParser(safeFarmingMethodType);

export class PropagationType extends WireEnumMember {
  declare private readonly brandPropagationType: never;
  get enumName(): string {
    return 'PropagationType';
  }
  static readonly seed = new PropagationType(0, 'seed', 'seed');
  static readonly graft = new PropagationType(1, 'graft', 'graft');
  static readonly rootstock = new PropagationType(2, 'rootstock', 'rootstock');
  static readonly scion = new PropagationType(3, 'scion', 'scion');
  static readonly seedling = new PropagationType(4, 'seedling', 'seedling');
  static readonly values: readonly PropagationType[] = [
    PropagationType.seed,
    PropagationType.graft,
    PropagationType.rootstock,
    PropagationType.scion,
    PropagationType.seedling,
  ];
}
sealEnum(PropagationType, PropagationType.values);
export const safePropagationType = wireParser(
  'safePropagationType',
  PropagationType.values,
  (value): value is PropagationType => value instanceof PropagationType,
);
export const trySafePropagationType = lenientParser(safePropagationType);
