/**
 * Records compared by value implement this; `equals` is true only for another instance of the
 * same type whose fields agree.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function sameType(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

function setHas(set: ReadonlySet<unknown>, item: unknown): boolean {
  if (set.has(item)) return true;
  for (const candidate of set) if (deepEquals(item, candidate)) return true;
  return false;
}

function mapGet(map: ReadonlyMap<unknown, unknown>, key: unknown): { found: boolean; value?: unknown } {
  if (map.has(key)) return { found: true, value: map.get(key) };
  for (const [candidate, value] of map) if (deepEquals(key, candidate)) return { found: true, value };
  return { found: false };
}

/**
 * Deep value equality: identical values; numbers numerically; value-equatable records by their
 * `equals`; lists (typed arrays too) element by element; sets and maps by content. Any other
 * object, plain objects included, only equals itself.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!sameType(a, b)) return false;
  if (isValueEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEquals(item, other[index]));
  }
  if (ArrayBuffer.isView(a) && !(a instanceof DataView)) {
    const left = a as unknown as ArrayLike<unknown>;
    const right = b as unknown as ArrayLike<unknown>;
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const item of a) if (!setHas(other, item)) return false;
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      const match = mapGet(other, key);
      if (!match.found || !deepEquals(value, match.value)) return false;
    }
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  return false;
}
