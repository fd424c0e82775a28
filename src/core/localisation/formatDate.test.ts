/*
 * Checks date texts by locale and month length, and that cached results are not mixed up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from './currentLocale';
import { formatDate } from './formatDate';

/**
 * Local time, month 0 being January; the formatter also uses the local zone, so the late hour
 * stays on the 5th.
 */
const day = new Date(2024, 0, 5, 23, 30);

// The locale is module state and would leak into the next test.
afterEach(() => resetCurrentLocaleForTests());

describe('formatDate', () => {
  it('formats in English before the root has set a locale', () => {
    expect(formatDate(day)).toBe('Jan 5, 2024');
  });

  it.each([
    ['hu', true, '2024. jan. 5.'],
    ['hu', false, '2024. január 5.'],
    ['en', true, 'Jan 5, 2024'],
    ['en', false, 'January 5, 2024'],
    ['en-GB', true, '5 Jan 2024'],
    ['hu-HU', false, '2024. január 5.'],
  ])('in %s with short %s gives %s', (locale, short, expected) => {
    setCurrentLocale(locale);
    expect(formatDate(day, { short })).toBe(expected);
  });

  // Cached texts are keyed by language tag, length and time, so each call below needs its own
  // entry or finds the right one.
  it('a date formatted before follows a change of locale, and another date is not taken for it', () => {
    setCurrentLocale('hu');
    expect(formatDate(day)).toBe('2024. jan. 5.');
    setCurrentLocale('en');
    expect(formatDate(day)).toBe('Jan 5, 2024');
    expect(formatDate(new Date(2024, 0, 6))).toBe('Jan 6, 2024');
    setCurrentLocale('hu');
    expect(formatDate(day, { short: false })).toBe('2024. január 5.');
    expect(formatDate(day)).toBe('2024. jan. 5.');
  });
});
