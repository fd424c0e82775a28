/*
 * Turns a filter into the list of chips that stand for its active criteria. Two helpers do the
 * work: `listChips` makes a chip per list entry, and `choiceChip` makes one or none for a single
 * value. The three exported builders spread their results into one array, so the order of the
 * calls is the order of the chips. A chip changes nothing by itself: `removed` returns another
 * filter, which the caller has to put in place.
 */
import type { ZelvLocalizations } from '../../../core';
import { ExpirationFilterType, ResultFilterType } from '../../../model';
import {
  authorizationTypeLabel,
  distributionCategoryLabel,
  farmingMethodLabel,
  propagationTypeLabel,
} from '../../../ui';
import {
  expirationFilterLabel,
  fertilizerResultTypeLabel,
  pesticideResultTypeLabel,
  seedResultTypeLabel,
} from './filterLabels';
import type { FertilizerFilter, PesticideFilter, SeedFilter } from './filterValues';

/** One removable chip: its text and the filter without its criterion. */
export interface ChipItem<F> {
  /**
   * Unique within one filter's chips: list chips use the field name and position, such as
   * `crops-0`, and single-valued ones use the bare field name.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Works from the filter the chip was built from. With crops "alma" and "szőlő", one chip gives
   * ["szőlő"] and the other ["alma"], so chips must be rebuilt after a removal is applied.
   */
  readonly removed: () => F;
}

/**
 * The names of the fields that hold arrays. Other fields map to `never`, which drops out of the
 * union, so `listChips` rejects a field such as `emergencyUse` at compile time.
 */
type Lists<F> = { [K in keyof F]: F[K] extends readonly unknown[] ? K : never }[keyof F];

/** One chip per value; removing drops every equal entry of that list only. */
function listChips<F extends { copyWith(changes: Partial<Record<keyof F, unknown>>): F }, K extends Lists<F>>(
  filter: F,
  field: K,
  label: (value: F[K] extends readonly (infer V)[] ? V : never) => string,
): ChipItem<F>[] {
  // TypeScript can't tell from `Lists<F>` that this generic field is an array, hence the cast; the
  // bound on `K` is what makes it hold.
  const values = filter[field] as readonly unknown[];
  return values.map((value, index) => ({
    key: `${String(field)}-${index}`,
    label: label(value as never),
    // Compares by identity, which suits strings and shared enumeration members. From ["mák",
    // "alma", "mák"], removing either "mák" leaves ["alma"].
    removed: () =>
      filter.copyWith({ [field]: values.filter((other) => other !== value) } as Partial<
        Record<keyof F, unknown>
      >),
  }));
}

/** A chip for a single-valued criterion while it is not `all`; removing sets it back to `all`. */
function choiceChip<F extends { copyWith(changes: Partial<Record<keyof F, unknown>>): F }, K extends keyof F>(
  filter: F,
  field: K,
  all: F[K],
  label: (value: F[K]) => string,
): ChipItem<F>[] {
  // An empty array rather than undefined lets the builders spread the result without a check.
  if (filter[field] === all) return [];
  return [
    {
      key: String(field),
      label: label(filter[field]),
      removed: () => filter.copyWith({ [field]: all } as Partial<Record<keyof F, unknown>>),
    },
  ];
}

/**
 * List texts such as crop names are their own labels, while enumeration members need a label
 * function.
 */
const same = (text: string) => text;

export function fertilizerChips(
  filter: FertilizerFilter,
  texts: ZelvLocalizations,
): ChipItem<FertilizerFilter>[] {
  return [
    ...choiceChip(filter, 'resultType', ResultFilterType.all, (value) =>
      fertilizerResultTypeLabel(value, texts),
    ),
    ...listChips(filter, 'basicSubstances', same),
    ...listChips(filter, 'crops', same),
    ...listChips(filter, 'applications', same),
    ...listChips(filter, 'nutrients', same),
    ...listChips(filter, 'productTypes', same),
    ...listChips(filter, 'productFamilies', same),
    ...listChips(filter, 'distributors', same),
    ...listChips(filter, 'manufacturers', same),
    ...choiceChip(filter, 'expiration', ExpirationFilterType.all, (value) =>
      expirationFilterLabel(value, texts),
    ),
    ...listChips(filter, 'holders', same),
  ];
}

/**
 * The emergency flag goes through `choiceChip` with `false` as its neutral value: it shows a chip
 * when true, and removal sets it back to false. Its label ignores the value, because the chip
 * exists for just one of the two.
 */
export function pesticideChips(
  filter: PesticideFilter,
  texts: ZelvLocalizations,
): ChipItem<PesticideFilter>[] {
  return [
    ...choiceChip(filter, 'resultType', ResultFilterType.all, (value) =>
      pesticideResultTypeLabel(value, texts),
    ),
    ...listChips(filter, 'activeSubstances', same),
    ...listChips(filter, 'crops', same),
    ...listChips(filter, 'targets', same),
    ...choiceChip(filter, 'emergencyUse', false, () => texts.text('databaseEmergencyUse')),
    ...listChips(filter, 'treatments', same),
    ...listChips(filter, 'formulations', same),
    ...listChips(filter, 'distributors', same),
    ...listChips(filter, 'manufacturers', same),
    ...listChips(filter, 'authorizationTypes', (member) => authorizationTypeLabel(member, texts)),
    ...choiceChip(filter, 'expiration', ExpirationFilterType.all, (value) =>
      expirationFilterLabel(value, texts),
    ),
    ...listChips(filter, 'holders', same),
    ...listChips(filter, 'distributionCategories', (member) => distributionCategoryLabel(member, texts)),
  ];
}

/**
 * Farming methods and propagation types are lists of members, so they get a chip per member with a
 * translated label; removing one leaves the other members in place.
 */
export function seedChips(filter: SeedFilter, texts: ZelvLocalizations): ChipItem<SeedFilter>[] {
  return [
    ...choiceChip(filter, 'resultType', ResultFilterType.all, (value) => seedResultTypeLabel(value, texts)),
    ...listChips(filter, 'crops', same),
    ...listChips(filter, 'utilizations', same),
    ...listChips(filter, 'farmingMethods', (member) => farmingMethodLabel(member, texts)),
    ...listChips(filter, 'propagationTypes', (member) => propagationTypeLabel(member, texts)),
    ...listChips(filter, 'representatives', same),
  ];
}
