/*
 * Checks that splitting the texts into a first and a later part loses nothing and repeats nothing,
 * and that the localizations answer from both parts once loaded.
 */
import { describe, expect, it } from 'vitest';
import { en } from './catalogue.en';
import { hu } from './catalogue.hu';
import { firstEn, firstHu } from './firstTexts';
import { laterEn, laterHu } from './laterTexts';
import { englishLocalizations, hungarianLocalizations, loadRemainingTexts } from './zelvLocalizations';
import type { Catalogue } from './messages';

describe('the texts in two steps', () => {
  it.each([
    ['en', en as Catalogue, firstEn, laterEn],
    ['hu', hu, firstHu, laterHu],
  ])(
    'the first and the later texts of %s share no key and make the whole catalogue',
    (_, whole, first, later) => {
      const firstKeys = Object.keys(first);
      // A shared key has to be looked for separately: in the merge below the later text would
      // silently replace the first.
      expect(firstKeys.filter((key) => key in later)).toEqual([]);
      expect({ ...first, ...later }).toEqual(whole);
    },
  );

  it.each([
    ['en', englishLocalizations, en as Catalogue],
    ['hu', hungarianLocalizations, hu],
  ])(
    'once loaded, %s answers every key of the whole catalogue with its text',
    async (_, localizations, whole) => {
      // Without this wait only the first texts are sure to be there.
      await loadRemainingTexts();
      for (const [key, value] of Object.entries(whole)) {
        if (typeof value === 'string') expect(localizations.text(key as never)).toBe(value);
      }
    },
  );
});
