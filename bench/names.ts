/** Register-like product names for the benchmarks, from a seeded source so every run sees the same. */
const syllables = [
  'ka',
  'ro',
  'mi',
  'ne',
  'tó',
  'szu',
  'gli',
  'fo',
  'zát',
  'ul',
  'tra',
  'plus',
  'ex',
  'pro',
  'bé',
  'ő',
];

/** A linear congruential source of numbers in [0, 1]. */
export function seededRandom(seed: number): () => number {
  return () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

/** A word of two to four syllables. */
export function nameWord(next: () => number): string {
  let word = '';
  for (let s = 0, n = 2 + Math.floor(next() * 3); s < n; s++)
    word += syllables[Math.floor(next() * syllables.length)];
  return word;
}
