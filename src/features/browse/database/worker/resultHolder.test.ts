import { describe, expect, it } from 'vitest';
import {
  type PackedProductRows,
  type PackedQueryResult,
  type RawRow,
  PesticideNames,
  byNameOrder,
  productsFromRawRows,
} from '../../../../database';
import { packQueryRows } from '../../../../database/worker/packedRows';
import {
  AuthorizationType,
  ExpirationFilterType,
  ResultFilterType,
  expirationState,
  type Pesticide,
} from '../../../../model';
import { defaultPesticideFilter, defaultSeedFilter, type PesticideFilter } from '../../filters';
import { plainInputs, resolveWindow, runContext, type ResultBuildInputs } from '../resultBuilder';
import { buildDatabaseResult } from '../resultBuilding';
import { RegisterFixture, highlight, offer, packagesOf } from '../resultTestKit';
import { ResultHolder } from './resultHolder';
import { filterFromPlain, plainFilter } from './resultProtocol';

function pack(rows: readonly RawRow[]): PackedQueryResult {
  const columns = rows.length === 0 ? [] : Object.keys(rows[0]!);
  return {
    columns,
    count: rows.length,
    bytes: packQueryRows(rows.map((row) => columns.map((c) => row[c]!))),
  };
}

/** The rows as a read packs them: products in no particular order (here reversed). */
function packedRows(products: readonly RawRow[], parts: readonly RawRow[]): PackedProductRows {
  return {
    products: pack([...products].reverse()),
    parts: pack(parts),
    files: pack([]),
  };
}

function random(seed: number) {
  let state = seed;
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
}
const words = ['alma', 'szőlő', 'körte', 'búza', 'Réz', 'Decis', 'kén', 'Mospilan', 'Zöld'];
const pick = <T>(next: () => number, list: readonly T[]) => list[Math.floor(next() * list.length)] as T;

/** A register of random pesticides, with the rows a read would give for them. */
function randomRegister(seed: number) {
  const next = random(seed);
  const fixture = new RegisterFixture();
  for (let i = 0; i < 80; i++)
    fixture.pesticide(`p${i}`, {
      name: `${pick(next, words)} ${pick(next, words)} ${i % 7}`,
      authorizationType: pick(next, ['basic', 'derived', 'parallel']),
      crops: [[pick(next, words)], [pick(next, words), pick(next, words)]],
      distributor: pick(next, words),
      activeSubstances: [pick(next, words)],
      emergency: next() < 0.3,
      expirationDate: next() < 0.3 ? '2020-01-31' : '2030-12-31',
    });
  const rows = fixture.rawPesticideRows();
  // In name order, as the holder puts them.
  const raw = { ...rows, products: [...rows.products].sort(byNameOrder) };
  const records = productsFromRawRows('pesticide', raw.products, raw.parts, []);
  const pkgs = Array.from({ length: 6 }, (_, i) =>
    fixture.techPackage(`t${i}`, { name: `${pick(next, words)} csomag`, pesticides: [`p${i * 9}`] }),
  );
  return { next, raw, records, packages: packagesOf(pkgs, { pesticides: records }) };
}

const now = new Date(2026, 5, 15, 12, 0);

describe('the result worker', () => {
  it.each([1, 2, 3, 4])(
    'gives the windows of the build over the same records, whole again on the page (seed %i)',
    (seed) => {
      const { next, raw, records, packages } = randomRegister(seed);
      const holder = new ResultHolder();
      holder.hold('pesticide', 1, packedRows(raw.products, raw.parts));
      const kinds: string[] = [];
      for (let run = 1; run <= 12; run++) {
        const filter: PesticideFilter = defaultPesticideFilter.copyWith({
          crops: next() < 0.3 ? [pick(next, words)] : [],
          authorizationTypes: next() < 0.4 ? [pick(next, AuthorizationType.values)] : [],
          expiration: pick(next, ExpirationFilterType.values),
          emergencyUse: next() < 0.2,
          resultType: pick(next, ResultFilterType.values),
        });
        const word = pick(next, [...words, '']);
        const inputs: ResultBuildInputs = {
          kind: 'pesticide',
          filter,
          searchText: word.slice(0, 1 + Math.floor(next() * word.length)),
          now,
          packages,
          highlights: [
            highlight('h1', { pesticideId: 'p3' }),
            highlight('h2', { technologyPackageId: 't1' }),
          ],
          offers: [offer('o1'), offer('o2', ['2020.01.01-2020.12.31'])],
          shown: { from: 40, to: 50 },
        };
        const expected = buildDatabaseResult({
          ...inputs,
          products: records,
          validityOf: (product, at) => expirationState(product, at),
        });

        const built = holder.build(run, plainInputs(inputs))!;
        const context = runContext(run, inputs);
        const delivered = new Array(built.length);
        for (const window of built.windows)
          resolveWindow(context, window).entries.forEach((entry, i) => (delivered[window.from + i] = entry));
        const rest = holder.windowOf({ from: 0, to: built.length }, run)!;

        expect([built.count, built.length]).toEqual([expected.count, expected.entries.length]);
        expect(resolveWindow(context, rest).entries).toEqual(expected.entries);
        const answered = delivered.flatMap((entry, i) => (entry === undefined ? [] : [i]));
        expect(answered.map((i) => delivered[i])).toEqual(answered.map((i) => expected.entries[i]));
        kinds.push(...expected.entries.map((entry) => entry.kind));
      }
      // The rounds reach every kind of entry, so each crossing is compared.
      expect(new Set(kinds)).toEqual(new Set(['pesticide', 'techPackage', 'offer']));
    },
  );

  it('answers no window of a run that a newer build replaced', () => {
    const { raw, packages } = randomRegister(7);
    const holder = new ResultHolder();
    holder.hold('pesticide', 1, packedRows(raw.products, raw.parts));
    const inputs: ResultBuildInputs = {
      kind: 'pesticide',
      filter: defaultPesticideFilter,
      searchText: '',
      now,
      packages,
      highlights: [],
      offers: [],
      shown: { from: 0, to: 0 },
    };
    holder.build(1, plainInputs(inputs));
    holder.build(2, plainInputs({ ...inputs, searchText: 'alma' }));
    expect(holder.windowOf({ from: 0, to: 5 }, 1)).toBeUndefined();
    expect(holder.windowOf({ from: 0, to: 5 }, 2)?.entries.length).toBeGreaterThan(0);
    expect(
      holder.build(3, plainInputs({ ...inputs, kind: 'seed', filter: defaultSeedFilter })),
    ).toBeUndefined();
  });

  it('maps in steps and then gives the filter names met, as the repositories gather them', () => {
    const { raw, records } = randomRegister(3);
    const holder = new ResultHolder();
    holder.hold('pesticide', 4, packedRows(raw.products, raw.parts));
    const steps = [holder.mapStep(30), holder.mapStep(30), holder.mapStep(30)];
    const expected = new PesticideNames();
    records.forEach((record: Pesticide) => expected.add(record));
    expect(steps.slice(0, 2)).toEqual([undefined, undefined]);
    expect(steps[2]).toEqual({ version: 4, names: expected.lists(), dropped: 0 });
    expect(expected.lists().crops.length).toBeGreaterThan(0);
    expect([holder.mapping, holder.mapStep(30)]).toEqual([false, undefined]);
  });

  it('a row that does not map stays empty in a list over stand-ins, and is gone once all are mapped', () => {
    const { raw, packages } = randomRegister(5);
    const bad: RawRow = { ...raw.products[0]!, id: 'bad', params: '{"authorizationType":"unheard"}' };
    const holder = new ResultHolder();
    const rows = [bad, ...raw.products];
    holder.hold('pesticide', 1, packedRows(rows, raw.parts));
    const inputs: ResultBuildInputs = {
      kind: 'pesticide',
      filter: defaultPesticideFilter,
      searchText: String(bad.name),
      now,
      packages,
      highlights: [],
      offers: [],
      shown: { from: 0, to: 0 },
    };
    const before = holder.build(1, plainInputs(inputs))!;
    const shown = resolveWindow(runContext(1, inputs), before.windows[0]!).entries;
    const badAt = holder
      .windowOf({ from: 0, to: before.length }, 1)!
      .entries.findIndex((entry) => entry.kind === 'pesticide' && entry.product.id === 'bad');
    expect(badAt).toBeGreaterThanOrEqual(0);
    expect(shown[badAt]).toBeUndefined();
    expect(holder.mapStep(rows.length)?.dropped).toBe(1);
    const after = holder.build(2, plainInputs(inputs))!;
    expect(after.count).toBe(before.count - 1);
    expect(resolveWindow(runContext(2, inputs), after.windows[0]!).entries).not.toContain(undefined);
  });

  it.each([
    ['the default', defaultPesticideFilter],
    [
      'enumeration members',
      defaultPesticideFilter.copyWith({
        authorizationTypes: [AuthorizationType.parallel],
        expiration: ExpirationFilterType.expired,
        resultType: ResultFilterType.packages,
        crops: ['Búza'],
      }),
    ],
  ])('a filter crosses as plain data and comes back equal, with the same members: %s', (_label, filter) => {
    const back = filterFromPlain('pesticide', structuredClone(plainFilter(filter)));
    expect(back.equals(filter)).toBe(true);
    expect(back.resultType).toBe(filter.resultType);
    expect(back.authorizationTypes).toEqual(filter.authorizationTypes);
    expect(back.authorizationTypes.every((member, i) => member === filter.authorizationTypes[i])).toBe(true);
  });
});
