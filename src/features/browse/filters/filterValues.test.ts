import { describe, expect, it } from 'vitest';
import {
  AuthorizationType,
  DistributionCategoryType,
  ExpirationFilterType,
  FarmingMethodType,
  PropagationType,
  ResultFilterType,
} from '../../../model';
import {
  defaultFertilizerFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
  fertilizerFilterUsages,
  pesticideFilterUsages,
  seedFilterUsages,
} from './filterValues';

describe('filter values', () => {
  it.each([
    ['fertiliser default', defaultFertilizerFilter, 0],
    ['pesticide default', defaultPesticideFilter, 0],
    ['seed default', defaultSeedFilter, 0],
    ['two crops', defaultPesticideFilter.copyWith({ crops: ['szőlő', 'alma'] }), 2],
    [
      'two crops and valid',
      defaultFertilizerFilter.copyWith({ crops: ['a', 'b'], expiration: ExpirationFilterType.valid }),
      3,
    ],
    ['emergency use', defaultPesticideFilter.copyWith({ emergencyUse: true }), 1],
    [
      'enumerations count per value',
      defaultPesticideFilter.copyWith({
        authorizationTypes: [AuthorizationType.basic, AuthorizationType.parallel],
        distributionCategories: [DistributionCategoryType.cat1],
      }),
      3,
    ],
    ['packages only', defaultSeedFilter.copyWith({ resultType: ResultFilterType.packages }), 1],
    [
      'seed lists',
      defaultSeedFilter.copyWith({
        farmingMethods: [FarmingMethodType.agriculture],
        propagationTypes: [PropagationType.graft, PropagationType.seed],
        representatives: ['Kft'],
      }),
      4,
    ],
  ])('%s counts %i active criteria', (_, filter, count) => {
    expect(filter.activeFilterCount).toBe(count);
  });

  it('copies without arguments to an equal value and never changes the original', () => {
    const filter = defaultPesticideFilter.copyWith({ targets: ['levéltetű'] });
    expect(filter.copyWith({}).equals(filter)).toBe(true);
    expect(filter.copyWith({ crops: undefined }).crops).toEqual([]);
    expect(filter.copyWith({ crops: ['x'] }).targets).toEqual(['levéltetű']);
    expect(defaultPesticideFilter.targets).toEqual([]);
  });

  it('compares lists in order, so a reordered choice is a change', () => {
    const ab = defaultSeedFilter.copyWith({ crops: ['a', 'b'] });
    expect(ab.equals(defaultSeedFilter.copyWith({ crops: ['a', 'b'] }))).toBe(true);
    expect(ab.equals(defaultSeedFilter.copyWith({ crops: ['b', 'a'] }))).toBe(false);
    expect(
      defaultSeedFilter.copyWith({ resultType: ResultFilterType.packages }).equals(defaultSeedFilter),
    ).toBe(false);
  });

  it('reports the result type and each newly chosen value, in field order', () => {
    const before = defaultPesticideFilter.copyWith({ crops: ['alma'] });
    const after = before.copyWith({
      resultType: ResultFilterType.packages,
      crops: ['alma', 'szőlő'],
      holders: ['Bayer'],
      activeSubstances: ['réz'],
      distributionCategories: [DistributionCategoryType.cat2],
      authorizationTypes: [AuthorizationType.derived],
      expiration: ExpirationFilterType.expired,
      emergencyUse: true,
    });
    expect(pesticideFilterUsages(before, after)).toEqual([
      { filterLabel: 'Result', filterValue: 'packages' },
      { filterLabel: 'Active Substance', filterValue: 'réz' },
      { filterLabel: 'Crop', filterValue: 'szőlő' },
      { filterLabel: 'Authorization Holder', filterValue: 'Bayer' },
      { filterLabel: 'Distribution Category', filterValue: 'cat2' },
    ]);
  });

  it.each([
    ['back to all', ResultFilterType.packages, ResultFilterType.all, []],
    ['unchanged', ResultFilterType.single, ResultFilterType.single, []],
    [
      'changed',
      ResultFilterType.single,
      ResultFilterType.packages,
      [{ filterLabel: 'Result', filterValue: 'packages' }],
    ],
  ])('a result type %s records %j', (_, from, to, usages) => {
    expect(
      fertilizerFilterUsages(
        defaultFertilizerFilter.copyWith({ resultType: from }),
        defaultFertilizerFilter.copyWith({ resultType: to }),
      ),
    ).toEqual(usages);
  });

  it('names the seed and fertiliser fields by their event labels', () => {
    expect(
      seedFilterUsages(
        defaultSeedFilter,
        defaultSeedFilter.copyWith({
          representatives: ['R'],
          propagationTypes: [PropagationType.scion],
          farmingMethods: [FarmingMethodType.horticulture],
          utilizations: ['friss'],
          crops: ['mák'],
        }),
      ),
    ).toEqual([
      { filterLabel: 'Crop', filterValue: 'mák' },
      { filterLabel: 'Utilization', filterValue: 'friss' },
      { filterLabel: 'Farming Method', filterValue: 'horticulture' },
      { filterLabel: 'Propagation', filterValue: 'scion' },
      { filterLabel: 'Representative', filterValue: 'R' },
    ]);
    expect(
      fertilizerFilterUsages(
        defaultFertilizerFilter,
        defaultFertilizerFilter.copyWith({
          productFamilies: ['F'],
          applications: ['A'],
          nutrients: ['N'],
          productTypes: ['T'],
        }),
      ).map((u) => u.filterLabel),
    ).toEqual(['Application', 'Nutrient', 'Product Type', 'Product Family']);
  });
});
