import { describe, expect, it } from 'vitest';
import { indexBy } from './converters';
import { safeCropSet } from './cropSet';
import { safePart } from './part';
import { safeTargetSet } from './pesticideSets';
import { partWithAdditionsLabels } from './setLabels';
import { partJson } from './testFixtures';

const parts = indexBy(
  [
    partJson('crop', 'crop', { name: 'Búza' }),
    partJson('winter', 'crop_addition', { name: 'őszi' }),
    partJson('spring', 'crop_addition', { name: 'tavaszi' }),
    partJson('aphid', 'target', { name: 'Levéltetű' }),
    partJson('larva', 'target_addition', { name: 'lárva' }),
  ].map((json) => safePart(json, new Map())),
);

describe('partWithAdditionsLabels', () => {
  it.each([
    ['no additions', [], ['Búza']],
    ['one addition', ['winter'], ['Búza (őszi)']],
    [
      'two additions, one label each, in their order',
      ['spring', 'winter'],
      ['Búza (tavaszi)', 'Búza (őszi)'],
    ],
  ])('labels a crop set with %s', (_label, additionIds, expected) => {
    const set = safeCropSet({ cropPartId: 'crop', cropAdditionPartIds: additionIds }, parts);
    expect(partWithAdditionsLabels(set)).toEqual(expected);
  });

  it('labels a target set the same way', () => {
    const set = safeTargetSet({ targetPartId: 'aphid', targetAdditionPartIds: ['larva'] }, parts);
    expect(partWithAdditionsLabels(set)).toEqual(['Levéltetű (lárva)']);
  });
});
