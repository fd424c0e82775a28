/*
 * Pins how names fold for search: Latin letters become plain lower-case ones, while Hangul and
 * emoji survive.
 */
import { describe, expect, it } from 'vitest';
import { normalizeForSearch } from './normalizeForSearch';

describe('normalizeForSearch', () => {
  // Trimming precedes mark removal, so the space before a lone trailing accent stays.
  it.each([
    ['  Árvíztűrő Tükörfúrógép  ', 'arvizturo tukorfurogep'],
    ['ŐSZIBARACK', 'oszibarack'],
    ['Straße', 'strasse'],
    ['Łódź', 'lodz'],
    ['Æther Øl', 'aether ol'],
    ['Mais\u0301', 'mais'],
    ['Roundup 360 SL', 'roundup 360 sl'],
    ['한국', '한국'],
    ['Őő ŐŐ \u0301', 'oo oo '],
    ['🌽 Kukorica', '🌽 kukorica'],
    ['', ''],
  ])('folds %j to %j', (text, expected) => {
    expect(normalizeForSearch(text)).toBe(expected);
  });
});
