/*
 * Converts filters to plain objects that a history entry can hold, and back. A small `FieldForm`
 * per kind of value knows how to write it and how to check it when read. `historyForm` combines
 * these into a form for a whole filter, and the three exported constants name the fields of each
 * filter kind. Reading is all or nothing: one field that fails makes the result undefined, and the
 * filter screens then start from their default.
 */
import {
  AuthorizationType,
  DistributionCategoryType,
  ExpirationFilterType,
  FarmingMethodType,
  PropagationType,
  ResultFilterType,
  type EnumMember,
} from '../../../model';
import {
  FertilizerFilter,
  PesticideFilter,
  SeedFilter,
  type FertilizerFilterFields,
  type PesticideFilterFields,
  type SeedFilterFields,
} from './filterValues';

/** One field in the plain form a history entry can hold; undefined when the stored form is not one. */
interface FieldForm<V> {
  readonly write: (value: V) => unknown;
  /**
   * Undefined is the sign of failure, so `false` and an empty list still count as values that were
   * read.
   */
  readonly read: (stored: unknown) => V | undefined;
}

const texts: FieldForm<readonly string[]> = {
  // Copied both ways, so the stored array and the filter's array are separate objects.
  write: (value) => [...value],
  read: (stored) =>
    Array.isArray(stored) && stored.every((item) => typeof item === 'string') ? [...stored] : undefined,
};

const flag: FieldForm<boolean> = {
  write: (value) => value,
  // No conversion from text or numbers: "true" is refused, and so is 1.
  read: (stored) => (typeof stored === 'boolean' ? stored : undefined),
};

// Members travel by their names: an entry keeps only what structured cloning keeps.
function member<T extends EnumMember>(values: readonly T[]): FieldForm<T> {
  // `find` returns the shared member itself, so identity checks such as `=== ResultFilterType.all`
  // still work on a filter that was read back. An unknown name finds nothing and gives undefined.
  return {
    write: (value) => value.name,
    read: (stored) => values.find((candidate) => candidate.name === stored),
  };
}

function members<T extends EnumMember>(values: readonly T[]): FieldForm<readonly T[]> {
  const one = member(values);
  return {
    write: (value) => value.map(one.write),
    read: (stored) => {
      // A list is read back in its stored order with duplicates kept. One unknown name refuses the
      // whole list rather than shortening it, while an empty list passes, as `every` holds for it.
      if (!Array.isArray(stored)) return undefined;
      const found = stored.map(one.read);
      return found.every((item) => item !== undefined) ? (found as T[]) : undefined;
    },
  };
}

/** A filter in and out of the plain form its screen keeps in its history entry. */
export interface FilterHistoryForm<F> {
  write(filter: F): Record<string, unknown>;
  /** Undefined unless every field reads back. */
  read(stored: unknown): F | undefined;
}

/**
 * `fields` is typed from the filter's own fields, so a required field without a form does not
 * compile. `build` turns the checked values into the class instance.
 */
function historyForm<F extends Fields, Fields extends object>(
  fields: { readonly [K in keyof Fields]: FieldForm<Fields[K]> },
  build: (fields: Fields) => F,
): FilterHistoryForm<F> {
  // Writing and reading go through the same names, so they can't drift apart.
  const names = Object.keys(fields) as (keyof Fields)[];
  return {
    // Picks the named fields alone, which leaves methods and other properties of the filter out of
    // the entry; structured cloning would throw on a function.
    write: (filter) => Object.fromEntries(names.map((name) => [name, fields[name].write(filter[name])])),
    read: (stored) => {
      // `typeof null` is also "object", so null needs its own test before its properties are read.
      if (typeof stored !== 'object' || stored === null) return undefined;
      const read: Partial<Fields> = {};
      for (const name of names) {
        // A property absent from the stored object comes out as undefined and is refused by the
        // field's form. Extra properties are ignored.
        const value = fields[name].read((stored as Record<keyof Fields, unknown>)[name]);
        if (value === undefined) return undefined;
        read[name] = value;
      }
      // The cast holds because the loop has set each name by now or has already returned.
      return build(read as Fields);
    },
  };
}

export const fertilizerFilterHistory = historyForm<FertilizerFilter, FertilizerFilterFields>(
  {
    resultType: member(ResultFilterType.values),
    basicSubstances: texts,
    crops: texts,
    applications: texts,
    nutrients: texts,
    productTypes: texts,
    productFamilies: texts,
    distributors: texts,
    manufacturers: texts,
    holders: texts,
    expiration: member(ExpirationFilterType.values),
  },
  (fields) => new FertilizerFilter(fields),
);

/**
 * The flag and the two member lists use their own forms; the free texts share `texts`, which
 * checks that the entries are strings but not that they are still offered as options.
 */
export const pesticideFilterHistory = historyForm<PesticideFilter, PesticideFilterFields>(
  {
    resultType: member(ResultFilterType.values),
    activeSubstances: texts,
    crops: texts,
    targets: texts,
    treatments: texts,
    formulations: texts,
    distributors: texts,
    manufacturers: texts,
    holders: texts,
    authorizationTypes: members(AuthorizationType.values),
    distributionCategories: members(DistributionCategoryType.values),
    expiration: member(ExpirationFilterType.values),
    emergencyUse: flag,
  },
  (fields) => new PesticideFilter(fields),
);

export const seedFilterHistory = historyForm<SeedFilter, SeedFilterFields>(
  {
    resultType: member(ResultFilterType.values),
    crops: texts,
    utilizations: texts,
    farmingMethods: members(FarmingMethodType.values),
    propagationTypes: members(PropagationType.values),
    representatives: texts,
  },
  (fields) => new SeedFilter(fields),
);
