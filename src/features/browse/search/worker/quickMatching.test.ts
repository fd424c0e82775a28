import { describe, expect, it } from 'vitest';
import { RegisterStore } from '../../../../../backend/store/register';
import { normalizeForSearch } from '../../../../core/normalizeForSearch';
import type { SearchItem } from './searchItem';
import { SearchEngine } from './searchEngine';
import { matchQuick, matchSearchPlain, PackageRelations, SearchItemList } from './searchMatching';
import { topHits } from './topHits';

function item(id: string, name: string, relatedIds: string[] = []): SearchItem {
  return { id, name, normalizedName: normalizeForSearch(name), relatedIds };
}

/** What the page is shown, by scoring every name and sorting every hit. */
function plainQuick(query: string, products: readonly SearchItem[], packages: readonly SearchItem[]) {
  const folded = normalizeForSearch(query);
  const plain = matchSearchPlain(query, products, packages);
  return {
    suggestions: plain.suggestions,
    topProductIds: topHits(plain.productHitIds, products, folded),
    topPackageIds: topHits(plain.packageHitIds, packages, folded),
  };
}

/** Every prefix of the text, as typing gives them, then the text cut back letter by letter. */
function typing(text: string): string[] {
  const prefixes = Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1).trim()).filter(Boolean);
  return [...prefixes, ...prefixes.slice(0, -1).reverse()];
}

interface JsonItem {
  id: string;
  name: string;
  fertilizers?: { id: string }[];
  pesticides?: { id: string }[];
  seeds?: { id: string }[];
}

describe('the quick results of the search worker', () => {
  // The local backend's register: real names of products and packages, and the products they name.
  const store = new RegisterStore({ scale: 400, seed: 11, publicBaseUrl: 'http://127.0.0.1:8787' });
  const entries = (name: 'pesticides' | 'technologyPackages') =>
    [...store.collection(name).entries.values()].map((entry) => entry.json as unknown as JsonItem);
  const byName = (a: SearchItem, b: SearchItem) =>
    a.normalizedName < b.normalizedName ? -1 : a.normalizedName > b.normalizedName ? 1 : 0;
  const pesticides = entries('pesticides')
    .map((json) => item(json.id, json.name))
    .sort(byName);
  const packages = entries('technologyPackages')
    .map((json) =>
      item(
        json.id,
        json.name,
        [...(json.fertilizers ?? []), ...(json.pesticides ?? []), ...(json.seeds ?? [])].map((x) => x.id),
      ),
    )
    .sort(byName);

  it('answers like scoring every name, keystroke after keystroke, over the sample register', () => {
    const engine = new SearchEngine();
    engine.setItems('products', pesticides);
    engine.setItems('packages', packages);
    const texts = [
      'Bordói lé',
      'cseresznye-technológia',
      'Kiskun',
      'réz 50',
      'öko',
      'xyz',
      pesticides[7]!.name,
    ];
    let hits = 0;
    for (const text of texts) {
      for (const query of typing(text)) {
        const answer = engine.match(query);
        expect(answer, query).toEqual(plainQuick(query, pesticides, packages));
        hits += answer.topProductIds.length + answer.topPackageIds.length;
      }
    }
    // The texts must find something, or the comparison proves little.
    expect(hits).toBeGreaterThan(50);
  });

  it('finds a package through a product hit and keeps the order of equal scores and names', () => {
    const products = [
      item('a', 'Kénpor'),
      item('b', 'Kénpor'),
      item('c', 'Kénpor 80'),
      item('d', 'Réz'),
      item('e', 'Kénpor'),
      item('f', 'Kénpor'),
      item('g', 'Kénpor'),
    ];
    const packs = [
      item('t1', 'Őszi csomag', ['x', 'c']),
      item('t2', 'Kénpor csomag'),
      item('t3', 'Tavasz', ['d']),
    ];
    const relations = new PackageRelations(new SearchItemList(products), new SearchItemList(packs));
    expect(matchQuick('kénpor', relations)).toEqual(plainQuick('kénpor', products, packs));
    expect(matchQuick('kénpor', relations, 3).topProductIds).toEqual(['a', 'b', 'e']);
    expect(matchQuick('kénpor', relations).topPackageIds).toEqual(['t2', 't1']);
  });

  it.each([
    ['a longer text looks only among the last names', ['alm', 'alma', 'almav']],
    ['a text that does not hold the last one looks at every name', ['alma', 'lma', 'ma p']],
    ['a shorter text after a longer one looks at every name again', ['almav', 'alm', 'al']],
  ])('narrows the names holding the text: %s', (_, queries) => {
    const names = ['Almavédő 20 EC', 'Nagy Almás Permet', 'Réz Alma Plusz', 'Kénpor', 'Alma permet'].map(
      (name, i) => item(`p${i}`, name),
    );
    const list = new SearchItemList(names);
    for (const query of queries) {
      const expected = names.flatMap((entry, at) => (entry.normalizedName.includes(query) ? [at] : []));
      expect([...list.positionsContaining(query)], query).toEqual(expected);
    }
  });
});
