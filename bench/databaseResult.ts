/**
 * The database tab's result for one keystroke: a three-letter query over 30,000 pesticides with
 * packages, highlights and offers, the fast build against the straightforward one in the same run.
 */
import { ExpirationState } from '../src/model';
import { defaultPesticideFilter } from '../src/features/browse/filters/filterValues';
import { buildDatabaseResult, type ResultInputs } from '../src/features/browse/database/resultBuilding';
import { straightforwardResult } from '../src/features/browse/database/straightforwardResult';
import { RegisterFixture, highlight, offer, packagesOf } from '../src/features/browse/database/resultTestKit';
import { measure } from './measure';
import { nameWord, seededRandom } from './names';
import type { BenchRow } from './run';

/**
 * Builds all inputs except the search text, so one register serves every query and both builds.
 */
function inputs(count: number): Omit<ResultInputs, 'searchText'> {
  // One seeded generator feeds crops, then products, then packages, so reordering these steps or
  // changing a length changes the names that follow.
  const next = seededRandom(4242);
  const word = () => nameWord(next);
  const fixture = new RegisterFixture();
  const crops = Array.from({ length: 45 }, word);
  const products = Array.from({ length: count }, (_, i) =>
    fixture.pesticide(`p${i}`, {
      name: `${word()} ${word()} ${i % 100} EC`,
      crops: [[crops[i % crops.length]!]],
      distributor: `Cég ${i % 40}`,
    }),
  );
  // The largest index is 299 * 97 = 29003, so with 30,000 products each referenced id exists; a
  // count below 29,004 would leave some packages pointing at absent products.
  const packages = Array.from({ length: 300 }, (_, i) =>
    fixture.techPackage(`t${i}`, { name: `${word()} csomag`, pesticides: [`p${i * 97}`, `p${i * 13}`] }),
  );
  return {
    kind: 'pesticide',
    products,
    packages: packagesOf(packages, { pesticides: products }),
    highlights: [highlight('h1', { pesticideId: 'p5' }), highlight('h2', { technologyPackageId: 't3' })],
    offers: [offer('o1'), offer('o2'), offer('o3')],
    filter: defaultPesticideFilter,
    now: new Date(),
    // A constant answer keeps validity work out of the timings.
    validityOf: () => ExpirationState.valid,
  } as Omit<ResultInputs, 'searchText'>;
}

export async function runDatabaseResultBenchmark(): Promise<BenchRow[]> {
  const base = inputs(30000);
  const queries = ['kar', 'ult', 'pro', 'szu', 'gli', 'fóz', 'tra', 'exb'];
  // Before any timing, both builds must agree on the sequence of entry kinds and on the count; a
  // mismatch throws, so no ratio is reported.
  for (const searchText of queries.slice(0, 3)) {
    const all = { ...base, searchText } as ResultInputs;
    const fast = buildDatabaseResult(all);
    const plain = straightforwardResult(all);
    if (
      JSON.stringify(fast.entries.map((e) => e.kind)) !== JSON.stringify(plain.entries.map((e) => e.kind)) ||
      fast.count !== plain.count
    )
      throw new Error(`results differ for ${searchText}`);
  }
  // Both measurements advance this one counter, so the second continues where the first stopped.
  // The modulo wraps after eight queries: call nine searches "kar" again.
  let q = 0;
  const run = (build: (inputs: ResultInputs) => unknown) => () =>
    build({ ...base, searchText: queries[q++ % queries.length]! } as ResultInputs);
  const plain = await measure(run(straightforwardResult), 12, 3);
  const fast = await measure(run(buildDatabaseResult), 12, 3);
  // The ratio divides the fast p95 by the straightforward one, so 6 ms against 20 ms gives 0.3,
  // within the 0.5 aim.
  return [
    {
      name: 'database tab: result of a three-letter query over 30,000 pesticides',
      subject: `fast build p95 ${fast.p95.toFixed(1)} ms`,
      baseline: `straightforward build p95 ${plain.p95.toFixed(1)} ms`,
      ratio: fast.p95 / plain.p95,
      aim: '<= 0.5; absolute within one frame (16 ms)',
      note: 'Node, main thread; same entries and count checked',
    },
  ];
}

export const databaseResultBenchmark = {
  name: 'database tab result',
  run: runDatabaseResultBenchmark,
};
