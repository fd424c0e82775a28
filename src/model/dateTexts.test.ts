/*
 * Checks that bare ISO dates and date ranges come out in the current locale, and that any text not
 * matching the exact pattern comes back untouched. The tables pair a locale and an input with the
 * expected text. The locale is shared state that the cases set before formatting, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from '../core';
import { formatDateRange, formatIfIsoDate } from './dateTexts';

// Without this a case that sets "hu" would leave later cases formatting in Hungarian.
afterEach(() => resetCurrentLocaleForTests());

describe('formatIfIsoDate', () => {
  it.each([
    ['en', '2024-01-05', false, 'Jan 5, 2024'],
    ['en', '2024-01-05', true, 'January 5, 2024'],
    ['hu', '2024-01-05', false, '2024. jan. 5.'],
    ['hu', '2024-01-05', true, '2024. január 5.'],
    // The first and last day of the year stay on their day in local time.
    ['en', '2023-12-31', false, 'Dec 31, 2023'],
    ['en', '2024-03-31', false, 'Mar 31, 2024'],
    ['en', '0099-06-01', false, 'Jun 1, 99'],
  ])('in %s formats %s (long %s) as %s', (locale, text, long, expected) => {
    setCurrentLocale(locale);
    expect(formatIfIsoDate(text, long)).toBe(expected);
  });

  // The last two rows match the pattern but fail the calendar check in localDay: setFullYear rolls
  // February 30 over to March 1, so the month no longer agrees.
  it.each([
    ['a date with a time', '2024-01-05T10:00:00'],
    ['a date with blanks around it', ' 2024-01-05'],
    ['another order', '05.01.2024'],
    ['a free text', 'visszavonásig'],
    ['an empty text', ''],
    ['a day the calendar lacks', '2024-02-30'],
    ['month 13', '2024-13-01'],
  ])('leaves %s unchanged', (_label, text) => {
    expect(formatIfIsoDate(text)).toBe(text);
    expect(formatIfIsoDate(text, true)).toBe(text);
  });

  it('uses the short form when no flag is given', () => {
    expect(formatIfIsoDate('2024-10-05')).toBe('Oct 5, 2024');
  });
});

describe('formatDateRange', () => {
  it.each([
    ['en', '2024-01-05 – 2024-02-10', 'Jan 5, 2024 – Feb 10, 2024'],
    ['hu', '2024-01-05 – 2024-12-31', '2024. jan. 5. – 2024. dec. 31.'],
  ])('in %s formats %s as %s', (locale, text, expected) => {
    setCurrentLocale(locale);
    expect(formatDateRange(text)).toBe(expected);
  });

  // One unreadable end leaves the whole range as it was; the valid start is not localised on its
  // own.
  it.each([
    ['a hyphen instead of the en dash', '2024-01-05 - 2024-02-10'],
    ['no blanks around the dash', '2024-01-05–2024-02-10'],
    ['a single date', '2024-01-05'],
    ['a trailing text', '2024-01-05 – 2024-02-10 (HU)'],
    ['an impossible end date', '2024-01-05 – 2024-02-31'],
    ['an empty text', ''],
  ])('leaves %s unchanged', (_label, text) => {
    expect(formatDateRange(text)).toBe(text);
  });
});
