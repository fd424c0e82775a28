/*
 * Checks that a locale tag is matched by its language alone, that other languages throw, and that
 * counted messages pick the right form. The tests use the two shared module instances and never
 * call loadRemainingTexts, so the sync message must be among the texts present at import.
 */
import { describe, expect, it } from 'vitest';
import { englishLocalizations, hungarianLocalizations, loadLocalizations } from './zelvLocalizations';

describe('ZelvLocalizations', () => {
  it.each([
    ['en', englishLocalizations],
    ['en-US', englishLocalizations],
    ['en-GB', englishLocalizations],
    ['hu-HU', hungarianLocalizations],
  ])('loads %s', (locale, expected) => {
    // Identity matters, not just equal texts: regional tags share one object per language.
    expect(loadLocalizations(locale)).toBe(expected);
  });

  it('names its locale', () => {
    expect(englishLocalizations.localeName).toBe('en');
    expect(hungarianLocalizations.localeName).toBe('hu');
    expect(hungarianLocalizations.isHungarian).toBe(true);
    expect(englishLocalizations.isHungarian).toBe(false);
  });

  it.each(['de-DE', 'iw'])('refuses to load %s with the loader error', (locale) => {
    expect(() => loadLocalizations(locale)).toThrow(
      `ZelvLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    );
  });

  // Hungarian has no "one" form, so a count of 1 falls through its plural category to "other" and
  // gives "1 elem frissítve".
  it.each([
    [englishLocalizations, 0, 'Up to date'],
    [englishLocalizations, 1, '1 item updated'],
    [englishLocalizations, 5, '5 items updated'],
    [hungarianLocalizations, 0, 'Naprakész'],
    [hungarianLocalizations, 1, '1 elem frissítve'],
    [hungarianLocalizations, 12, '12 elem frissítve'],
  ])('%#: the sync count of %i reads "%s"', (localizations, count, expected) => {
    expect(localizations.plural('syncItemsUpdated', count)).toBe(expected);
  });
});
