/** The display labels of the enumerations shown in chips, filters and detail sheets. */
import type { TextKey, ZelvLocalizations } from '../../core';
import {
  AuthorizationType,
  DistributionCategoryType,
  FarmingMethodType,
  PropagationType,
  type EnumMember,
} from '../../model';

/**
 * The type ties keys to one enumeration and values to known text keys, but it can't demand an
 * entry for each member. A map that lacks one still compiles and fails only when that label is
 * asked for.
 */
type LabelKeys<T extends EnumMember> = ReadonlyMap<T, TextKey>;

/**
 * Map lookup is by identity or equal primitive, so callers have to pass the model's own members.
 */
const distributionCategoryKeys: LabelKeys<DistributionCategoryType> = new Map([
  [DistributionCategoryType.cat1, 'kitDistributionCategoryCat1'],
  [DistributionCategoryType.cat2, 'kitDistributionCategoryCat2'],
  [DistributionCategoryType.cat3, 'kitDistributionCategoryCat3'],
]);

const authorizationKeys: LabelKeys<AuthorizationType> = new Map([
  [AuthorizationType.basic, 'kitAuthorizationBasic'],
  [AuthorizationType.derived, 'kitAuthorizationDerived'],
  [AuthorizationType.parallel, 'kitAuthorizationParallel'],
]);

const propagationKeys: LabelKeys<PropagationType> = new Map([
  [PropagationType.seed, 'kitPropagationSeed'],
  [PropagationType.graft, 'kitPropagationGraft'],
  [PropagationType.rootstock, 'kitPropagationRootstock'],
  [PropagationType.scion, 'kitPropagationScion'],
  [PropagationType.seedling, 'kitPropagationSeedling'],
]);

const farmingMethodKeys: LabelKeys<FarmingMethodType> = new Map([
  [FarmingMethodType.agriculture, 'kitFarmingAgriculture'],
  [FarmingMethodType.horticulture, 'kitFarmingHorticulture'],
]);

/**
 * Shared by the four exported functions: member to text key, then key to the text of the language
 * passed in. Nothing is cached, so a call with other texts gives the other language at once.
 */
function labelOf<T extends EnumMember>(keys: LabelKeys<T>, member: T, texts: ZelvLocalizations): string {
  const key = keys.get(member);
  // Every member has a key; a missing one is a new member without its texts.
  if (key === undefined) throw new Error(`No label for ${String(member)}`);
  return texts.text(key);
}

/**
 * The maps stay private to the module; these typed wrappers keep a member of one enumeration from
 * being looked up in the map of another.
 */
export function distributionCategoryLabel(
  member: DistributionCategoryType,
  texts: ZelvLocalizations,
): string {
  return labelOf(distributionCategoryKeys, member, texts);
}

export function authorizationTypeLabel(member: AuthorizationType, texts: ZelvLocalizations): string {
  return labelOf(authorizationKeys, member, texts);
}

export function propagationTypeLabel(member: PropagationType, texts: ZelvLocalizations): string {
  return labelOf(propagationKeys, member, texts);
}

/**
 * A new farming method needs an entry in the map above and a text under its key, or seed chips
 * that show it throw.
 */
export function farmingMethodLabel(member: FarmingMethodType, texts: ZelvLocalizations): string {
  return labelOf(farmingMethodKeys, member, texts);
}
