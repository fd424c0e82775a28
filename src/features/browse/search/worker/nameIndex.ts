import { partialRatioScore } from '../../../../database/search/partialRatio';

/** A name must score at least this against the query to be a quick result. */
export const quickResultThreshold = 78;
/** Shorter folded queries give suggestions only. */
export const quickResultMinLength = 3;

// The score rounds a ratio, so 77.5 already counts; the slack keeps rounding of the bound safe.
const lowestRatio = (quickResultThreshold - 0.5) / 100 - 1e-9;

/**
 * Code unit to one of 64 letter buckets: the folded names are mostly a to z, digits and spaces,
 * which get a bucket each, so the buckets tell those letters apart.
 */
const buckets = new Uint8Array(65536);
for (let code = 0; code < 65536; code++) {
  if (code >= 97 && code <= 122) buckets[code] = code - 97;
  else if (code >= 48 && code <= 57) buckets[code] = 26 + code - 48;
  else if (code === 32) buckets[code] = 36;
  else buckets[code] = 37 + (code % 27);
}

/** The positions of the names that scored, in name order, with their scores; reused by the next query. */
export interface NameHits {
  readonly count: number;
  readonly positions: Int32Array;
  readonly scores: Int32Array;
}

/**
 * Folded names prepared for scoring many against one query. A name is scored only when an
 * upper bound of its score reaches the threshold. The first bound reads only the name's set of
 * letter buckets: a common subsequence never holds more of the query's letters than the name
 * has buckets for. The second counts, per stretch of the name as long as the query, how many of
 * the query's letters it can match. The names they skip could not have passed.
 */
export class NameIndex {
  private readonly queryCounts = new Int32Array(65536);
  private readonly windowCounts = new Int32Array(65536);
  /** Buckets present in each name: bits 0 to 31, then 32 to 63. */
  private readonly lowBuckets: Int32Array;
  private readonly highBuckets: Int32Array;
  private queryBuckets = new Int32Array(32);
  private hits: { count: number; positions: Int32Array; scores: Int32Array } = {
    count: 0,
    positions: new Int32Array(64),
    scores: new Int32Array(64),
  };

  constructor(readonly names: readonly string[]) {
    this.lowBuckets = new Int32Array(names.length);
    this.highBuckets = new Int32Array(names.length);
    for (let at = 0; at < names.length; at++) {
      const name = names[at]!;
      let low = 0;
      let high = 0;
      for (let i = 0; i < name.length; i++) {
        const bucket = buckets[name.charCodeAt(i)]!;
        if (bucket < 32) low |= 1 << bucket;
        else high |= 1 << (bucket - 32);
      }
      this.lowBuckets[at] = low;
      this.highBuckets[at] = high;
    }
  }

  /** The positions of the names whose `partialRatioScore` against the query reaches the threshold. */
  matching(query: string): number[] {
    const hits = this.match(query);
    return Array.from(hits.positions.subarray(0, hits.count));
  }

  /** The names that reach the threshold with their scores, in buffers the next call reuses. */
  match(query: string): NameHits {
    this.hits.count = 0;
    const m = query.length;
    if (m === 0) return this.hits;
    if (this.queryBuckets.length < m) this.queryBuckets = new Int32Array(m * 2);
    const queryBuckets = this.queryBuckets;
    for (let i = 0; i < m; i++) queryBuckets[i] = buckets[query.charCodeAt(i)]!;
    const counts = this.queryCounts;
    for (let i = 0; i < m; i++) counts[query.charCodeAt(i)]!++;
    const { names, lowBuckets, highBuckets } = this;
    try {
      for (let at = 0; at < names.length; at++) {
        const low = lowBuckets[at]!;
        const high = highBuckets[at]!;
        let present = 0;
        for (let i = 0; i < m; i++) {
          const bucket = queryBuckets[i]!;
          if ((bucket < 32 ? (low >>> bucket) & 1 : (high >>> (bucket - 32)) & 1) !== 0) present++;
        }
        const name = names[at]!;
        if (!boundReaches(Math.min(present, name.length), name.length, m)) continue;
        if (!this.mayReach(name, m)) continue;
        const score = partialRatioScore(name, query);
        if (score >= quickResultThreshold) this.add(at, score);
      }
    } finally {
      for (let i = 0; i < m; i++) counts[query.charCodeAt(i)] = 0;
    }
    // Grown while adding: the buffers may be new ones.
    return this.hits;
  }

  private add(at: number, score: number): void {
    let hits = this.hits;
    if (hits.count === hits.positions.length) {
      const positions = new Int32Array(hits.count * 2);
      const scores = new Int32Array(hits.count * 2);
      positions.set(hits.positions);
      scores.set(hits.scores);
      hits = this.hits = { count: hits.count, positions, scores };
    }
    hits.positions[hits.count] = at;
    hits.scores[hits.count] = score;
    hits.count++;
  }

  private mayReach(name: string, m: number): boolean {
    const counts = this.queryCounts;
    const window = this.windowCounts;
    if (name.length <= m) {
      // The name is the shorter text: its windows run over the query.
      let common = 0;
      for (let i = 0; i < name.length; i++) {
        const c = name.charCodeAt(i);
        if (window[c]! < counts[c]!) common++;
        window[c]!++;
      }
      for (let i = 0; i < name.length; i++) window[name.charCodeAt(i)] = 0;
      return name.length > 0 && (2 * common) / (name.length + common) >= lowestRatio;
    }
    // Full windows score at most common / m; the cut-off windows at the end at most 2c / (m + c)
    // with c the common count of the last full window, which holds them.
    const need = lowestRatio * m;
    let common = 0;
    let best = 0;
    let reached = false;
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      if (window[c]! < counts[c]!) common++;
      window[c]!++;
      if (i >= m) {
        const out = name.charCodeAt(i - m);
        window[out]!--;
        if (window[out]! < counts[out]!) common--;
      }
      if (i >= m - 1 && common > best) {
        best = common;
        if (best >= need) {
          reached = true;
          break;
        }
      }
    }
    if (!reached && (2 * common) / (m + common) >= lowestRatio) reached = true;
    for (let i = 0; i < name.length; i++) window[name.charCodeAt(i)] = 0;
    return reached;
  }
}

/**
 * Whether a name of `length` that shares at most `common` letters with a query of `m` letters
 * can reach the threshold: a shorter name at best scores 2c / (length + c); a longer one at best
 * 2c / (m + c), in a window cut off by the name's end, which is never below c / m.
 */
function boundReaches(common: number, length: number, m: number): boolean {
  if (length === 0) return false;
  return (2 * common) / ((length <= m ? length : m) + common) >= lowestRatio;
}
