import { partialRatioScore } from '../../../../database/search/partialRatio';

/** A name must score at least this against the query to be a quick result. */
export const quickResultThreshold = 78;
/** Shorter folded queries give suggestions only. */
export const quickResultMinLength = 3;

// The score rounds a ratio, so 77.5 already counts; the slack keeps rounding of the bound safe.
const lowestRatio = (quickResultThreshold - 0.5) / 100 - 1e-9;

/**
 * Folded names prepared for scoring many against one query. A name is scored only when an
 * upper bound of its score reaches the threshold; the bound counts, per stretch of the name as
 * long as the query, how many of the query's letters it can match (a common subsequence never
 * has more), so the names it skips could not have passed.
 */
export class NameIndex {
  private readonly queryCounts = new Int32Array(65536);
  private readonly windowCounts = new Int32Array(65536);

  constructor(readonly names: readonly string[]) {}

  /** The positions of the names whose `partialRatioScore` against the query reaches the threshold. */
  matching(query: string): number[] {
    const found: number[] = [];
    if (query.length === 0) return found;
    const counts = this.queryCounts;
    for (let i = 0; i < query.length; i++) counts[query.charCodeAt(i)]!++;
    try {
      for (let at = 0; at < this.names.length; at++) {
        const name = this.names[at]!;
        if (this.mayReach(name, query.length) && partialRatioScore(name, query) >= quickResultThreshold)
          found.push(at);
      }
    } finally {
      for (let i = 0; i < query.length; i++) counts[query.charCodeAt(i)] = 0;
    }
    return found;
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
