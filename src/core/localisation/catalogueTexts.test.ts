/*
 * Searches the Hungarian catalogue for "az" standing before a consonant, and checks the pattern
 * itself on sample phrases.
 */
import { describe, expect, it } from 'vitest';
import { hu } from './catalogue.hu';

/**
 * Walks nested objects and lists down to their strings; other values, functions included, yield
 * nothing.
 */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

// The article is "az" only before a vowel sound: "az adatbázis", but "a Zelvarin".
const azBeforeConsonant = /(?<![\p{L}])[Aa]z (?=[b-df-hj-np-tv-zB-DF-HJ-NP-TV-Z])/u;

describe('the Hungarian catalogue', () => {
  it('puts the article "a" before a consonant', () => {
    const wrong = Object.entries(hu).filter(([, value]) =>
      texts(value).some((text) => azBeforeConsonant.test(text)),
    );
    expect(wrong).toEqual([]);
  });

  // "maz Zoltán" passes because a letter precedes "az", and "az Ügyfélkapuban" because Ü is no
  // consonant.
  it.each([
    ['Üdvözöllek az Zelvarinon!', true],
    ['Az Zelvarin', true],
    ['Üdvözöllek a Zelvarinon!', false],
    ['Légy az információ birtokában', false],
    ['Hiba az Ügyfélkapuban', false],
    ['Tiltott maz Zoltán', false],
  ])('"%s" breaks the rule: %s', (text, expected) => {
    expect(azBeforeConsonant.test(text)).toBe(expected);
  });
});
