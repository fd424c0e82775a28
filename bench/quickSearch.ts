/**
 * Quick results of the search screen over 30,000 names and 7,500 packages: the scoring index
 * against scoring every name, and the search worker's whole answer (suggestions and the five
 * shown hits of each list) against scoring every name and sorting every hit.
 */
import { normalizeForSearch } from '../src/core/normalizeForSearch';
import {
  matchSearch,
  matchSearchPlain,
  SearchItemList,
} from '../src/features/browse/search/worker/searchMatching';
import type { SearchItem } from '../src/features/browse/search/worker/searchItem';
import { SearchEngine } from '../src/features/browse/search/worker/searchEngine';
import { topHits } from '../src/features/browse/search/worker/topHits';
import { measure } from './measure';
import { nameWord, seededRandom } from './names';
import type { BenchRow } from './run';

function items(count: number, prefix: string, seed: number): SearchItem[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const words: string[] = [];
    for (let w = 0, n = 1 + Math.floor(next() * 3); w < n; w++) {
      words.push(nameWord(next));
    }
    const name = `${words.join(' ')} ${Math.floor(next() * 100)} EC`;
    const relatedIds = prefix === 't' ? [`p${Math.floor(next() * count)}`] : [];
    return { id: `${prefix}${i}`, name, normalizedName: normalizeForSearch(name), relatedIds };
  });
}

/** Every prefix of typed words, as each keystroke gives them. */
function keystrokes(words: readonly string[]): string[] {
  return words.flatMap((word) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)));
}

export async function runQuickSearchBenchmark(): Promise<BenchRow[]> {
  const products = items(30000, 'p', 4242);
  const packages = items(7500, 't', 99);
  const typed = keystrokes(['glifo', 'karomi', 'ultra plus', 'szuzát', 'probé', 'tra ex 5', 'kanetófo ec']);
  const productList = new SearchItemList(products);
  const packageList = new SearchItemList(packages);
  for (const query of typed) {
    const fast = JSON.stringify(matchSearch(query, productList, packageList));
    if (fast !== JSON.stringify(matchSearchPlain(query, products, packages)))
      throw new Error(`results differ for "${query}"`);
  }
  let at = 0;
  const next = () => typed[at++ % typed.length]!;
  const plain = await measure(() => matchSearchPlain(next(), products, packages), typed.length * 2, 8);
  at = 0;
  const indexed = await measure(() => matchSearch(next(), productList, packageList), typed.length * 2, 8);
  const engine = new SearchEngine();
  engine.setItems('products', products);
  engine.setItems('packages', packages);
  const plainAnswer = (query: string) => {
    const plain = matchSearchPlain(query, products, packages);
    const folded = normalizeForSearch(query);
    return {
      suggestions: plain.suggestions,
      topProductIds: topHits(plain.productHitIds, products, folded),
      topPackageIds: topHits(plain.packageHitIds, packages, folded),
    };
  };
  for (const query of typed) {
    if (JSON.stringify(engine.match(query)) !== JSON.stringify(plainAnswer(query)))
      throw new Error(`answers differ for "${query}"`);
  }
  at = 0;
  const plainWhole = await measure(() => plainAnswer(next()), typed.length * 2, 8);
  at = 0;
  const answered = await measure(() => engine.match(next()), typed.length * 2, 8);
  return [
    {
      name: "quick results: the search worker's answer to one keystroke, 30,000 names and 7,500 packages",
      subject: `p95 ${answered.p95.toFixed(1)} ms (median ${answered.median.toFixed(1)})`,
      baseline: `every name scored, every hit sorted p95 ${plainWhole.p95.toFixed(1)} ms (median ${plainWhole.median.toFixed(1)})`,
      ratio: answered.p95 / plainWhole.p95,
      aim: '<= 0.5',
      note: 'Node; identical answers checked on every keystroke',
    },
    {
      name: 'quick results: matching of one keystroke, 30,000 names and 7,500 packages',
      subject: `index p95 ${indexed.p95.toFixed(1)} ms (median ${indexed.median.toFixed(1)})`,
      baseline: `every name scored p95 ${plain.p95.toFixed(1)} ms (median ${plain.median.toFixed(1)})`,
      ratio: indexed.p95 / plain.p95,
      aim: '<= 0.5',
      note: 'Node; suggestions and hits, identical results checked on every keystroke',
    },
  ];
}

export const quickSearchBenchmark = { name: 'quick results', run: runQuickSearchBenchmark };
