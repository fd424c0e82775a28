import { describe, expect, it } from 'vitest';
import { amountToJson, formatAmount, safeAmount, trySafeAmount, Amount } from './amount';
import { indexBy } from './converters';
import { safeCropSet, trySafeCropSet } from './cropSet';
import { ParseException } from '../core';
import {
  compareGroupsByCount,
  groupBy,
  offerShowCount,
  shuffleInPlace,
  type RandomSource,
} from './offerRotation';
import { safePart } from './part';
import { formatSetWithAdditions } from './partSet';
import { partJson } from './testFixtures';
import { isWithinVisiblePeriods, whereVisibleNow } from './visiblePeriods';

const parts = indexBy(
  [
    partJson('crop', 'crop', { name: 'Búza' }),
    partJson('add', 'crop_addition', { name: 'őszi' }),
    partJson('co', 'company'),
  ].map((json) => safePart(json, new Map())),
);

describe('Amount', () => {
  it.each([
    [{ value: 5 }, '5', ''],
    [{ value: 4.2, notes: 'l/ha' }, '4.2', 'l/ha'],
    [{ notes: null }, '', ''],
  ])('reads %j', (json, value, notes) => {
    expect(amountToJson(safeAmount(json))).toEqual({ value, notes });
  });

  it('fails on a list with the object reader inside', () => {
    expect(() => safeAmount([1])).toThrow(
      new ParseException('safeAmount(): Invalid value!\nsafeObject<Amount>(): Invalid value!\n[1]'),
    );
    expect(trySafeAmount('5')).toBeNull();
  });

  it.each([
    ['1,5', 'l/ha', '1,5 (l/ha)'],
    ['1,5', '', '1,5'],
    ['', 'szükség szerint', 'szükség szerint'],
  ])('formats %j and %j as %j', (value, notes, text) => {
    expect(formatAmount(new Amount({ value, notes }))).toBe(text);
  });
});

describe('CropSet', () => {
  it('resolves its crop and keeps only crop additions', () => {
    const set = safeCropSet(
      { cropPartId: 'crop', cropAdditionPartIds: ['add', 'nope', 'co', 'crop'] },
      parts,
    );
    expect(set.cropAdditions.map((part) => part.id)).toEqual(['add']);
    expect(formatSetWithAdditions(set)).toBe('Búza (őszi)');
  });

  it.each([
    ['an absent crop id', { cropPartId: 'nope' }],
    ['a crop id naming a company', { cropPartId: 'co' }],
    ['a built-in name', { cropPartId: '__proto__' }],
  ])('fails with a type error on %s, which the lenient twin drops', (_case, json) => {
    expect(() => safeCropSet(json, parts)).toThrow(TypeError);
    expect(trySafeCropSet(json, parts)).toBeNull();
  });
});

describe('visible periods', () => {
  const at = (text: string) => new Date(text);

  it.each([
    ['the first local midnight', '2024-05-01T00:00:00', true],
    ['just before the first day', '2024-04-30T23:59:59.999', false],
    ['the last moment of the last day', '2024-05-31T23:59:59.999', true],
    ['the local midnight after the last day', '2024-06-01T00:00:00', false],
  ])('a month-long period holds %s: %s', (_case, now, expected) => {
    expect(isWithinVisiblePeriods(['2024-05-01 – 2024-05-31'], at(now))).toBe(expected);
  });

  it('ends at the local midnight after the last day on a day the clocks go forward', () => {
    // 30 March 2025 has 23 hours in Budapest; midnight plus 24 hours would still show it at 00:30 next day.
    expect(isWithinVisiblePeriods(['2025-03-30 – 2025-03-30'], at('2025-03-30T23:30:00'))).toBe(true);
    expect(isWithinVisiblePeriods(['2025-03-30 – 2025-03-30'], at('2025-03-31T00:30:00'))).toBe(false);
  });

  it('ends at the local midnight after the last day on a day the clocks go back', () => {
    // 26 October 2025 has 25 hours; midnight plus 24 hours would hide its last hour.
    expect(isWithinVisiblePeriods(['2025-10-26 – 2025-10-26'], at('2025-10-26T23:30:00'))).toBe(true);
  });

  it.each([['2024-05-01 - 2024-05-31'], ['2024-05-01 – 2024-05-31 '], ['május']])(
    'ignores a text of another shape: %j',
    (period) => {
      expect(isWithinVisiblePeriods([period], at('2024-05-10T12:00:00'))).toBe(false);
    },
  );

  it('keeps items without periods and those visible now, in order', () => {
    const items = [
      { id: 'a', visiblePeriods: [] },
      { id: 'b', visiblePeriods: ['2020-01-01 – 2020-01-31'] },
      { id: 'c', visiblePeriods: ['2020-01-01 – 2020-01-31', '2024-05-01 – 2024-05-31'] },
    ];
    expect(whereVisibleNow(items, at('2024-05-10T12:00:00')).map((item) => item.id)).toEqual(['a', 'c']);
  });
});

describe('offer rotation helpers', () => {
  it('shuffles from the last position down with the given random source', () => {
    const picks: number[] = [];
    const random: RandomSource = {
      nextInt: (max) => {
        picks.push(max);
        return 0;
      },
    };
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], random)).toEqual(['b', 'c', 'd', 'a']);
    expect(picks).toEqual([4, 3, 2]);
  });

  it('groups by show count, least shown first', () => {
    const counts = new Map([
      ['a', 2],
      ['b', 0],
    ]);
    const offers = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const groups = [...groupBy(offers, (offer) => offerShowCount(counts, offer))].sort(compareGroupsByCount);
    expect(groups.map(([count, group]) => [count, group.map((offer) => offer.id)])).toEqual([
      [0, ['b', 'c']],
      [2, ['a']],
    ]);
  });
});
