import { describe, expect, it } from 'vitest';
import { byNameOrder, productsFromRawRows, type ResultStream } from '../../../database';
import { DatabaseType, type Pesticide } from '../../../model';
import { RegisterFixture } from '../database/resultTestKit';
import type { SearchMatcher } from './searchMatcher';
import { SearchViewModel, type SearchDeps } from './searchViewModel';
import type { SearchAnswer } from './worker/searchProtocol';

const never = <T>(): ResultStream<T> => ({ subscribe: () => () => undefined });

/** The screen over a matcher that answers every text with the same answer. */
function screenWith(answer: SearchAnswer) {
  const watched: string[][] = [];
  const matcher: SearchMatcher = {
    follow: () => undefined,
    match: () => Promise.resolve(answer),
    dispose: () => undefined,
  };
  const deps: SearchDeps = {
    storedKind: () => DatabaseType.pesticide,
    readSuggestions: () => [],
    addSuggestion: () => undefined,
    watchFertilizers: () => never(),
    watchPesticides: (ids) => {
      watched.push(ids);
      return never<Pesticide[]>();
    },
    watchSeeds: () => never(),
    watchTechPackages: () => never(),
    matcher: () => matcher,
    trackKeyword: () => undefined,
  };
  const viewModel = new SearchViewModel(deps);
  viewModel.init();
  return { viewModel, watched };
}

describe('the quick results read by the search worker', () => {
  const fixture = new RegisterFixture();
  fixture.pesticide('p1', { name: 'Kénpor 80 WG', distributor: 'Agro Kft', activeSubstances: ['kén'] });
  fixture.pesticide('p2', { name: 'Kénes lé', treatmentGroups: ['gomba'] });
  const raw = fixture.rawPesticideRows();
  const rows = { products: [...raw.products].reverse(), parts: raw.parts, files: [] };
  const records = productsFromRawRows('pesticide', [...raw.products].sort(byNameOrder), raw.parts, []);

  it('shows the hits from the rows that came with the answer, reading nothing itself', async () => {
    const { viewModel, watched } = screenWith({
      suggestions: ['kén'],
      topProductIds: ['p2', 'p1'],
      // A package hit still being read must not hold the products back.
      topPackageIds: ['t1'],
      productRows: { source: 'pesticide', rows },
    });
    viewModel.setText('kén');
    await Promise.resolve();
    await Promise.resolve();
    expect(watched).toEqual([]);
    // Ordered as the screen orders hits, the records whole with their parts.
    const shown = viewModel.results.value.map((entry) => entry.product);
    expect(shown).toEqual([records.find((p) => p.id === 'p2'), records.find((p) => p.id === 'p1')]);
    expect((shown[1] as Pesticide).distributor?.name).toBe('Agro Kft');
    viewModel.dispose();
  });

  it.each([
    ['rows of another kind', { source: 'seed' as const, rows }],
    ['no rows', undefined],
  ])('reads the hits itself when the answer brings %s', async (_, productRows) => {
    const { viewModel, watched } = screenWith({
      suggestions: [],
      topProductIds: ['p1'],
      topPackageIds: [],
      ...(productRows === undefined ? {} : { productRows }),
    });
    viewModel.setText('kénpor');
    await Promise.resolve();
    await Promise.resolve();
    expect(watched).toEqual([['p1']]);
    expect(viewModel.results.value).toEqual([]);
    viewModel.dispose();
  });
});
