/*
 * Holds the fast score to the plain reference, first on listed pairs with known scores, then on
 * thousands of generated ones. The generated texts come from a seeded generator, so each run sees
 * the same inputs. The last group pins the reference's own steps, from distance to edit operations
 * to blocks, since the comparisons mean little if the yardstick drifts.
 */
import { describe, expect, it } from 'vitest';
import { partialRatioScore } from './partialRatio';
import {
  blocksFromEditOps,
  editOpsOf,
  indelDistance,
  matchingBlocksOf,
  partialRatioScoreReference,
} from './partialRatioReference';

/** A small deterministic generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact as a double before `>>>
    // 0` cuts it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function text(next: () => number, alphabet: string, maxLength: number): string {
  const length = Math.floor(next() * (maxLength + 1));
  let out = '';
  // `next()` stays below 1, so the index never reaches `alphabet.length`. The length above can be
  // 0, so empty texts turn up too.
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(next() * alphabet.length)];
  return out;
}

// For 'kukorica' in 'kukoricca' the best window shares 7 of 8 code units in order: 14 / 16 =
// 0.875, which rounds up to 88.
describe('partialRatioScore', () => {
  it.each([
    ['', '', 0],
    ['', 'abc', 0],
    ['abc', '', 0],
    ['roundup', 'roundup', 100],
    ['roundup ultra', 'ultra', 100],
    ['ultra', 'roundup ultra', 100],
    ['abc', 'xyz', 0],
    ['a', 'b', 0],
    ['kukorica', 'kukoricca', 88],
    ['this is a test', 'this is a test!', 100],
    ['fuzzy wuzzy was a bear', 'wuzzy fuzzy was a bear', 91],
    ['abcd', 'abxd', 75],
  ])('scores %j against %j as %i', (a, b, expected) => {
    expect(partialRatioScoreReference(a, b)).toBe(expected);
    expect(partialRatioScore(a, b)).toBe(expected);
  });

  it('is the same whichever of two texts of different lengths comes first', () => {
    expect(partialRatioScore('glifozát', 'glif')).toBe(partialRatioScore('glif', 'glifozát'));
  });

  it('windows the second text when both have the same length', () => {
    // The second text is the shorter one; the blocks, and so the windows, follow from that order.
    const pairs: [string, string][] = [];
    const next = random(7);
    while (pairs.length < 400) {
      const a = text(next, 'abc', 6);
      const b = text(next, 'abc', 6);
      // Pairs of empty texts are left out because they score 0 before any window is looked at.
      if (a.length === b.length && a.length > 0) pairs.push([a, b]);
    }
    for (const [a, b] of pairs) {
      const blocks = matchingBlocksOf(b, a);
      expect(partialRatioScore(a, b)).toBe(partialRatioScoreReference(a, b));
      expect(blocks.at(-1)).toEqual({ src: b.length, dst: a.length, length: 0 });
    }
  });

  it.each([
    ['a small alphabet and short texts', 1, 'ab', 8, 8],
    ['a mid alphabet', 2, 'abcdef ', 20, 10],
    ['long names and short queries', 3, 'abcdefghijklmnop ', 60, 12],
    ['queries longer than 32 code units', 4, 'abcde', 80, 70],
    ['accented and wide code units', 5, 'aáeéöő\u4e00 ', 30, 15],
  ])(
    'gives the same scores as the plain form on random inputs: %s',
    (_label, seed, alphabet, nameLength, queryLength) => {
      // One generator feeds all 3000 pairs, and the fast form keeps its tables and masks between
      // calls, so leftovers from an earlier pair would show up as a mismatch.
      const next = random(seed);
      const mismatches: string[] = [];
      for (let i = 0; i < 3000; i++) {
        const name = text(next, alphabet, nameLength);
        const query = text(next, alphabet, queryLength);
        const expected = partialRatioScoreReference(name, query);
        const actual = partialRatioScore(name, query);
        if (actual !== expected)
          mismatches.push(`${JSON.stringify([name, query])}: ${actual} vs ${expected}`);
      }
      expect(mismatches).toEqual([]);
    },
  );
});

describe('the steps of the score', () => {
  // A changed letter costs 2 here, one delete plus one insert: 'abc' to 'abd' is 2. 'kitten' and
  // 'sitting' share 'ittn', so 6 + 7 - 2 * 4 = 5.
  it.each([
    ['', '', 0],
    ['abc', '', 3],
    ['abc', 'abc', 0],
    ['abc', 'abd', 2],
    ['a', 'bab', 2],
    ['a', 'bcd', 4],
    ['kitten', 'sitting', 5],
  ])('indelDistance(%j, %j) = %i', (s, t, expected) => {
    expect(indelDistance(s, t)).toBe(expected);
    expect(indelDistance(t, s)).toBe(expected);
  });

  it('lists the edit operations in text order, offset by the common prefix', () => {
    // The prefix 'xa' and suffix 'c' are stripped first, leaving 'b' against 'd'; adding the
    // prefix length 2 gives the positions in the full texts.
    expect(editOpsOf('xabc', 'xadc')).toEqual([{ kind: 'replace', src: 2, dst: 2 }]);
    expect(editOpsOf('ab', 'xab')).toEqual([{ kind: 'insert', src: 0, dst: 0 }]);
    expect(editOpsOf('abc', 'ac')).toEqual([{ kind: 'delete', src: 1, dst: 1 }]);
  });

  it('turns operations into matching blocks that always end with the empty block', () => {
    expect(blocksFromEditOps(4, 4, editOpsOf('abcd', 'abxd'))).toEqual([
      { src: 0, dst: 0, length: 2 },
      { src: 3, dst: 3, length: 1 },
      { src: 4, dst: 4, length: 0 },
    ]);
    expect(blocksFromEditOps(0, 0, [])).toEqual([{ src: 0, dst: 0, length: 0 }]);
  });
});
