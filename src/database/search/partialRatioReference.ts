/**
 * The plain form of the partial-ratio score, step by step as defined, with fresh tables on every
 * call. Kept as the yardstick that the fast form in partialRatio.ts must match exactly.
 */
export type EditKind = 'replace' | 'insert' | 'delete';

/**
 * Positions count from the start of the full texts. An insert takes the code unit at `dst` and
 * places it before `src`; a delete drops the one at `src`.
 */
export interface EditOp {
  kind: EditKind;
  src: number;
  dst: number;
}

export interface MatchingBlock {
  src: number;
  dst: number;
  length: number;
}

function commonPrefix(s: string, t: string): number {
  let p = 0;
  while (p < s.length && p < t.length && s.charCodeAt(p) === t.charCodeAt(p)) p++;
  return p;
}

/**
 * Stopping at `length - prefix` keeps the suffix from overlapping the prefix: for 'aa' and 'aaa'
 * the prefix is 2, so the suffix must be 0, leaving '' against 'a'.
 */
function commonSuffix(s: string, t: string, prefix: number): number {
  let k = 0;
  while (
    k < s.length - prefix &&
    k < t.length - prefix &&
    s.charCodeAt(s.length - 1 - k) === t.charCodeAt(t.length - 1 - k)
  )
    k++;
  return k;
}

/**
 * Counts inserts and deletes only, which equals both lengths minus twice the longest common
 * subsequence. It keeps just the previous row, as no path is needed.
 */
export function indelDistance(a: string, b: string): number {
  const p = commonPrefix(a, b);
  const k = commonSuffix(a, b, p);
  let s = a.slice(p, a.length - k);
  let t = b.slice(p, b.length - k);
  if (s.length === 0) return t.length;
  if (t.length === 0) return s.length;
  if (s.length > t.length) [s, t] = [t, s];
  const m = s.length;
  const n = t.length;
  // A single unit is either kept, with n - 1 inserts around it, or deleted, with n inserts. The
  // swap above ensures that `s` is the shorter side.
  if (m === 1) return t.includes(s) ? n - 1 : n + 1;
  let previous = Array.from({ length: n + 1 }, (_, j) => j);
  for (let i = 1; i <= m; i++) {
    const row = new Array<number>(n + 1).fill(0);
    row[0] = i;
    for (let j = 1; j <= n; j++) {
      // On a match the left neighbour can be skipped, as it plus 1 is never below the diagonal.
      const diagonalOrLeft = s[i - 1] === t[j - 1] ? previous[j - 1]! : row[j - 1]! + 1;
      row[j] = Math.min(diagonalOrLeft, previous[j]! + 1);
    }
    previous = row;
  }
  return previous[n]!;
}

/**
 * Unlike `indelDistance`, a replace costs 1 here. The whole matrix is kept because the walk back
 * from its last cell recovers the operations, and `unshift` puts them in text order.
 */
export function editOpsOf(a: string, b: string): EditOp[] {
  const p = commonPrefix(a, b);
  const k = commonSuffix(a, b, p);
  const s = a.slice(p, a.length - k);
  const t = b.slice(p, b.length - k);
  const m = s.length;
  const n = t.length;
  const matrix: number[][] = [];
  for (let i = 0; i <= m; i++) {
    const row: number[] = [];
    for (let j = 0; j <= n; j++) {
      if (i === 0) row.push(j);
      else if (j === 0) row.push(i);
      else {
        const cost = s[i - 1] === t[j - 1] ? 0 : 1;
        row.push(Math.min(matrix[i - 1]![j - 1]! + cost, row[j - 1]! + 1, matrix[i - 1]![j]! + 1));
      }
    }
    matrix.push(row);
  }
  const ops: EditOp[] = [];
  let i = m;
  let j = n;
  // Several cheapest paths may exist, and the branch order below picks one: a free match, then
  // continuing a run, then replace, insert, delete. Another order can give other blocks and so
  // other windows, so the fast form has to use the same one.
  let direction: 'neutral' | 'insert' | 'delete' = 'neutral';
  const at = (r: number, c: number) => matrix[r]![c]!;
  while (i > 0 || j > 0) {
    const cell = at(i, j);
    if (i > 0 && j > 0 && cell === at(i - 1, j - 1) && s[i - 1] === t[j - 1]) {
      i--;
      j--;
      direction = 'neutral';
    } else if (direction === 'insert' && j > 0 && cell === at(i, j - 1) + 1) {
      ops.unshift({ kind: 'insert', src: i + p, dst: j - 1 + p });
      j--;
    } else if (direction === 'delete' && i > 0 && cell === at(i - 1, j) + 1) {
      ops.unshift({ kind: 'delete', src: i - 1 + p, dst: j + p });
      i--;
    } else if (i > 0 && j > 0 && cell === at(i - 1, j - 1) + 1) {
      ops.unshift({ kind: 'replace', src: i - 1 + p, dst: j - 1 + p });
      i--;
      j--;
      direction = 'neutral';
    } else if (direction === 'neutral' && j > 0 && cell === at(i, j - 1) + 1) {
      ops.unshift({ kind: 'insert', src: i + p, dst: j - 1 + p });
      j--;
      direction = 'insert';
    } else if (direction === 'neutral' && i > 0 && cell === at(i - 1, j) + 1) {
      ops.unshift({ kind: 'delete', src: i - 1 + p, dst: j + p });
      i--;
      direction = 'delete';
    } else {
      throw new Error('editOpsOf: no way back through the cost matrix');
    }
  }
  return ops;
}

export function blocksFromEditOps(sLength: number, tLength: number, ops: readonly EditOp[]): MatchingBlock[] {
  const blocks: MatchingBlock[] = [];
  let src = 0;
  let dst = 0;
  let index = 0;
  while (index < ops.length) {
    const op = ops[index]!;
    // A gap before the operation is a stretch where both texts agree, so its length is the same on
    // either side.
    if (op.src > src || op.dst > dst) {
      blocks.push({ src, dst, length: op.src - src });
      src = op.src;
      dst = op.dst;
    }
    const kind = op.kind;
    // Swallows adjoining operations of one kind. A change of kind without a gap starts a new round
    // but adds no block.
    do {
      const current = ops[index]!;
      if (current.kind === 'delete') src++;
      else if (current.kind === 'insert') dst++;
      else {
        src++;
        dst++;
      }
      index++;
    } while (
      index < ops.length &&
      ops[index]!.kind === kind &&
      ops[index]!.src === src &&
      ops[index]!.dst === dst
    );
  }
  if (src < sLength || dst < tLength) blocks.push({ src, dst, length: sLength - src });
  // This empty end block is added even for equal or empty texts, so the list never comes back
  // empty.
  blocks.push({ src: sLength, dst: tLength, length: 0 });
  return blocks;
}

export function matchingBlocksOf(s: string, t: string): MatchingBlock[] {
  return blocksFromEditOps(s.length, t.length, editOpsOf(s, t));
}

/**
 * Lines up the shorter text with the longer one at each block. For 'ultra' in 'roundup ultra' the
 * block { src: 0, dst: 8, length: 5 } starts the window at 8, the distance is 0 and the score 100.
 */
export function partialRatioOfBlocks(
  shorter: string,
  longer: string,
  blocks: readonly MatchingBlock[],
): number {
  let best: number | undefined;
  for (const block of blocks) {
    // Clamped at 0 when the block lies further along in the shorter text. Near the end `slice`
    // yields a shorter window, and `total` shrinks with it.
    const start = Math.max(0, block.dst - block.src);
    const window = longer.slice(start, start + shorter.length);
    const total = shorter.length + window.length;
    const ratio = (total - indelDistance(shorter, window)) / total;
    // 0 / 0 arises when the shorter text is empty; such blocks are skipped and the score ends as
    // 0.
    if (Number.isNaN(ratio)) continue;
    // Such a ratio would round to 100 anyway, so leaving early doesn't alter the score.
    if (ratio > 0.995) return 100;
    if (best === undefined || ratio > best) best = ratio;
  }
  return best === undefined ? 0 : Math.round(best * 100);
}

/**
 * With equal lengths `b` takes the role of the shorter text, so swapping the arguments may change
 * which windows are tried.
 */
export function partialRatioScoreReference(a: string, b: string): number {
  const [shorter, longer] = a.length >= b.length ? [b, a] : [a, b];
  return partialRatioOfBlocks(shorter, longer, matchingBlocksOf(shorter, longer));
}
