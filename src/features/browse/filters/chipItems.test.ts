/*
 * Checks the chip builders against the Hungarian texts: which chips a filter gives, in what order,
 * and what filter comes back when a chip is removed. Filters start from the defaults and change a
 * few fields through `copyWith`, so an unexpected chip points at a field the test left alone.
 */
import { describe, expect, it } from 'vitest';
import { hungarianLocalizations } from '../../../core';
import { AuthorizationType, ExpirationFilterType, PropagationType, ResultFilterType } from '../../../model';
import { fertilizerChips, pesticideChips, seedChips } from './chipItems';
import { defaultFertilizerFilter, defaultPesticideFilter, defaultSeedFilter } from './filterValues';

const hu = hungarianLocalizations;

describe('active-filter chips', () => {
  it('lists a pesticide filter in the row order with enumeration labels', () => {
    // The fields are given in a different order from the expected labels, which shows that the
    // order comes from `pesticideChips` and not from the caller.
    const filter = defaultPesticideFilter.copyWith({
      resultType: ResultFilterType.packages,
      emergencyUse: true,
      expiration: ExpirationFilterType.expired,
      targets: ['levéltetű'],
      authorizationTypes: [AuthorizationType.basic, AuthorizationType.parallel],
    });
    expect(pesticideChips(filter, hu).map((chip) => chip.label)).toEqual([
      'Technológiai csomag',
      'levéltetű',
      'Szükséghelyzeti felhasználás',
      'Alapengedély',
      'Párhuzamos engedély',
      'Lejárt',
    ]);
    // One result type, one target, the emergency flag, two authorization types and one expiration
    // make 6, the same as the number of chips.
    expect(filter.activeFilterCount).toBe(6);
  });

  it('removes only its own value from its own list', () => {
    // The same company name stands in two lists, so a removal that matched by text across the
    // whole filter would show up here.
    const filter = defaultPesticideFilter.copyWith({
      crops: ['alma', 'szőlő', 'körte'],
      distributors: ['Agro Kft'],
      manufacturers: ['Agro Kft'],
    });
    const chips = pesticideChips(filter, hu);
    expect(chips.find((c) => c.label === 'szőlő')?.removed().crops).toEqual(['alma', 'körte']);
    // Both company chips carry the label "Agro Kft", so the chip is found by the field name at the
    // start of its key.
    const distributorChip = chips.find((c) => c.key.startsWith('distributors'));
    const after = distributorChip?.removed();
    expect([after?.distributors, after?.manufacturers]).toEqual([[], ['Agro Kft']]);
  });

  it('drops every equal entry of a list and resets the single-valued criteria', () => {
    // A repeated crop still gives one chip per entry, but removal compares values: taking away the
    // second "mák" filters out both and leaves an empty list.
    const twice = defaultSeedFilter.copyWith({ crops: ['mák', 'mák'], resultType: ResultFilterType.single });
    const chips = seedChips(twice, hu);
    expect(chips.map((c) => c.label)).toEqual(['Vetőmag', 'mák', 'mák']);
    expect(chips[1]?.removed().crops).toEqual([]);
    // Removing the result type must leave the repeated crops as they were, so the whole filter is
    // compared and not just the one field.
    expect(chips[0]?.removed().equals(defaultSeedFilter.copyWith({ crops: ['mák', 'mák'] }))).toBe(true);
    expect(
      seedChips(defaultSeedFilter.copyWith({ propagationTypes: [PropagationType.graft] }), hu)[0]?.label,
    ).toBe('Oltvány');
  });

  it('puts the fertiliser validity between the manufacturers and the holders, and removing it gives all', () => {
    const filter = defaultFertilizerFilter.copyWith({
      holders: ['H'],
      manufacturers: ['M'],
      expiration: ExpirationFilterType.valid,
    });
    // Holders are set first here and still come last, after the validity chip.
    const chips = fertilizerChips(filter, hu);
    expect(chips.map((c) => c.label)).toEqual(['M', 'Érvényes', 'H']);
    expect(chips[1]?.removed().expiration).toBe(ExpirationFilterType.all);
  });

  it('gives no chip for the default filters', () => {
    // Empty lists map to no chips, and a single-valued criterion at its neutral value gives an
    // empty array.
    expect([
      fertilizerChips(defaultFertilizerFilter, hu),
      pesticideChips(defaultPesticideFilter, hu),
      seedChips(defaultSeedFilter, hu),
    ]).toEqual([[], [], []]);
  });
});
