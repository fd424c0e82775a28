import { describe, expect, it } from 'vitest';
import { answeredRanges, firstAnsweredEntries, splitAnswered, type EntryRange } from './resultProtocol';

const indices = (ranges: readonly EntryRange[]) =>
  ranges.flatMap(({ from, to }) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i));

describe('the ranges a build answers', () => {
  it.each([
    ['an empty list', 0, { from: 0, to: 0 }, [], []],
    ['a list shorter than the first entries', 5, { from: 0, to: 0 }, [[0, 5]], []],
    ['a list at its top', 100, { from: 0, to: 0 }, [[0, 8]], [[8, 24]]],
    ['a list shown at its top', 100, { from: 0, to: 4 }, [[0, 8]], [[8, 24]]],
    ['a list shown past the first entries', 100, { from: 5, to: 14 }, [[0, 14]], [[14, 26]]],
    [
      'a list shown far down',
      200,
      { from: 100, to: 106 },
      [
        [0, 8],
        [100, 106],
      ],
      [
        [8, 24],
        [88, 100],
        [106, 118],
      ],
    ],
    [
      'a list shown near its end',
      30,
      { from: 20, to: 30 },
      [
        [0, 8],
        [20, 30],
      ],
      [[8, 20]],
    ],
  ])('%s', (_label, length, shown, now, later) => {
    const split = splitAnswered(length, shown);
    const spans = (ranges: readonly EntryRange[]) => ranges.map(({ from, to }) => [from, to]);
    expect(spans(split.now)).toEqual(now);
    expect(spans(split.later)).toEqual(later);
  });

  it('answers exactly the entries of the answered ranges, each once, the first ones and the shown ones at once', () => {
    for (const length of [0, 1, 7, 8, 9, 24, 25, 60, 500])
      for (const from of [0, 3, 8, 20, 40, 450])
        for (const size of [0, 1, 6, 30]) {
          const shown = { from, to: from + size };
          const { now, later } = splitAnswered(length, shown);
          const all = [...indices(now), ...indices(later)].sort((a, b) => a - b);
          expect(all).toEqual(indices(answeredRanges(length, shown)));
          const first = Array.from({ length: Math.min(length, firstAnsweredEntries) }, (_, i) => i);
          const visible = indices([{ from, to: Math.min(length, from + size) }]);
          expect(indices(now)).toEqual(expect.arrayContaining([...first, ...visible]));
          expect(indices(later).some((i) => i < firstAnsweredEntries || (i >= from && i < from + size))).toBe(
            false,
          );
        }
  });
});
