/*
 * Checks that the tag keeps only the language of the current locale and ends in "-HU". The locale
 * is shared module state, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from '../localisation/currentLocale';
import { appLocaleTag } from './appLocaleTag';

afterEach(() => resetCurrentLocaleForTests());

describe('appLocaleTag', () => {
  it('is "en-HU" before the app has set a locale', () => {
    expect(appLocaleTag()).toBe('en-HU');
  });

  // "en-US" loses its region, and the deprecated codes iw, in and mo become he, id and ro.
  it.each([
    ['hu', 'hu-HU'],
    ['hu-HU', 'hu-HU'],
    ['en', 'en-HU'],
    ['en-US', 'en-HU'],
    ['iw', 'he-HU'],
    ['in', 'id-HU'],
    ['mo', 'ro-HU'],
  ])('takes the language code of %s', (locale, expected) => {
    setCurrentLocale(locale);
    expect(appLocaleTag()).toBe(expected);
  });
});
