/** Search scoring over a register-sized list of folded names: the fast score against the plain one. */
import { normalizeForSearch } from '../src/core/normalizeForSearch';
import { partialRatioScore } from '../src/database/search/partialRatio';
import { partialRatioScoreReference } from '../src/database/search/partialRatioReference';
import { measure } from './measure';
import { nameWord, seededRandom } from './names';
import type { BenchRow } from './run';

function names(count: number): string[] {
  const next = seededRandom(12345);
  return Array.from({ length: count }, () => {
    const words = 1 + Math.floor(next() * 3);
    const parts: string[] = [];
    for (let w = 0; w < words; w++) {
      parts.push(nameWord(next));
    }
    return normalizeForSearch(`${parts.join(' ')} ${Math.floor(next() * 100)} EC`);
  });
}

export async function runSearchBenchmark(): Promise<BenchRow[]> {
  const list = names(30000);
  const queries = ['glif', 'karomi', 'ultra plus', 'szuzat', 'probe', 'tra ex 5', 'x', 'kanetofo ec'];
  let q = 0;
  const score = (scorer: (a: string, b: string) => number) => () => {
    const query = queries[q++ % queries.length]!;
    let kept = 0;
    for (const name of list) if (scorer(name, query) >= 78) kept++;
    return kept;
  };
  for (const query of queries) {
    const fast = list.filter((name) => partialRatioScore(name, query) >= 78).length;
    const plain = list.filter((name) => partialRatioScoreReference(name, query) >= 78).length;
    if (fast !== plain) throw new Error(`results differ for ${query}: ${fast} vs ${plain}`);
  }
  const plain = await measure(score(partialRatioScoreReference), 16, 4);
  const fast = await measure(score(partialRatioScore), 16, 4);
  return [
    {
      name: 'search: partialRatioScore over 30,000 names',
      subject: `fast p95 ${fast.p95.toFixed(1)} ms`,
      baseline: `plain loop p95 ${plain.p95.toFixed(1)} ms`,
      ratio: fast.p95 / plain.p95,
      aim: '<= 0.1',
      note: 'Node; per query, identical results checked',
    },
  ];
}
