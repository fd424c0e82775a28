import { describe, expect, it } from 'vitest';
import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import { suggestionText } from './suggestionText';

describe('suggestionText', () => {
  it.each([
    ['Almavirág Plusz 20 EC', 'alm', 'almavirág'],
    ['Alma Plusz 20 EC', 'alma', 'alma'],
    ['Alma Plusz 20 EC', 'alma p', 'alma plusz'],
    ['Nagy Almás Permet', 'alma', 'almás'],
    ['Nagy Almás Permet', 'ALMAS PER', 'almás permet'],
    ['Szuper-Almás Permet', 'alma', 'szuper-almás'],
    ['Kén', 'ké', 'kén'],
    ['Xa Kén 80 WG', 'kén 8', 'kén 80'],
  ])('cuts %s for %s to %s', (name, query, expected) => {
    expect(suggestionText(name, query)).toBe(expected);
  });

  it('always contains the folded query, wherever it matches', () => {
    const names = [
      'Kálium Nitrát Extra',
      'Bio Kalcium Nitrat',
      'Őszi Búza Vetőmag Prémium',
      'Aa  Bb   Cc Dd',
    ];
    for (const name of names) {
      const folded = normalizeForSearch(name);
      for (let from = 0; from < folded.length; from++) {
        for (let to = from + 1; to <= folded.length; to++) {
          const query = folded.slice(from, to).trim();
          if (query.length === 0) continue;
          expect(normalizeForSearch(suggestionText(name, query)), `${name} / ${query}`).toContain(query);
        }
      }
    }
  });
});
