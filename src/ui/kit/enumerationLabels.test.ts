/*
 * Checks the label functions against the real Hungarian and English texts. A table pins sample
 * labels for the four enumerations, and a second test walks through their full member lists, so a
 * member added later is covered without touching the table.
 */
import { describe, expect, it } from 'vitest';
import { englishLocalizations, hungarianLocalizations } from '../../core';
import { AuthorizationType, DistributionCategoryType, FarmingMethodType, PropagationType } from '../../model';
import {
  authorizationTypeLabel,
  distributionCategoryLabel,
  farmingMethodLabel,
  propagationTypeLabel,
} from './enumerationLabels';

describe('enumeration labels', () => {
  // The labels are wrapped in functions so that the lookup runs inside its own test; a throwing
  // lookup then fails that one case instead of breaking the collection of the whole table.
  it.each([
    [() => distributionCategoryLabel(DistributionCategoryType.cat1, hungarianLocalizations), 'I. kategória'],
    [() => distributionCategoryLabel(DistributionCategoryType.cat3, englishLocalizations), 'III. category'],
    [() => authorizationTypeLabel(AuthorizationType.basic, hungarianLocalizations), 'Alapengedély'],
    [
      () => authorizationTypeLabel(AuthorizationType.derived, hungarianLocalizations),
      'Származtatott engedély',
    ],
    [
      () => authorizationTypeLabel(AuthorizationType.parallel, englishLocalizations),
      'Parallel authorization',
    ],
    [() => propagationTypeLabel(PropagationType.scion, hungarianLocalizations), 'Nemes'],
    [() => propagationTypeLabel(PropagationType.rootstock, englishLocalizations), 'Rootstock'],
    [() => propagationTypeLabel(PropagationType.seedling, hungarianLocalizations), 'Palánta'],
    [() => farmingMethodLabel(FarmingMethodType.agriculture, hungarianLocalizations), 'Szántóföld'],
    [() => farmingMethodLabel(FarmingMethodType.horticulture, englishLocalizations), 'Horticulture'],
  ])('%#: %s', (label, expected) => {
    expect(label()).toBe(expected);
  });

  // A member without a key fails here as well, because the lookup throws.
  it('gives every member of the four enumerations its own label in both languages', () => {
    for (const texts of [hungarianLocalizations, englishLocalizations]) {
      const groups = [
        DistributionCategoryType.values.map((m) => distributionCategoryLabel(m, texts)),
        AuthorizationType.values.map((m) => authorizationTypeLabel(m, texts)),
        PropagationType.values.map((m) => propagationTypeLabel(m, texts)),
        FarmingMethodType.values.map((m) => farmingMethodLabel(m, texts)),
      ];
      // A set drops duplicates, so two members sharing a label make it smaller than the list.
      // Groups are compared one by one, so equal labels in different enumerations are allowed.
      for (const labels of groups) expect(new Set(labels).size).toBe(labels.length);
    }
  });
});
