/*
 * Checks how language tags are split, matched to a supported language and joined again. Matching
 * looks at the language code alone, after deprecated codes are replaced.
 */
import { describe, expect, it } from 'vitest';
import { deprecatedLanguageCodes } from './deprecatedLanguages';
import { isSupportedLocale, languageTag, parseLocale, resolveLocale } from './locales';

describe('locale resolution', () => {
  // Preferences are tried in order and unsupported ones skipped: "iw-IL" becomes "he", which has
  // no texts, so "hu" is next. "en-GB" matches at once, so the Hungarian after it is not reached.
  it.each<[string, string[], string]>([
    ['Hungarian (Hungary)', ['hu-HU'], 'hu'],
    ['German', ['de-DE'], 'en'],
    ['German, then Hungarian', ['de-DE', 'hu-HU'], 'hu'],
    ['English of the United Kingdom, then Hungarian', ['en-GB', 'hu'], 'en'],
    ['nothing at all', [], 'en'],
    ['Hebrew under its deprecated code, then Hungarian', ['iw-IL', 'hu'], 'hu'],
    ['an underscore form', ['hu_HU'], 'hu'],
  ])('a device set to %s shows %s texts', (_, preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it.each([
    ['iw', 'he', false],
    ['in-ID', 'id', false],
    ['mo', 'ro', false],
    ['en-US', 'en', true],
    ['HU', 'hu', true],
    ['en-Latn-US', 'en', true],
  ])('%s has the language code %s; supported: %s', (tag, code, supported) => {
    expect(parseLocale(tag).languageCode).toBe(code);
    expect(isSupportedLocale(tag)).toBe(supported);
  });

  it('knows all 78 deprecated codes of the registry, five of them two-letter ones', () => {
    const codes = [...deprecatedLanguageCodes.keys()];
    expect(codes).toHaveLength(78);
    // The keys come in the map's insertion order, so this also pins the order of the entries.
    expect(codes.filter((code) => code.length === 2)).toEqual(['in', 'iw', 'ji', 'jw', 'mo']);
    expect(deprecatedLanguageCodes.get('aam')).toBe('aas');
    expect(deprecatedLanguageCodes.get('drw')).toBe('prs');
    expect(deprecatedLanguageCodes.get('yuu')).toBe('yug');
  });

  // In "zh-hant-tw" the four letters become the script "Hant" and the two letters the country
  // "TW"; three digits such as 419 also count as a country.
  it.each([
    ['hu', 'hu'],
    ['en_us', 'en-US'],
    ['zh-hant-tw', 'zh-Hant-TW'],
    ['es-419', 'es-419'],
  ])('the language tag of %s is %s', (tag, expected) => {
    expect(languageTag(parseLocale(tag))).toBe(expected);
  });
});
