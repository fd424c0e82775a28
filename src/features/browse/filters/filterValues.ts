import {
  type AuthorizationType,
  type DistributionCategoryType,
  type FarmingMethodType,
  type PropagationType,
  ExpirationFilterType,
  ResultFilterType,
  recordClass,
  type WireEnumMember,
} from '../../../model';

export interface FertilizerFilterFields {
  resultType: ResultFilterType;
  basicSubstances: readonly string[];
  crops: readonly string[];
  applications: readonly string[];
  nutrients: readonly string[];
  productTypes: readonly string[];
  productFamilies: readonly string[];
  distributors: readonly string[];
  manufacturers: readonly string[];
  holders: readonly string[];
  expiration: ExpirationFilterType;
}

export interface PesticideFilterFields {
  resultType: ResultFilterType;
  activeSubstances: readonly string[];
  crops: readonly string[];
  targets: readonly string[];
  treatments: readonly string[];
  formulations: readonly string[];
  distributors: readonly string[];
  manufacturers: readonly string[];
  holders: readonly string[];
  authorizationTypes: readonly AuthorizationType[];
  distributionCategories: readonly DistributionCategoryType[];
  expiration: ExpirationFilterType;
  emergencyUse: boolean;
}

export interface SeedFilterFields {
  resultType: ResultFilterType;
  crops: readonly string[];
  utilizations: readonly string[];
  farmingMethods: readonly FarmingMethodType[];
  propagationTypes: readonly PropagationType[];
  representatives: readonly string[];
}

const sum = (lists: readonly (readonly unknown[])[]): number =>
  lists.reduce((total, list) => total + list.length, 0);
const flag = (on: boolean): number => (on ? 1 : 0);

/** What the fertiliser list shows; every change builds a new value. */
export class FertilizerFilter extends recordClass<FertilizerFilterFields>('FertilizerFilter', [
  'resultType',
  'basicSubstances',
  'crops',
  'applications',
  'nutrients',
  'productTypes',
  'productFamilies',
  'distributors',
  'manufacturers',
  'holders',
  'expiration',
]) {
  copyWith(changes: Partial<FertilizerFilterFields>): FertilizerFilter {
    return new FertilizerFilter({ ...fertilizerFields(this), ...definedOnly(changes) });
  }
  get activeFilterCount(): number {
    return (
      sum([
        this.basicSubstances,
        this.crops,
        this.applications,
        this.nutrients,
        this.productTypes,
        this.productFamilies,
        this.distributors,
        this.manufacturers,
        this.holders,
      ]) +
      flag(this.expiration !== ExpirationFilterType.all) +
      flag(this.resultType !== ResultFilterType.all)
    );
  }
}

/** What the pesticide list shows; every change builds a new value. */
export class PesticideFilter extends recordClass<PesticideFilterFields>('PesticideFilter', [
  'resultType',
  'activeSubstances',
  'crops',
  'targets',
  'treatments',
  'formulations',
  'distributors',
  'manufacturers',
  'holders',
  'authorizationTypes',
  'distributionCategories',
  'expiration',
  'emergencyUse',
]) {
  copyWith(changes: Partial<PesticideFilterFields>): PesticideFilter {
    return new PesticideFilter({ ...pesticideFields(this), ...definedOnly(changes) });
  }
  get activeFilterCount(): number {
    return (
      sum([
        this.activeSubstances,
        this.crops,
        this.targets,
        this.treatments,
        this.formulations,
        this.distributors,
        this.manufacturers,
        this.holders,
        this.authorizationTypes,
        this.distributionCategories,
      ]) +
      flag(this.expiration !== ExpirationFilterType.all) +
      flag(this.resultType !== ResultFilterType.all) +
      flag(this.emergencyUse)
    );
  }
}

/** What the seed list shows; every change builds a new value. */
export class SeedFilter extends recordClass<SeedFilterFields>('SeedFilter', [
  'resultType',
  'crops',
  'utilizations',
  'farmingMethods',
  'propagationTypes',
  'representatives',
]) {
  copyWith(changes: Partial<SeedFilterFields>): SeedFilter {
    return new SeedFilter({ ...seedFields(this), ...definedOnly(changes) });
  }
  get activeFilterCount(): number {
    return (
      sum([this.crops, this.utilizations, this.farmingMethods, this.propagationTypes, this.representatives]) +
      flag(this.resultType !== ResultFilterType.all)
    );
  }
}

// An argument passed as undefined keeps the old value: no field may be left without one.
function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) kept[key] = changes[key];
  }
  return kept;
}

function fertilizerFields(f: FertilizerFilter): FertilizerFilterFields {
  return {
    resultType: f.resultType,
    basicSubstances: f.basicSubstances,
    crops: f.crops,
    applications: f.applications,
    nutrients: f.nutrients,
    productTypes: f.productTypes,
    productFamilies: f.productFamilies,
    distributors: f.distributors,
    manufacturers: f.manufacturers,
    holders: f.holders,
    expiration: f.expiration,
  };
}

function pesticideFields(f: PesticideFilter): PesticideFilterFields {
  return {
    resultType: f.resultType,
    activeSubstances: f.activeSubstances,
    crops: f.crops,
    targets: f.targets,
    treatments: f.treatments,
    formulations: f.formulations,
    distributors: f.distributors,
    manufacturers: f.manufacturers,
    holders: f.holders,
    authorizationTypes: f.authorizationTypes,
    distributionCategories: f.distributionCategories,
    expiration: f.expiration,
    emergencyUse: f.emergencyUse,
  };
}

function seedFields(f: SeedFilter): SeedFilterFields {
  return {
    resultType: f.resultType,
    crops: f.crops,
    utilizations: f.utilizations,
    farmingMethods: f.farmingMethods,
    propagationTypes: f.propagationTypes,
    representatives: f.representatives,
  };
}

export const defaultFertilizerFilter = new FertilizerFilter({
  resultType: ResultFilterType.all,
  basicSubstances: [],
  crops: [],
  applications: [],
  nutrients: [],
  productTypes: [],
  productFamilies: [],
  distributors: [],
  manufacturers: [],
  holders: [],
  expiration: ExpirationFilterType.all,
});

export const defaultPesticideFilter = new PesticideFilter({
  resultType: ResultFilterType.all,
  activeSubstances: [],
  crops: [],
  targets: [],
  treatments: [],
  formulations: [],
  distributors: [],
  manufacturers: [],
  holders: [],
  authorizationTypes: [],
  distributionCategories: [],
  expiration: ExpirationFilterType.all,
  emergencyUse: false,
});

export const defaultSeedFilter = new SeedFilter({
  resultType: ResultFilterType.all,
  crops: [],
  utilizations: [],
  farmingMethods: [],
  propagationTypes: [],
  representatives: [],
});

export type AnyFilter = FertilizerFilter | PesticideFilter | SeedFilter;

/** One usage event of a filter change: the field's event label and the value's text. */
export interface FilterUsage {
  readonly filterLabel: string;
  readonly filterValue: string;
}

type ListField<F> = {
  [K in keyof F]: F[K] extends readonly (string | WireEnumMember)[] ? K : never;
}[keyof F];

/** The list fields that record events, in the order their new values are reported. */
const fertilizerEventFields: readonly (readonly [ListField<FertilizerFilterFields>, string])[] = [
  ['basicSubstances', 'Basic Substance'],
  ['crops', 'Crop'],
  ['applications', 'Application'],
  ['nutrients', 'Nutrient'],
  ['productTypes', 'Product Type'],
  ['productFamilies', 'Product Family'],
  ['distributors', 'Distributor'],
  ['manufacturers', 'Manufacturer'],
  ['holders', 'Authorization Holder'],
];
const pesticideEventFields: readonly (readonly [ListField<PesticideFilterFields>, string])[] = [
  ['activeSubstances', 'Active Substance'],
  ['crops', 'Crop'],
  ['targets', 'Target'],
  ['treatments', 'Treatment'],
  ['formulations', 'Formulation'],
  ['distributors', 'Distributor'],
  ['manufacturers', 'Manufacturer'],
  ['holders', 'Authorization Holder'],
  ['distributionCategories', 'Distribution Category'],
];
const seedEventFields: readonly (readonly [ListField<SeedFilterFields>, string])[] = [
  ['crops', 'Crop'],
  ['utilizations', 'Utilization'],
  ['farmingMethods', 'Farming Method'],
  ['propagationTypes', 'Propagation'],
  ['representatives', 'Representative'],
];

const valueText = (value: string | WireEnumMember): string =>
  typeof value === 'string' ? value : value.wireValue;

function usagesOf<F extends AnyFilter>(
  previous: F,
  next: F,
  fields: readonly (readonly [keyof F, string])[],
): FilterUsage[] {
  const usages: FilterUsage[] = [];
  if (next.resultType !== ResultFilterType.all && next.resultType !== previous.resultType)
    usages.push({ filterLabel: 'Result', filterValue: next.resultType.wireValue });
  for (const [field, filterLabel] of fields) {
    const before = previous[field] as readonly (string | WireEnumMember)[];
    for (const value of next[field] as readonly (string | WireEnumMember)[]) {
      if (!before.includes(value)) usages.push({ filterLabel, filterValue: valueText(value) });
    }
  }
  return usages;
}

/** The events of applying `next` over `previous`: the result type, then each newly chosen value. */
export function fertilizerFilterUsages(previous: FertilizerFilter, next: FertilizerFilter): FilterUsage[] {
  return usagesOf(previous, next, fertilizerEventFields);
}
export function pesticideFilterUsages(previous: PesticideFilter, next: PesticideFilter): FilterUsage[] {
  return usagesOf(previous, next, pesticideEventFields);
}
export function seedFilterUsages(previous: SeedFilter, next: SeedFilter): FilterUsage[] {
  return usagesOf(previous, next, seedEventFields);
}
