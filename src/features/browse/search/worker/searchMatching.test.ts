import { describe, expect, it } from 'vitest';
import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import type { SearchItem } from './searchItem';
import { matchSearch, matchSearchPlain, rankSuggestions, SearchItemList } from './searchMatching';

function item(id: string, name: string, relatedIds: string[] = []): SearchItem {
  return { id, name, normalizedName: normalizeForSearch(name), relatedIds };
}

const pesticides = [
  item('p1', 'Almavédő 20 EC'),
  item('p2', 'Nagy Almás Permet'),
  item('p3', 'Kénpor 80 WG'),
  item('p4', 'Réz Alma Plusz'),
];
const packages = [item('t1', 'Őszi technológia', ['f9', 'p3']), item('t2', 'Alma csomag', [])];

describe('matchSearch', () => {
  it('gives suggestions but no quick results for two letters', () => {
    const matches = matchSearch('al', new SearchItemList(pesticides), new SearchItemList(packages));
    expect(matches.productHitIds).toEqual([]);
    expect(matches.packageHitIds).toEqual([]);
    expect(matches.suggestions).toContain('al');
    expect(matches.suggestions).toEqual(expect.arrayContaining(['almavédő', 'almás', 'alma']));
  });

  it('makes a package a hit through a product it names, and by its own name', () => {
    const matches = matchSearch('kénpor', new SearchItemList(pesticides), new SearchItemList(packages));
    expect(matches.productHitIds).toEqual(['p3']);
    expect(matches.packageHitIds).toEqual(['t1']);
    const byName = matchSearch('csomag', new SearchItemList(pesticides), new SearchItemList(packages));
    expect(byName.packageHitIds).toEqual(['t2']);
  });

  it('ranks suggestions by score, then by folded text, keeping the first of equal texts', () => {
    const matches = matchSearch('Alma', new SearchItemList(pesticides), new SearchItemList(packages));
    expect(matches.suggestions).toEqual(['Alma', 'alma', 'almás', 'almavédő']);
    expect(rankSuggestions(['kék', 'kénpor', 'kén', 'kénpor'], 'kenp')).toEqual(['kén', 'kénpor', 'kék']);
    const many = Array.from({ length: 14 }, (_, i) => `alma ${String(i).padStart(2, '0')}`);
    expect(rankSuggestions(many, 'alma')).toEqual(many.slice(0, 10));
  });
});

describe('the scoring index', () => {
  it('answers exactly like scoring every name, on random names and queries', () => {
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
    const letters = 'aáeébklmnoőrstz 0123';
    const word = (length: number) => Array.from({ length }, () => letters[next(letters.length)]).join('');
    const names = Array.from({ length: 1500 }, (_, i) => item(`n${i}`, word(2 + next(28))));
    const packs = Array.from({ length: 200 }, (_, i) =>
      item(`t${i}`, word(3 + next(20)), [`n${next(1500)}`, `n${next(1500)}`]),
    );
    const products = new SearchItemList(names);
    const packageList = new SearchItemList(packs);
    for (let round = 0; round < 300; round++) {
      const query = word(1 + next(12)).trim() || 'a';
      // Half of the queries are cut from a name, so that hits are common.
      const source = names[next(names.length)]!.normalizedName;
      const from = next(Math.max(source.length - 3, 1));
      const picked = round % 2 === 0 ? query : source.slice(from, from + 3 + next(8)).trim() || 'a';
      expect(matchSearch(picked, products, packageList), picked).toEqual(
        matchSearchPlain(picked, names, packs),
      );
    }
  });
});
