/**
 * Safe value readers: every value from outside (a backend answer, a stored text, a column's JSON,
 * a push payload) is narrowed here. Each reader raises a `ParseException` naming itself; its
 * lenient twin yields null instead.
 */
import { ParseException } from './exceptions';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object: text keys, any values. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (or an object literal); lists, bytes, dates and class instances are not maps. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map's own entry; inherited names such as "constructor" never answer. */
export function getKey(map: JsonMap, key: string): unknown {
  const value = map[key];
  // Inherited members are functions or objects; a text, number or truth value is always the map's own.
  if (typeof value !== 'object' && typeof value !== 'function') return value;
  return Object.hasOwn(map, key) ? value : undefined;
}

function isBytes(value: unknown): value is Uint8Array | ArrayBuffer {
  return value instanceof Uint8Array || value instanceof ArrayBuffer;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date-time text with milliseconds, for example 2024-05-01 10:00:00.000. */
export function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The usual text form of a value in messages: texts as they are, lists and maps bracketed, nothing as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (value instanceof ArrayBuffer) return valueText(new Uint8Array(value));
  if (value instanceof Date) return dateTimeText(value);
  if (isJsonMap(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${valueText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Longest value text a message quotes: a cut-off answer may be a hundred megabytes. */
export const quotedValueLimit = 200;

/** The value's text for a message, cut to a short prefix. */
export function quotedValueText(value: unknown): string {
  const text = valueText(value);
  return text.length > quotedValueLimit ? `${text.slice(0, quotedValueLimit)}…` : text;
}

function invalid(reader: string, value: unknown): ParseException {
  return new ParseException(`${reader}(): Invalid value!\n${quotedValueText(value)}`);
}

const lenientUtf8 = new TextDecoder('utf-8');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function bytesView(value: Uint8Array | ArrayBuffer): Uint8Array {
  return value instanceof Uint8Array ? value : new Uint8Array(value);
}

export function safeString(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isBytes(value)) return lenientUtf8.decode(bytesView(value));
  throw invalid('safeString', value);
}

export function trySafeString(value: unknown): string | null {
  // Fast paths: lenient reads of absent values are common in answers and must not cost an exception.
  if (typeof value === 'string') return value.trim();
  if (value === null || value === undefined) return null;
  try {
    return safeString(value);
  } catch {
    return null;
  }
}

/** A surrogate half without its partner; in the `u` mode a whole pair is one code point, never matched. */
const loneSurrogate = /\p{Cs}/u;

/**
 * A record's id: a text as `safeString` reads it that survives being stored. The tables hold
 * UTF-8, where a lone surrogate becomes U+FFFD, so two distinct ids would meet in one row; such
 * an id is refused instead.
 */
export function safeId(value: unknown): string {
  const id = safeString(value);
  if (loneSurrogate.test(id)) throw invalid('safeId', value);
  return id;
}

export function trySafeId(value: unknown): string | null {
  const id = trySafeString(value);
  return id === null || loneSurrogate.test(id) ? null : id;
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

export function safeInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && decimalInteger.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw invalid('safeInt', value);
}

export function safeIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  try {
    return safeInt(value);
  } catch {
    return null;
  }
}

export function safeBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = trySafeString(value);
  if (text !== null) {
    const folded = text.trim().toLowerCase();
    return folded === '1' || folded === 'true';
  }
  throw invalid('safeBool', value);
}

export function safeBoolOrNull(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  try {
    return safeBool(value);
  } catch {
    return null;
  }
}

const maxEpochMs = 8_640_000_000_000_000;

/** A date-time passes; an integer is milliseconds since the epoch, made a local date-time. */
export function safeDateTime(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Math.abs(value) > maxEpochMs) throw new RangeError(`Date value out of range: ${value}`);
    return new Date(value);
  }
  throw invalid('safeDateTime', value);
}

export function trySafeDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  try {
    return safeDateTime(value);
  } catch {
    return null;
  }
}

const emptyJson = 'safeJson(): Invalid value (empty)!';

/** Decodes bytes or a text holding JSON; only a list or a map is accepted. */
export function safeJson(value: unknown): unknown[] | JsonMap {
  let current: unknown = value;
  if (isBytes(current)) {
    const bytes = bytesView(current);
    if (bytes.length === 0) throw new ParseException(emptyJson);
    try {
      current = JSON.parse(strictUtf8.decode(bytes));
    } catch {
      current = trySafeString(bytes);
    }
  }
  if (typeof current === 'string') {
    if (current.length === 0) throw new ParseException(emptyJson);
    try {
      current = JSON.parse(current);
    } catch {
      // Not JSON: the text itself is reported below.
    }
  }
  if (Array.isArray(current) || isJsonMap(current)) return current;
  throw invalid('safeJson', current);
}

export function trySafeJson(value: unknown): unknown[] | JsonMap | null {
  if (value === null || value === undefined) return null;
  try {
    return safeJson(value);
  } catch {
    return null;
  }
}

/** Converts every item in order; an item's `ParseException` fails the list with the item's message inside. */
export function safeList<T>(value: unknown, convert: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw invalid('safeList', value);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      result[i] = convert(value[i]);
    } catch (error) {
      if (error instanceof ParseException) {
        throw new ParseException(`safeList(): Invalid value (item)!\n${error.message}`);
      }
      throw error;
    }
  }
  return result;
}

export function safeListOrNull<T>(value: unknown, convert: (item: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return safeList(value, convert);
  } catch {
    return null;
  }
}

/** A value that already is the record passes; a map goes to the record's reader; anything else fails. */
export function safeObject<T>(
  value: unknown,
  isRecord: (value: unknown) => value is T,
  typeName: string,
  read: (map: JsonMap) => T,
): T {
  if (isRecord(value)) return value;
  if (isJsonMap(value)) return read(value);
  throw new ParseException(`safeObject<${typeName}>(): Invalid value!\n${valueText(value)}`);
}

/** Keeps the entries whose key and value are both non-empty texts; never raises. */
export function safeStringMap(value: unknown): Map<string, string> {
  const result = new Map<string, string>();
  if (value instanceof Map) {
    for (const [key, item] of value) {
      if (typeof key === 'string' && key !== '' && typeof item === 'string' && item !== '')
        result.set(key, item);
    }
  } else if (isJsonMap(value)) {
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (key !== '' && typeof item === 'string' && item !== '') result.set(key, item);
    }
  }
  return result;
}

/** The predicate of every enumeration parser. */
export function matchesWireValue(wireValue: string, value: unknown): boolean {
  return wireValue === value;
}

export function newUuidV4(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
