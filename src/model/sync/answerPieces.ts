/**
 * Reads a large answer piece by piece instead of as one parse tree. One walk over the bytes finds
 * the members of the answer object and of each of its sections, and splits every list inside a
 * section into runs of a few hundred items; each small value and each run is then parsed on its
 * own, so only one run of items is ever held as parsed values. Anything unusual (a duplicate key,
 * invalid bytes, a damaged skeleton, a byte-order mark anywhere but at the start) ends the reading
 * with `PiecesUnusable`; the caller then decodes the whole answer the ordinary way, which also
 * yields the ordinary failure.
 */

import {
  backslash,
  closeBrace,
  closeBracket,
  colon,
  comma,
  openBrace,
  openBracket,
  quote,
} from '../rows/jsonBytes';

export class PiecesUnusable extends Error {
  override name = 'PiecesUnusable';
}

/**
 * Keeps a byte-order mark where it stands: only the whole answer may start with one (the whole
 * decoding drops it there); anywhere else JSON refuses it, so a piece must too.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function unusable(): never {
  throw new PiecesUnusable();
}

function isSpace(byte: number | undefined): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

function skipSpace(bytes: Uint8Array, at: number): number {
  while (isSpace(bytes[at])) at++;
  return at;
}

/**
 * The end of the text that opens at `at` (just past its closing quote). A backslash always takes
 * the byte after it, so an escaped quote never ends the text; the escapes themselves are checked
 * when the text is parsed.
 */
function textEnd(bytes: Uint8Array, at: number): number {
  const length = bytes.length;
  for (let i = at + 1; i < length; i++) {
    const byte = bytes[i];
    if (byte === quote) return i + 1;
    if (byte === backslash) i++;
  }
  return unusable();
}

/** The end of the value that starts at `at`; its content is checked when it is parsed. */
function valueEnd(bytes: Uint8Array, at: number): number {
  const length = bytes.length;
  const first = bytes[at];
  if (first === quote) return textEnd(bytes, at);
  if (first === openBrace || first === openBracket) {
    let depth = 0;
    // One pass over every byte: this runs over the whole answer, so it stays a plain loop.
    for (let i = at; i < length; i++) {
      const byte = bytes[i];
      if (byte === quote) {
        for (i++; i < length; i++) {
          const inner = bytes[i];
          if (inner === quote) break;
          if (inner === backslash) i++;
        }
        if (i >= length) unusable();
      } else if (byte === openBrace || byte === openBracket) depth++;
      else if (byte === closeBrace || byte === closeBracket) {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return unusable();
  }
  let end = at;
  while (end < length) {
    const byte = bytes[end]!;
    if (byte === comma || byte === closeBrace || byte === closeBracket || isSpace(byte)) break;
    end++;
  }
  if (end === at) unusable();
  return end;
}

export interface Range {
  readonly start: number;
  readonly end: number;
}

/** Where a member's value lies; a section knows its members, a list in a section its runs. */
export interface Piece extends Range {
  readonly members?: ReadonlyMap<string, Piece>;
  /** The item runs of a list, each from its first item's start to its last item's end. */
  readonly runs?: readonly Range[];
}

export function parseRange(bytes: Uint8Array, range: Range): unknown {
  try {
    return JSON.parse(strictUtf8.decode(bytes.subarray(range.start, range.end)));
  } catch {
    return unusable();
  }
}

/** The runs of the list that opens at `at`, and where the list ends. */
function listRuns(bytes: Uint8Array, at: number, perRun: number): { runs: Range[]; end: number } {
  const runs: Range[] = [];
  let i = skipSpace(bytes, at + 1);
  if (bytes[i] === closeBracket) return { runs, end: i + 1 };
  let runStart = i;
  let count = 0;
  for (;;) {
    const end = valueEnd(bytes, i);
    count++;
    i = skipSpace(bytes, end);
    if (bytes[i] === comma) {
      i = skipSpace(bytes, i + 1);
      if (count === perRun) {
        runs.push({ start: runStart, end });
        runStart = i;
        count = 0;
      }
      continue;
    }
    if (bytes[i] === closeBracket) {
      runs.push({ start: runStart, end });
      return { runs, end: i + 1 };
    }
    return unusable();
  }
}

/**
 * The members of the object that opens at `at`, by key, and where it ends. At `depth` 0 (the
 * answer) an object value is walked as a section; in a section, a list value is split into runs.
 * Every byte is looked at once.
 */
function members(
  bytes: Uint8Array,
  at: number,
  depth: number,
  perRun: number,
): { members: Map<string, Piece>; end: number } {
  if (bytes[at] !== openBrace) unusable();
  const found = new Map<string, Piece>();
  let i = skipSpace(bytes, at + 1);
  if (bytes[i] === closeBrace) return { members: found, end: i + 1 };
  for (;;) {
    if (bytes[i] !== quote) unusable();
    const keyEnd = textEnd(bytes, i);
    const key = parseRange(bytes, { start: i, end: keyEnd });
    // A repeated key keeps its last value in a parse; "__proto__" would not be a plain member here.
    if (typeof key !== 'string' || found.has(key) || key === '__proto__') unusable();
    i = skipSpace(bytes, keyEnd);
    if (bytes[i] !== colon) unusable();
    i = skipSpace(bytes, i + 1);
    const start = i;
    let piece: Piece;
    if (depth === 0 && bytes[i] === openBrace) {
      const section = members(bytes, i, 1, perRun);
      piece = { start, end: section.end, members: section.members };
    } else if (depth === 1 && bytes[i] === openBracket) {
      const list = listRuns(bytes, i, perRun);
      piece = { start, end: list.end, runs: list.runs };
    } else piece = { start, end: valueEnd(bytes, i) };
    found.set(key, piece);
    i = skipSpace(bytes, piece.end);
    if (bytes[i] === comma) {
      i = skipSpace(bytes, i + 1);
      continue;
    }
    if (bytes[i] === closeBrace) return { members: found, end: i + 1 };
    unusable();
  }
}

/** The answer's byte-order mark, which the whole decoding of bytes drops as well. */
function bomLength(bytes: Uint8Array): number {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
}

/**
 * The members of the answer's top-level object, sections walked and their lists split into runs
 * of at most `perRun` items; nothing but space may follow the object.
 */
export function answerPieces(bytes: Uint8Array, perRun: number): ReadonlyMap<string, Piece> {
  const start = skipSpace(bytes, bomLength(bytes));
  const top = members(bytes, start, 0, perRun);
  if (skipSpace(bytes, top.end) !== bytes.length) unusable();
  return top.members;
}

/** A member's value parsed: a list from its runs, anything else whole. */
export function parsePiece(bytes: Uint8Array, piece: Piece): unknown {
  if (piece.runs === undefined) return parseRange(bytes, piece);
  const items: unknown[] = [];
  eachRun(bytes, piece, (run) => {
    for (const item of run) items.push(item);
  });
  return items;
}

/**
 * Hands the items of a list piece to `take` one run at a time, in list order. Each run is parsed
 * as a list by putting brackets on the two bytes around it for the moment of the parse (a comma,
 * a bracket or space, never part of an item) instead of joining texts, and they are put back at
 * once: the bytes may still be decoded whole afterwards.
 */
export function eachRun(bytes: Uint8Array, piece: Piece, take: (items: readonly unknown[]) => void): void {
  if (piece.runs === undefined) unusable();
  for (const run of piece.runs) {
    const before = run.start - 1;
    const after = run.end;
    const [first, last] = [bytes[before]!, bytes[after]!];
    let items: unknown;
    bytes[before] = openBracket;
    bytes[after] = closeBracket;
    try {
      items = JSON.parse(strictUtf8.decode(bytes.subarray(before, after + 1)));
    } catch {
      return unusable();
    } finally {
      bytes[before] = first;
      bytes[after] = last;
    }
    take(items as unknown[]);
  }
}
