/*
 * Checks that the three filter kinds survive the trip through their history form, and that stored
 * values of the wrong shape are refused. The sample filters mix texts, enumeration members and a
 * flag, so the different field forms are exercised.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthorizationType,
  DistributionCategoryType,
  ExpirationFilterType,
  FarmingMethodType,
  PropagationType,
  ResultFilterType,
} from '../../../model';
import { fertilizerFilterHistory, pesticideFilterHistory, seedFilterHistory } from './filterHistory';
import { defaultFertilizerFilter, defaultPesticideFilter, defaultSeedFilter } from './filterValues';

/**
 * The repeated crop and the members listed as parallel then basic check that reading neither
 * merges duplicates nor changes the order.
 */
const pesticide = defaultPesticideFilter.copyWith({
  resultType: ResultFilterType.packages,
  crops: ['alma', 'alma'],
  authorizationTypes: [AuthorizationType.parallel, AuthorizationType.basic],
  distributionCategories: [DistributionCategoryType.cat3],
  expiration: ExpirationFilterType.expired,
  emergencyUse: true,
});
const fertilizer = defaultFertilizerFilter.copyWith({
  basicSubstances: ['nitrogén'],
  holders: ['Tulaj Bt'],
  expiration: ExpirationFilterType.valid,
});
const seed = defaultSeedFilter.copyWith({
  farmingMethods: [FarmingMethodType.horticulture],
  propagationTypes: [PropagationType.graft, PropagationType.seed],
  representatives: ['Mag Kft'],
});

describe('the filter forms kept in a history entry', () => {
  it.each([
    ['pesticide', pesticideFilterHistory, pesticide],
    ['fertiliser', fertilizerFilterHistory, fertilizer],
    ['seed', seedFilterHistory, seed],
  ] as const)(
    'read back a %s filter equal to the one written, after structured cloning',
    (_, form, filter) => {
      // Cloning stands in for the browser, which stores history state by the same algorithm. The
      // `never` cast is needed because `form` is a union of three forms, and its `write` would
      // otherwise ask for a filter of the three kinds at once.
      const stored = structuredClone(form.write(filter as never));
      expect(form.read(stored)).toEqual(filter);
    },
  );

  // The last four rows spoil a single field of an otherwise readable form, so the refusal must
  // come from that field.
  it.each([
    ['nothing', undefined],
    ['a text', 'alma'],
    ['a field missing', { ...pesticideFilterHistory.write(pesticide), emergencyUse: undefined }],
    ['an unknown member', { ...pesticideFilterHistory.write(pesticide), authorizationTypes: ['special'] }],
    ['a list holding a number', { ...pesticideFilterHistory.write(pesticide), crops: ['alma', 3] }],
    ['a flag given as text', { ...pesticideFilterHistory.write(pesticide), emergencyUse: 'true' }],
  ])('read no pesticide filter from %s', (_, stored) => {
    expect(pesticideFilterHistory.read(stored)).toBeUndefined();
  });
});
