/*
 * Checks the built result list in two ways: small hand-written registers with the expected ids
 * spelled out, and seeded random data compared with a second implementation. Most cases spread the
 * shared `common` inputs, add a kind, products and a filter, and reduce the result to a list of
 * ids, so membership and order are asserted together. The clock and the validity lookup are passed
 * in, which keeps the outcomes independent of the day the tests run. The last group leaves the
 * list aside and holds the search test against the fuzzy score itself.
 */
import { describe, expect, it } from 'vitest';
import { ExpirationFilterType, ExpirationState, ResultFilterType, type Offer } from '../../../model';
import {
  defaultFertilizerFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
  type FertilizerFilter,
  type PesticideFilter,
  type SeedFilter,
} from '../filters';
import { partialRatioScore } from '../../../database';
import { searchOutcome, searchScoreThreshold, type ValidityOf } from './productPredicates';
import { buildDatabaseResult, type ResultInputs } from './resultBuilding';
import { sortKeyword, type DatabaseResult, type ResultEntry } from './resultEntries';
import { RegisterFixture, highlight, noPackages, offer, packagesOf } from './resultTestKit';
import { straightforwardResult } from './straightforwardResult';

/**
 * Months count from zero, so this is 15 June 2026 at noon. The periods further down are chosen
 * around it: June 2026 and the single day 2026-06-15 contain it, the ones in 2020 do not.
 */
const now = new Date(2026, 5, 15, 12, 0);
const alwaysValid: ValidityOf = () => ExpirationState.valid;
/**
 * A case overrides one of these by writing the field after the spread; written before it, the
 * value here would win.
 */
const common = {
  packages: noPackages,
  highlights: [],
  offers: [],
  searchText: '',
  now,
  validityOf: alwaysValid,
};

/** What the list shows, one word per entry: product or package id, or "offer:id". */
function shown(result: DatabaseResult): string[] {
  return result.entries.map((entry: ResultEntry) =>
    entry.kind === 'offer'
      ? `offer:${entry.offer.id}`
      : entry.kind === 'techPackage'
        ? entry.technologyPackage.id
        : entry.product.id,
  );
}

/**
 * Shared by the groups below, except the random comparison, which creates its own per seed.
 * Sharing does not mix the lists, since the builder works on the products and packages a group
 * passes in.
 */
const register = new RegisterFixture();

describe('pesticide criteria', () => {
  // `Gyártó Zrt` is the manufacturer of `apple` but the distributor of `both`, so reading the
  // wrong field would return the other id. Likewise `Alma` stands alone in `both` and carries the
  // addition `téli` in `apple`.
  const products = [
    register.pesticide('grape', {
      crops: [['Szőlő']],
      targets: [['Levéltetű', 'zöld']],
      activeSubstances: ['Réz-hidroxid'],
    }),
    register.pesticide('apple', {
      crops: [['Alma', 'téli']],
      distributor: 'Agro Kft',
      manufacturer: 'Gyártó Zrt',
    }),
    register.pesticide('both', { crops: [['Szőlő'], ['Alma']], distributor: 'Gyártó Zrt', emergency: true }),
  ];
  const run = (filter: PesticideFilter) =>
    shown(buildDatabaseResult({ ...common, kind: 'pesticide', products, filter }));

  // A row holds a title, the fields to change on the default filter and the expected ids. The ids
  // stand in name order, not register order: `grape` is declared first yet follows `both`.
  it.each<[string, Partial<Parameters<PesticideFilter['copyWith']>[0]>, string[]]>([
    ['a crop by folded equality', { crops: ['szolo'] }, ['both', 'grape']],
    ['a crop part is not enough', { crops: ['Sző'] }, []],
    ['a crop label with its addition', { crops: ['Alma (téli)'] }, ['apple']],
    ['the bare main name does not match a set with additions', { crops: ['Alma'] }, ['both']],
    ['a target label', { targets: ['levéltetű (zöld)'] }, ['grape']],
    ['an active substance by containment', { activeSubstances: ['réz'] }, ['grape']],
    ['a distributor only as distributor', { distributors: ['Gyártó Zrt'] }, ['both']],
    ['a manufacturer only as manufacturer', { manufacturers: ['Gyártó Zrt'] }, ['apple']],
    ['emergency use', { emergencyUse: true }, ['both']],
    ['criteria together', { crops: ['Szőlő'], emergencyUse: true }, ['both']],
  ])('%s', (_, change, ids) => {
    expect(run(defaultPesticideFilter.copyWith(change))).toEqual(ids);
  });
});

describe('fertiliser and seed criteria', () => {
  it.each<[string, Partial<Parameters<FertilizerFilter['copyWith']>[0]>, string[]]>([
    ['an application label', { applications: ['Lombtrágyázás (permet)'] }, ['leaf']],
    ['a basic substance by containment', { basicSubstances: ['nitro'] }, ['leaf']],
    ['a nutrient by folded equality', { nutrients: ['KALIUM'] }, ['soil']],
    ['a product type', { productTypes: ['Szerves'] }, ['soil']],
  ])('fertilisers: %s', (_, change, ids) => {
    // Each criterion in the table is filled on one of the two products, so the id that comes back
    // shows which field was read.
    const products = [
      register.fertilizer('leaf', {
        applications: [['Lombtrágyázás', 'permet']],
        basicSubstances: ['Nitrogén'],
      }),
      register.fertilizer('soil', { nutrients: ['Kálium'], productTypes: ['Szerves'] }),
    ];
    const filter = defaultFertilizerFilter.copyWith(change);
    expect(shown(buildDatabaseResult({ ...common, kind: 'fertilizer', products, filter }))).toEqual(ids);
  });

  it.each<[string, Partial<Parameters<SeedFilter['copyWith']>[0]>, string[]]>([
    ['a utilisation by containment', { utilizations: ['friss'] }, ['corn']],
    ['a representative', { representatives: ['Mag Kft'] }, ['pea']],
    ['a crop with its addition', { crops: ['Kukorica (csemege)'] }, ['corn']],
  ])('seeds: %s', (_, change, ids) => {
    // `friss` has to be found inside `Frisspiac` despite the capital, while the crop has to equal
    // the whole label, name plus addition in brackets.
    const products = [
      register.seed('corn', { crop: ['Kukorica', 'csemege'], utilization: 'Frisspiac' }),
      register.seed('pea', { crop: ['Borsó'], representative: 'Mag Kft' }),
    ];
    const filter = defaultSeedFilter.copyWith(change);
    expect(shown(buildDatabaseResult({ ...common, kind: 'seed', products, filter }))).toEqual(ids);
  });
});

describe('validity', () => {
  // The keys serve as product ids and names too, so the expected lists read as states. Null stands
  // for a product without a known state.
  const states: Record<string, ExpirationState | null> = {
    valid: ExpirationState.valid,
    grace: ExpirationState.gracePeriod,
    expired: ExpirationState.expired,
    undated: null,
  };
  const products = Object.keys(states).map((id) => register.pesticide(id, { name: id }));
  const validityOf: ValidityOf = (product) => states[product.id] ?? null;

  // The expired filter is the complement of the valid one: products in their grace period or
  // without a date are kept with the expired, and the valid filter drops both.
  it.each([
    [ExpirationFilterType.all, ['expired', 'grace', 'undated', 'valid']],
    [ExpirationFilterType.valid, ['valid']],
    [ExpirationFilterType.expired, ['expired', 'grace', 'undated']],
  ])('%s keeps %j', (expiration, ids) => {
    const filter = defaultPesticideFilter.copyWith({ expiration });
    expect(
      shown(buildDatabaseResult({ ...common, validityOf, kind: 'pesticide', products, filter })),
    ).toEqual(ids);
  });
});

describe('search and order', () => {
  const products = ['Mospilan', 'Decis', 'Amistar', 'Kaiso'].map((name) =>
    register.pesticide(name, { name }),
  );
  // The cast is needed because spreading a `Partial` of the union loses the tie between kind,
  // products and filter.
  const run = (searchText: string, extra: Partial<ResultInputs> = {}) =>
    shown(
      buildDatabaseResult({
        ...common,
        kind: 'pesticide',
        products,
        filter: defaultPesticideFilter,
        searchText,
        ...extra,
      } as ResultInputs),
    );

  it('orders by name without a query', () => {
    expect(run('')).toEqual(['Amistar', 'Decis', 'Kaiso', 'Mospilan']);
  });

  it('matches a two-letter query by containment and a longer one by the fuzzy score', () => {
    // `is` sits inside three of the names but not in `mospilan`, and the three tie on score, so
    // the name orders them. `ia` occurs in none. `amistr` is no substring of `amistar`, so it can
    // match through the fuzzy score alone.
    expect(run('is')).toEqual(['Amistar', 'Decis', 'Kaiso']);
    expect(run('ia')).toEqual([]);
    expect(run('amistr')).toEqual(['Amistar']);
  });

  it('puts the better score first and a product before a package on equal scores', () => {
    // With an empty pesticide list the package can be reached through its own name and in no other
    // way. Both entries score the same for `Decis`, so the kind decides the order.
    const pkg = register.techPackage('pkg', { name: 'Decis', pesticides: [] });
    const result = buildDatabaseResult({
      ...common,
      kind: 'pesticide',
      products,
      filter: defaultPesticideFilter,
      searchText: 'Decis',
      packages: packagesOf([pkg]),
    });
    expect(shown(result)).toEqual(['Decis', 'pkg']);
  });
});

describe('packages', () => {
  const p1 = register.pesticide('p1', { name: 'Alfa', crops: [['Szőlő']] });
  const p2 = register.pesticide('p2', { name: 'Béta' });
  const seedWithSameId = register.seed('p2');
  // `absent` is stored nowhere, so it must vanish when the package's products are resolved.
  const withP1 = register.techPackage('withP1', { name: 'Zeta csomag', pesticides: ['p1', 'absent'] });
  // Names a seed whose id equals that of the pesticide `p1`. It stays out of a pesticide list only
  // as long as ids are compared within the current kind.
  const seedsOnly = register.techPackage('seedsOnly', { name: 'Omega', seeds: ['p1'] });
  const named = register.techPackage('named', { name: 'Szőlő program', pesticides: ['p2'] });
  const packages = packagesOf([withP1, seedsOnly, named], { pesticides: [p1, p2], seeds: [seedWithSameId] });
  const run = (filter: PesticideFilter, searchText = '') =>
    buildDatabaseResult({ ...common, kind: 'pesticide', products: [p1, p2], packages, filter, searchText });

  it('lists packages only through items of the current kind', () => {
    // The crop matches `p1` alone, which brings in `withP1`. `named` stays out although its name
    // starts with the crop, because package names are compared with the query, and there is none
    // here.
    const result = run(defaultPesticideFilter.copyWith({ crops: ['Szőlő'] }));
    expect(shown(result)).toEqual(['p1', 'withP1']);
    const entry = result.entries[1];
    expect(entry?.kind === 'techPackage' && entry.pesticides.map((p) => p.id)).toEqual(['p1']);
  });

  it('with packages only shows no product and counts the packages', () => {
    // Products are still matched while hidden; otherwise no package could be reached through them.
    // The packages sort by keyword, `szolo program` before `zeta csomag`.
    const result = run(defaultPesticideFilter.copyWith({ resultType: ResultFilterType.packages }));
    expect(shown(result)).toEqual(['named', 'withP1']);
    expect(result.count).toBe(2);
  });

  it('lists a package whose own name matches the query though none of its products does', () => {
    // Neither `Alfa` nor `Béta` resembles the query, so the package gets in by its name. Asking
    // for single products removes it even then.
    expect(shown(run(defaultPesticideFilter, 'szolo program'))).toContain('named');
    expect(
      shown(run(defaultPesticideFilter.copyWith({ resultType: ResultFilterType.single }), 'szolo program')),
    ).not.toContain('named');
  });

  it('gives a package its keyword from its name and its products', () => {
    const entry = run(defaultPesticideFilter).entries.find(
      (e) => e.kind === 'techPackage' && e.technologyPackage.id === 'withP1',
    );
    // Accents and capitals are folded, and the unresolved `absent` leaves no trace after `alfa`.
    expect(entry && sortKeyword(entry)).toBe('zeta csomag, alfa');
    expect(() => sortKeyword({ kind: 'offer', offer: offer('o') })).toThrow(
      'Using "sortKeyword" is not supported.',
    );
  });
});

describe('highlights', () => {
  const products = ['a', 'b', 'c', 'd'].map((id) => register.pesticide(id, { name: id }));
  const run = (highlights: ReturnType<typeof highlight>[]) =>
    buildDatabaseResult({
      ...common,
      kind: 'pesticide',
      products,
      filter: defaultPesticideFilter,
      highlights,
    });

  it('lifts highlighted entries in highlight order and ignores past periods', () => {
    // `h1` is given no period and counts as visible, `h3` covers `now`, and `h2` ended in 2020. So
    // `c` and `b` lead in highlight order rather than name order, and `d` falls back among the
    // plain entries.
    const result = run([
      highlight('h1', { pesticideId: 'c' }),
      highlight('h2', { pesticideId: 'd' }, ['2020-01-01 – 2020-12-31']),
      highlight('h3', { pesticideId: 'b' }, ['2026-06-01 – 2026-06-30']),
    ]);
    expect(shown(result)).toEqual(['c', 'b', 'a', 'd']);
    expect(result.entries[0]).toMatchObject({ highlight: { id: 'h1' } });
    expect(result.entries[3]).toMatchObject({ highlight: null });
  });

  it('counts the entries shown when one highlight names two products', () => {
    const shared = highlight('h', { pesticideId: 'a' });
    // Both highlights carry the id `h`, and entries are filed under that id. `b` is filed after
    // `a` and replaces it, so three of the four products remain, and the count has to follow the
    // list rather than the matches.
    const twice = [shared, highlight('h', { pesticideId: 'b' })];
    const result = run(twice);
    expect(shown(result)).toEqual(['b', 'c', 'd']);
    expect(result.count).toBe(3);
  });
});

describe('offers woven in', () => {
  // Two-digit numbering makes text order equal number order; without the padding `p10` would sort
  // before `p2`.
  const products = Array.from({ length: 13 }, (_, i) => register.pesticide(`p${String(i).padStart(2, '0')}`));
  const run = (count: number, offers: Offer[]) =>
    shown(
      buildDatabaseResult({
        ...common,
        kind: 'pesticide',
        products: products.slice(0, count),
        filter: defaultPesticideFilter,
        offers,
      }),
    );

  it('places one after the second entry and then one after every five more, cycling', () => {
    expect(run(5, [offer('1'), offer('2')])).toEqual(['p00', 'p01', 'offer:1', 'p02', 'p03', 'p04']);
    // With 13 entries the offers stand before the 3rd, 8th and 13th. There are two offers, so the
    // third place wraps round to offer 1.
    expect(run(13, [offer('1'), offer('2')])).toEqual([
      'p00',
      'p01',
      'offer:1',
      'p02',
      'p03',
      'p04',
      'p05',
      'p06',
      'offer:2',
      'p07',
      'p08',
      'p09',
      'p10',
      'p11',
      'offer:1',
      'p12',
    ]);
  });

  it('adds none after the last entry, none to an empty list and none that is not visible now', () => {
    // An offer is inserted just ahead of an entry, so a list of two never reaches the place before
    // the third.
    expect(run(2, [offer('1')])).toEqual(['p00', 'p01']);
    expect(run(0, [offer('1')])).toEqual([]);
    // `old` is removed before the weaving, so `now` takes the first place instead of leaving it
    // empty. Its period is a single day, and noon on that day falls inside.
    expect(
      run(3, [offer('old', ['2020-01-01 – 2020-01-02']), offer('now', ['2026-06-15 – 2026-06-15'])]),
    ).toEqual(['p00', 'p01', 'offer:now', 'p02']);
  });

  it('does not count offers', () => {
    const result = buildDatabaseResult({
      ...common,
      kind: 'pesticide',
      products: products.slice(0, 5),
      filter: defaultPesticideFilter,
      offers: [offer('1')],
    });
    // The list itself holds six entries here, the offer among them.
    expect(result.count).toBe(5);
  });
});

describe('the same as the straightforward build', () => {
  // A small seeded generator keeps a failing case reproducible.
  function random(seed: number) {
    let state = seed;
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum an unsigned
    // 32-bit number, so the quotient runs from 0 up to but not including 1.
    return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
  }
  const words = ['alma', 'szőlő', 'körte', 'búza', 'Réz', 'Decis', 'kén', 'Mospilan', 'Zöld'];
  // Relies on `next()` staying below 1: the index is then at most the length minus one, which is
  // what justifies the cast.
  const pick = <T>(next: () => number, list: readonly T[]) => list[Math.floor(next() * list.length)] as T;

  it.each([1, 2, 3, 4, 5, 6])('on random pesticides, queries and filters (seed %i)', (seed) => {
    // All draws come from this one sequence in the order the code runs. Adding, removing or moving
    // a `next()` call changes everything drawn after it for the same seed.
    const next = random(seed);
    const fixture = new RegisterFixture();
    const products = Array.from({ length: 60 }, (_, i) =>
      fixture.pesticide(`p${i}`, {
        name: `${pick(next, words)} ${pick(next, words)} ${i % 7}`,
        crops: [[pick(next, words)], [pick(next, words), pick(next, words)]],
        targets: [[pick(next, words)]],
        distributor: pick(next, words),
        activeSubstances: [pick(next, words)],
        emergency: next() < 0.3,
      }),
    );
    // Ids are drawn from `p0` to `p69` while 60 products exist, so about one package in seven
    // names a product that is not stored.
    const pkgs = Array.from({ length: 8 }, (_, i) =>
      fixture.techPackage(`t${i}`, {
        name: `${pick(next, words)} csomag`,
        pesticides: [`p${Math.floor(next() * 70)}`],
      }),
    );
    const highlights = [
      highlight('h1', { pesticideId: 'p3' }),
      highlight('h2', { technologyPackageId: 't1' }),
    ];
    for (let round = 0; round < 15; round++) {
      // The upper-cased distributor exercises folding, and the substance cut to two letters
      // exercises containment.
      const filter = defaultPesticideFilter.copyWith({
        crops: next() < 0.4 ? [pick(next, words)] : [],
        distributors: next() < 0.2 ? [pick(next, words).toUpperCase()] : [],
        activeSubstances: next() < 0.2 ? [pick(next, words).slice(0, 2)] : [],
        emergencyUse: next() < 0.2,
        resultType: pick(next, ResultFilterType.values),
      });
      const word = pick(next, [...words, '']);
      // A four-letter word is cut to between 1 and 4 letters, so a non-empty word never gives an
      // empty query. The empty word covers the case without a query.
      const searchText = word.slice(0, 1 + Math.floor(next() * word.length));
      const inputs: ResultInputs = {
        ...common,
        kind: 'pesticide',
        products,
        packages: packagesOf(pkgs, { pesticides: products }),
        highlights,
        offers: [offer('o1'), offer('o2')],
        filter,
        searchText,
      };
      // Compares entries, order, highlights, offers and count in one go. Two products can draw the
      // same name, so ties must resolve alike in both builds.
      expect(buildDatabaseResult(inputs)).toEqual(straightforwardResult(inputs));
    }
  });
});

describe('the search outcome', () => {
  // Few letters, so near matches, stretches at the end and repeated letters are frequent.
  const letters = 'abkr ';
  function random(seed: number) {
    let state = seed;
    return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
  }
  const text = (next: () => number, length: number) =>
    Array.from({ length }, () => letters[Math.floor(next() * letters.length)]).join('');

  it.each([3, 4, 5])('passes exactly where the score reaches the threshold, for %i-letter queries', (m) => {
    const next = random(m);
    const wrong: string[] = [];
    for (let i = 0; i < 4000; i++) {
      // Lengths run from 1 to 12, so some names are shorter than the query.
      const name = text(next, 1 + Math.floor(next() * 12));
      const query = text(next, m);
      const expected = partialRatioScore(name, query) >= searchScoreThreshold;
      const outcome = searchOutcome(name, query);
      // Mismatches are collected rather than asserted one by one, so a failure lists every pair
      // that differs.
      if (outcome.passes !== expected) wrong.push(`${name}|${query}`);
      // The outcome may leave the score out. One it does give must be exact, because the builder
      // sorts by it without computing it again.
      if (outcome.score !== undefined) expect(outcome.score).toBe(partialRatioScore(name, query));
    }
    expect(wrong).toEqual([]);
  });

  it.each([1, 2])(
    'passes by containment, with the score it gives equal to the fuzzy score, for %i-letter queries',
    (m) => {
      const next = random(m + 10);
      // Counts the scores checked, so the loop cannot pass by skipping them all. About two in
      // three of these names hold a given letter of the five, which puts 1000 out of 4000 well
      // within reach.
      let scored = 0;
      for (let i = 0; i < 4000; i++) {
        const name = text(next, 1 + Math.floor(next() * 12));
        const query = text(next, m);
        const outcome = searchOutcome(name, query);
        expect(outcome.passes).toBe(name.includes(query));
        if (outcome.score === undefined) continue;
        scored++;
        expect(outcome.score, `${name}|${query}`).toBe(partialRatioScore(name, query));
      }
      // A letter the name holds always comes with its score.
      if (m === 1) expect(scored).toBeGreaterThan(1000);
    },
  );
});
