/**
 * Fuzzy partial-ratio score (0..100) of the shorter text against the best-aligned stretch of the
 * longer one, on UTF-16 code units compared exactly. Same results as the plain form in
 * partialRatioReference.ts, but with reused typed tables, a bit-parallel distance for short texts
 * and each window scored once: the search screens run it over every name on every keystroke.
 */

const INSERT = 1;
const DELETE = 2;
const REPLACE = 3;

let matrix = new Int32Array(1024);
let opKinds = new Int8Array(128);
let opSrc = new Int32Array(128);
let opDst = new Int32Array(128);
let starts = new Int32Array(130);
let row = new Int32Array(128);
/** Match masks of the shorter text by code unit; only touched entries are cleared after use. */
const masks = new Int32Array(65536);

function ensureOps(size: number): void {
  if (opKinds.length >= size) return;
  const capacity = Math.max(size, opKinds.length * 2);
  opKinds = new Int8Array(capacity);
  opSrc = new Int32Array(capacity);
  opDst = new Int32Array(capacity);
  starts = new Int32Array(capacity + 2);
}

/** Edit operations of (s, t) into the op tables, in text order; yields their count. */
function editOps(s: string, t: string): number {
  let p = 0;
  while (p < s.length && p < t.length && s.charCodeAt(p) === t.charCodeAt(p)) p++;
  let k = 0;
  while (
    k < s.length - p &&
    k < t.length - p &&
    s.charCodeAt(s.length - 1 - k) === t.charCodeAt(t.length - 1 - k)
  )
    k++;
  const m = s.length - p - k;
  const n = t.length - p - k;
  const width = n + 1;
  const cells = (m + 1) * width;
  if (matrix.length < cells) matrix = new Int32Array(Math.max(cells, matrix.length * 2));
  for (let j = 0; j <= n; j++) matrix[j] = j;
  for (let i = 1; i <= m; i++) {
    const base = i * width;
    const up = base - width;
    matrix[base] = i;
    const si = s.charCodeAt(p + i - 1);
    for (let j = 1; j <= n; j++) {
      const diagonal = matrix[up + j - 1]! + (si === t.charCodeAt(p + j - 1) ? 0 : 1);
      const left = matrix[base + j - 1]! + 1;
      const above = matrix[up + j]! + 1;
      matrix[base + j] =
        diagonal < left ? (diagonal < above ? diagonal : above) : left < above ? left : above;
    }
  }
  const count = matrix[m * width + n]!;
  ensureOps(count);
  let out = count;
  let i = m;
  let j = n;
  let direction = 0;
  while (i > 0 || j > 0) {
    const at = i * width + j;
    const cell = matrix[at]!;
    if (
      i > 0 &&
      j > 0 &&
      cell === matrix[at - width - 1] &&
      s.charCodeAt(p + i - 1) === t.charCodeAt(p + j - 1)
    ) {
      i--;
      j--;
      direction = 0;
      continue;
    }
    let kind: number;
    if (direction === INSERT && j > 0 && cell === matrix[at - 1]! + 1) kind = INSERT;
    else if (direction === DELETE && i > 0 && cell === matrix[at - width]! + 1) kind = DELETE;
    else if (i > 0 && j > 0 && cell === matrix[at - width - 1]! + 1) kind = REPLACE;
    else if (direction === 0 && j > 0 && cell === matrix[at - 1]! + 1) kind = direction = INSERT;
    else if (direction === 0 && i > 0 && cell === matrix[at - width]! + 1) kind = direction = DELETE;
    else throw new Error('editOps: no way back through the cost matrix');
    out--;
    opKinds[out] = kind;
    if (kind === INSERT) {
      opSrc[out] = i + p;
      opDst[out] = j - 1 + p;
      j--;
    } else if (kind === DELETE) {
      opSrc[out] = i - 1 + p;
      opDst[out] = j + p;
      i--;
    } else {
      opSrc[out] = i - 1 + p;
      opDst[out] = j - 1 + p;
      i--;
      j--;
      direction = 0;
    }
  }
  return count;
}

let colVp = new Int32Array(128);
let colVn = new Int32Array(128);
let colHp = new Int32Array(128);
let colHn = new Int32Array(128);

const bit = (vector: number, row: number) => (vector >>> (row - 1)) & 1;

/**
 * The same edit operations as `editOps`, for a shorter text of at most 32 code units: the cost
 * table is kept as bit vectors of its vertical and horizontal steps per column, and the walk
 * back reads each neighbour's cost from those steps.
 */
function editOpsBits(s: string, t: string): number {
  let p = 0;
  while (p < s.length && p < t.length && s.charCodeAt(p) === t.charCodeAt(p)) p++;
  let k = 0;
  while (
    k < s.length - p &&
    k < t.length - p &&
    s.charCodeAt(s.length - 1 - k) === t.charCodeAt(t.length - 1 - k)
  )
    k++;
  const m = s.length - p - k;
  const n = t.length - p - k;
  if (colVp.length < n + 1) {
    const size = Math.max(n + 1, colVp.length * 2);
    colVp = new Int32Array(size);
    colVn = new Int32Array(size);
    colHp = new Int32Array(size);
    colHn = new Int32Array(size);
  }
  const rows = m === 32 ? -1 : (1 << m) - 1;
  let vp = rows;
  let vn = 0;
  colVp[0] = vp;
  colVn[0] = 0;
  for (let j = 1; j <= n; j++) {
    const pm = (masks[t.charCodeAt(p + j - 1)]! >>> p) & rows;
    const x = pm | vn;
    const d0 = ((((x & vp) + vp) | 0) ^ vp) | x;
    let hp = vn | ~(d0 | vp);
    let hn = vp & d0;
    colHp[j] = hp;
    colHn[j] = hn;
    hp = (hp << 1) | 1;
    hn = hn << 1;
    vp = (hn | ~(d0 | hp)) & rows;
    vn = hp & d0 & rows;
    colVp[j] = vp;
    colVn[j] = vn;
  }
  // Cost of the bottom-right cell: the top row's n plus the vertical steps of the last column.
  let cost = n;
  for (let i = 1; i <= m; i++) cost += bit(colVp[n]!, i) - bit(colVn[n]!, i);
  const count = cost;
  ensureOps(count);
  let out = count;
  let i = m;
  let j = n;
  let direction = 0;
  while (i > 0 || j > 0) {
    const up = i > 0 ? cost - bit(colVp[j]!, i) + bit(colVn[j]!, i) : 0;
    const left = j > 0 ? (i > 0 ? cost - bit(colHp[j]!, i) + bit(colHn[j]!, i) : cost - 1) : 0;
    const diagonal = i > 0 && j > 0 ? left - bit(colVp[j - 1]!, i) + bit(colVn[j - 1]!, i) : 0;
    if (i > 0 && j > 0 && cost === diagonal && s.charCodeAt(p + i - 1) === t.charCodeAt(p + j - 1)) {
      i--;
      j--;
      direction = 0;
      continue;
    }
    let kind: number;
    if (direction === INSERT && j > 0 && cost === left + 1) kind = INSERT;
    else if (direction === DELETE && i > 0 && cost === up + 1) kind = DELETE;
    else if (i > 0 && j > 0 && cost === diagonal + 1) kind = REPLACE;
    else if (direction === 0 && j > 0 && cost === left + 1) kind = direction = INSERT;
    else if (direction === 0 && i > 0 && cost === up + 1) kind = direction = DELETE;
    else throw new Error('editOpsBits: no way back through the cost table');
    out--;
    opKinds[out] = kind;
    if (kind === INSERT) {
      opSrc[out] = i + p;
      opDst[out] = j - 1 + p;
      j--;
      cost = left;
    } else if (kind === DELETE) {
      opSrc[out] = i - 1 + p;
      opDst[out] = j + p;
      i--;
      cost = up;
    } else {
      opSrc[out] = i - 1 + p;
      opDst[out] = j - 1 + p;
      i--;
      j--;
      cost = diagonal;
      direction = 0;
    }
  }
  return count;
}

function addStart(found: number, src: number, dst: number): number {
  const start = dst > src ? dst - src : 0;
  for (let x = 0; x < found; x++) if (starts[x] === start) return found;
  starts[found] = start;
  return found + 1;
}

/** The distinct window starts of the matching blocks; only the start of a block decides its ratio. */
function blockStarts(sLength: number, tLength: number, count: number): number {
  let found = 0;
  let src = 0;
  let dst = 0;
  let index = 0;
  while (index < count) {
    if (opSrc[index]! > src || opDst[index]! > dst) {
      found = addStart(found, src, dst);
      src = opSrc[index]!;
      dst = opDst[index]!;
    }
    const kind = opKinds[index]!;
    do {
      const current = opKinds[index]!;
      if (current !== INSERT) src++;
      if (current !== DELETE) dst++;
      index++;
    } while (index < count && opKinds[index] === kind && opSrc[index] === src && opDst[index] === dst);
  }
  if (src < sLength || dst < tLength) found = addStart(found, src, dst);
  return addStart(found, sLength, tLength);
}

/** Longest common subsequence of `shorter` (masks loaded, length ≤ 32) and a stretch of `longer`. */
function lcsBits(m: number, longer: string, from: number, to: number): number {
  let v = -1;
  for (let j = from; j < to; j++) {
    const u = v & masks[longer.charCodeAt(j)]!;
    v = (v + u) | (v - u) | 0;
  }
  let bits = ~v & (m === 32 ? -1 : (1 << m) - 1);
  let count = 0;
  while (bits !== 0) {
    bits &= bits - 1;
    count++;
  }
  return count;
}

/** Insert-and-delete distance by one row of the usual table, for texts too long for the bits. */
function indelRow(s: string, t: string, from: number, to: number): number {
  const n = to - from;
  const m = s.length;
  if (row.length < n + 1) row = new Int32Array(n + 1);
  for (let j = 0; j <= n; j++) row[j] = j;
  for (let i = 1; i <= m; i++) {
    let diagonal = row[0]!;
    row[0] = i;
    const si = s.charCodeAt(i - 1);
    for (let j = 1; j <= n; j++) {
      const above = row[j]!;
      const viaDiagonalOrLeft = si === t.charCodeAt(from + j - 1) ? diagonal : row[j - 1]! + 1;
      row[j] = viaDiagonalOrLeft < above + 1 ? viaDiagonalOrLeft : above + 1;
      diagonal = above;
    }
  }
  return row[n]!;
}

function sharesACodeUnit(longer: string): boolean {
  for (let j = 0; j < longer.length; j++) if (masks[longer.charCodeAt(j)] !== 0) return true;
  return false;
}

/** The text whose masks are loaded: callers score many names against one query in a row. */
let loaded = '';

function loadMasks(shorter: string): void {
  if (shorter === loaded) return;
  for (let i = 0; i < loaded.length; i++) masks[loaded.charCodeAt(i)] = 0;
  const useBits = shorter.length <= 32;
  for (let i = 0; i < shorter.length; i++) {
    const c = shorter.charCodeAt(i);
    masks[c] = useBits ? masks[c]! | (1 << i) : 1;
  }
  loaded = shorter;
}

export function partialRatioScore(a: string, b: string): number {
  let shorter = a;
  let longer = b;
  if (a.length >= b.length) {
    shorter = b;
    longer = a;
  }
  const m = shorter.length;
  if (m === 0) return 0;
  const useBits = m <= 32;
  loadMasks(shorter);
  // Nothing in common: every window's ratio is 0.
  if (!sharesACodeUnit(longer)) return 0;
  const count = useBits ? editOpsBits(shorter, longer) : editOps(shorter, longer);
  const found = blockStarts(m, longer.length, count);
  let best = -1;
  for (let x = 0; x < found; x++) {
    const start = starts[x]!;
    const end = Math.min(longer.length, start + m);
    const w = end > start ? end - start : 0;
    const total = m + w;
    const distance = useBits
      ? total - 2 * lcsBits(m, longer, start, start + w)
      : indelRow(shorter, longer, start, start + w);
    const ratio = (total - distance) / total;
    if (ratio > 0.995) return 100;
    if (ratio > best) best = ratio;
  }
  return best < 0 ? 0 : Math.round(best * 100);
}
