/*
 * Checks the pure list functions behind the select fields, with no rendering. Matching folds case
 * and accents, while selecting, removing and toggling compare values exactly, and most cases probe
 * that difference. The functions return new lists, or undefined where a commit or removal would
 * change nothing.
 */
import { describe, expect, it } from 'vitest';
import { commitTypedText, filterOptions, removeAll, suggestionRows, toggleOption } from './selectLogic';

/**
 * 'Búza' and 'búza' fold to the same text, so either spelling finds both, but only an exact match
 * suppresses the add row: 'búza' gets none, 'Buza' does.
 */
const options = ['Búza', 'búza', 'Őszi árpa', 'Kukorica'];

describe('select fields', () => {
  it.each([
    [
      'búza',
      [],
      [
        { text: 'Búza', isAdd: false },
        { text: 'búza', isAdd: false },
      ],
    ],
    [
      'Buza',
      [],
      [
        { text: 'Buza', isAdd: true },
        { text: 'Búza', isAdd: false },
        { text: 'búza', isAdd: false },
      ],
    ],
    ['  ', [], []],
    ['Kukorica', ['Kukorica'], [{ text: 'Kukorica', isAdd: true }]],
    [
      'osz',
      [],
      [
        { text: 'osz', isAdd: true },
        { text: 'Őszi árpa', isAdd: false },
      ],
    ],
  ])('typing %j with %j selected suggests %j', (typed, selected, rows) => {
    // A selected option is filtered out before the exact comparison, so typing 'Kukorica' while it
    // is selected still yields an add row.
    expect(suggestionRows(typed, options, selected)).toEqual(rows);
  });

  it.each<[string, string[], string[] | undefined]>([
    ['  Zab ', ['Búza'], ['Búza', 'Zab']],
    ['Búza', ['Búza'], undefined],
    ['   ', [], undefined],
  ])('committing %j to %j gives %j', (typed, selected, next) => {
    expect(commitTypedText(typed, selected)).toEqual(next);
  });

  it('removing a text that occurs twice removes both; removing an absent one changes nothing', () => {
    expect(removeAll(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(removeAll(['a'], 'c')).toBeUndefined();
  });

  it('toggling removes every equal entry or appends the option', () => {
    expect(toggleOption(['x', 'y', 'x'], 'x')).toEqual(['y']);
    expect(toggleOption(['y'], 'x')).toEqual(['y', 'x']);
  });

  it('searching "o" finds options with "ö" and "ő" too, in option order', () => {
    const list = ['Ökológiai', 'Alma', 'Őszibarack', 'Szója'];
    expect(filterOptions(list, (text) => text, 'o')).toEqual(['Ökológiai', 'Őszibarack', 'Szója']);
    // toBe checks identity: a blank search returns the given array itself, not a copy.
    expect(filterOptions(list, (text) => text, '  ')).toBe(list);
  });
});
