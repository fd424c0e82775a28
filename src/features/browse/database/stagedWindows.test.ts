import { describe, expect, it } from 'vitest';
import { stagedWindows, type EntryRange, type PayloadWindow } from './resultBuilder';

/** A window whose entries are their own places in the list, so a misplaced slice shows. */
const window = (from: number, to: number): PayloadWindow<number> => ({
  from,
  entries: Array.from({ length: to - from }, (_, i) => from + i),
});
const spans = (windows: readonly PayloadWindow<number>[]) =>
  windows.map((w) => [w.from, w.from + w.entries.length]);

describe('windows staged for delivery', () => {
  it.each<[string, [number, number][], EntryRange, number[][], number[][]]>([
    [
      'the top, first screen at once',
      [[0, 24]],
      { from: 0, to: 6 },
      [[0, 6]],
      [
        [6, 10],
        [10, 14],
        [14, 18],
        [18, 22],
        [22, 24],
      ],
    ],
    [
      'the top and a shown window further down',
      [
        [0, 8],
        [40, 52],
      ],
      { from: 44, to: 50 },
      [[44, 50]],
      [
        [0, 4],
        [4, 8],
        [40, 44],
        [50, 52],
      ],
    ],
    [
      'a first range beyond every window',
      [[10, 15]],
      { from: 0, to: 6 },
      [],
      [
        [10, 14],
        [14, 15],
      ],
    ],
    ['a first range over the whole window', [[3, 5]], { from: 0, to: 6 }, [[3, 5]], []],
  ])('%s', (_label, windows, first, expectedFirst, expectedLater) => {
    const staged = stagedWindows(
      windows.map(([from, to]) => window(from, to)),
      first,
      4,
    );
    expect(spans(staged.first)).toEqual(expectedFirst);
    expect(spans(staged.later)).toEqual(expectedLater);
    // Every entry once, at its own place.
    const delivered = [...staged.first, ...staged.later].flatMap((w) =>
      w.entries.map((e, i) => [w.from + i, e]),
    );
    expect(delivered.every(([at, entry]) => at === entry)).toBe(true);
    const places = delivered.map(([at]) => at).sort((a, b) => a! - b!);
    expect(places).toEqual(windows.flatMap(([from, to]) => window(from, to).entries));
  });
});
