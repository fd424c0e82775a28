/**
 * Immutable records with value equality over their fields in declaration order; date-times
 * agree to the whole millisecond. Type names are kept as text because minified builds rename classes.
 */
import type { ValueEquatable } from '../core';

export abstract class ValueRecord implements ValueEquatable {
  // Overridden by every record class that `recordClass` builds.
  get typeName(): string {
    return 'ValueRecord';
  }
  protected fieldNames(): readonly string[] {
    return [];
  }

  /** Field values in declaration order. */
  protected equalityValues(): unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return this.fieldNames().map((name) => self[name]);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return listsAgree(this.equalityValues(), other.equalityValues());
  }

  hashCode(): number {
    return combineHashes(hashText(this.typeName), hashValue(this.equalityValues()));
  }
}

function listsAgree(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valuesAgree(a[i], b[i])) return false;
  return true;
}

/** Structural agreement of field values: records by their own equality, lists, maps and sets by content. */
export function valuesAgree(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return a == null && b == null;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listsAgree(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valuesAgree(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (![...b].some((other) => valuesAgree(item, other))) return false;
    return true;
  }
  return false;
}

function combineHashes(a: number, b: number): number {
  return (Math.imul(a, 31) + b) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHashes(hash, text.charCodeAt(i));
  return hash;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value))
    return value.reduce<number>((hash, item) => combineHashes(hash, hashValue(item)), 1);
  if (value instanceof Map) {
    let hash = 0;
    // Order-free, as map equality is.
    for (const [key, item] of value) hash = (hash + (hashValue(key) ^ hashValue(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const item of value) hash = (hash + hashValue(item)) | 0;
    return hash;
  }
  return hashText(String(value));
}

type AbstractRecordClass = abstract new () => ValueRecord;

export interface RecordClass<F, B extends AbstractRecordClass> {
  new (fields: F): InstanceType<B> & Readonly<F>;
  readonly typeName: string;
  readonly prototype: InstanceType<B>;
}

/**
 * Builds a record class whose instances hold exactly the named fields, frozen. Subclasses may add
 * methods and getters, never fields.
 */
export function recordClass<F extends object, B extends AbstractRecordClass = AbstractRecordClass>(
  typeName: string,
  names: readonly (keyof F & string)[],
  base?: B,
): RecordClass<F, B> {
  const Base = (base ?? ValueRecord) as unknown as new () => ValueRecord;
  class Built extends Base {
    static readonly typeName = typeName;
    constructor(fields: F) {
      super();
      // One bulk copy is much faster than keyed stores; readers pass exactly the record's fields.
      Object.assign(this, fields);
      Object.freeze(this);
    }
    override get typeName(): string {
      return typeName;
    }
    protected override fieldNames(): readonly string[] {
      return names;
    }
  }
  return Built as unknown as RecordClass<F, B>;
}
