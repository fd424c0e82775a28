/**
 * Reads a large answer piece by piece instead of as one parse tree: the skeleton of the object and
 * of one section is walked over the bytes, every other value is parsed on its own, and the long
 * "updated" list is parsed a few hundred items at a time, so only one such run of items is ever
 * held as parsed values. Anything unusual (a duplicate key, invalid bytes, a damaged skeleton) ends
 * the reading with `PiecesUnusable`; the caller then decodes the whole answer the ordinary way,
 * which also yields the ordinary failure.
 */
import type { JsonMap } from '../../core';

export class PiecesUnusable extends Error {
  override name = 'PiecesUnusable';
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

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

export function parseRange(bytes: Uint8Array, range: Range): unknown {
  try {
    return JSON.parse(strictUtf8.decode(bytes.subarray(range.start, range.end)));
  } catch {
    return unusable();
  }
}

/** The members of the object that opens at `at`, by key, and where the object ends. */
function members(bytes: Uint8Array, at: number): { members: Map<string, Range>; end: number } {
  if (bytes[at] !== openBrace) unusable();
  const found = new Map<string, Range>();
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
    const end = valueEnd(bytes, i);
    found.set(key, { start: i, end });
    i = skipSpace(bytes, end);
    if (bytes[i] === comma) {
      i = skipSpace(bytes, i + 1);
      continue;
    }
    if (bytes[i] === closeBrace) return { members: found, end: i + 1 };
    unusable();
  }
}

/** The members of the answer's top-level object; nothing but space may follow it. */
export function topMembers(bytes: Uint8Array): Map<string, Range> {
  const start = skipSpace(bytes, 0);
  const top = members(bytes, start);
  if (skipSpace(bytes, top.end) !== bytes.length) unusable();
  return top.members;
}

export function memberMap(bytes: Uint8Array, range: Range): Map<string, Range> {
  const inner = members(bytes, range.start);
  if (inner.end !== range.end) unusable();
  return inner.members;
}

/** A plain map of the members, each parsed, leaving out the keys in `except`. */
export function parsedMembers(
  bytes: Uint8Array,
  found: Map<string, Range>,
  except: readonly string[] = [],
): JsonMap {
  const map: JsonMap = {};
  for (const [key, range] of found) if (!except.includes(key)) map[key] = parseRange(bytes, range);
  return map;
}

/** Hands the items of the list at `range` to `take` in runs of at most `perRun`, in list order. */
export function listInRuns(
  bytes: Uint8Array,
  range: Range,
  perRun: number,
  take: (items: readonly unknown[]) => void,
): void {
  if (bytes[range.start] !== openBracket) unusable();
  let i = skipSpace(bytes, range.start + 1);
  if (bytes[i] === closeBracket) {
    if (i + 1 !== range.end) unusable();
    return;
  }
  let runStart = i;
  let count = 0;
  const flush = (end: number) => {
    let text: string;
    try {
      text = strictUtf8.decode(bytes.subarray(runStart, end));
    } catch {
      return unusable();
    }
    let items: unknown;
    try {
      items = JSON.parse(`[${text}]`);
    } catch {
      return unusable();
    }
    take(items as unknown[]);
  };
  for (;;) {
    const end = valueEnd(bytes, i);
    count++;
    i = skipSpace(bytes, end);
    if (bytes[i] === comma) {
      i = skipSpace(bytes, i + 1);
      if (count === perRun) {
        flush(end);
        runStart = i;
        count = 0;
      }
      continue;
    }
    if (bytes[i] === closeBracket && i + 1 === range.end) {
      flush(end);
      return;
    }
    unusable();
  }
}
