/*
 * Defines the signed-in user as an immutable value and reads it from backend JSON. `safeUser`
 * checks and converts each field, then hands them to the `User` constructor, which copies them,
 * computes the search name and freezes the result. Comparison goes by content, so two users built
 * from separate answers can be equal. `readProviders` is exported because the database row is read
 * back by the same rule.
 */
import {
  getKey,
  isJsonMap,
  safeBool,
  safeDateTime,
  safeList,
  safeString,
  trySafeString,
  valueText,
  normalizeForSearch,
  ParseException,
} from '../../../core';

/**
 * The constructor's input. It has no normalized name, because that is derived from `name`.
 */
export interface UserFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly newsletters: boolean;
  readonly targetGroup: string | null;
  readonly providers: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** The signed-in user; immutable, compared by value (date-times to the millisecond). */
export class User implements UserFields {
  readonly id: string;
  readonly name: string;
  /** The name folded for search; always computed, never read. */
  readonly normalizedName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly newsletters: boolean;
  readonly targetGroup: string | null;
  readonly providers: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.normalizedName = normalizeForSearch(fields.name);
    this.email = fields.email;
    this.phone = fields.phone;
    this.newsletters = fields.newsletters;
    this.targetGroup = fields.targetGroup;
    // Copied before freezing, so the caller's own array is neither shared nor frozen.
    this.providers = Object.freeze([...fields.providers]);
    // A Date can be changed after creation, so keeping the caller's object would let a later
    // change there reach this user.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  /**
   * Providers compare position by position, so the same two in another order count as a
   * difference. The length check is needed as well: without it, one provider would equal a longer
   * list that starts with it.
   */
  equals(other: User | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.normalizedName === other.normalizedName &&
      this.email === other.email &&
      this.phone === other.phone &&
      this.newsletters === other.newsletters &&
      this.targetGroup === other.targetGroup &&
      this.providers.length === other.providers.length &&
      this.providers.every((provider, index) => provider === other.providers[index]) &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.updatedAt.getTime() === other.updatedAt.getTime()
    );
  }
}

/** Two users or nobodies compare by value; nobody equals nobody. */
export function sameUser(a: User | null | undefined, b: User | null | undefined): boolean {
  // Reached with at least one side missing, the result is true when both are: null and undefined
  // count as the same nobody.
  if (!a || !b) return !a && !b;
  return a.equals(b);
}

/** Providers as the backend and the row keep them: text-like items kept as text, others dropped. */
export function readProviders(value: unknown): string[] {
  // For example, ['google.com', 5, null] becomes ['google.com', '5']. A value that is not a list
  // throws instead of giving an empty list.
  return safeList(value, trySafeString).filter((item): item is string => item !== null);
}

/** Reads a user as the backend sends it; any failure names "safeUser()". */
export function safeUser(value: unknown): User {
  try {
    // Thrown inside the try on purpose: the catch below adds the prefix to this message as it does
    // for the field readers.
    if (!isJsonMap(value)) throw new ParseException(valueText(value));
    // Phone and target group fall back to null; an unusable value in one of the other fields
    // throws, so a partly read user never comes out.
    return new User({
      id: safeString(getKey(value, 'id')),
      name: safeString(getKey(value, 'name')),
      email: safeString(getKey(value, 'email')),
      phone: trySafeString(getKey(value, 'phone')),
      newsletters: safeBool(getKey(value, 'newsletters')),
      targetGroup: trySafeString(getKey(value, 'targetGroup')),
      providers: readProviders(getKey(value, 'providers')),
      createdAt: safeDateTime(getKey(value, 'createdAt')),
      updatedAt: safeDateTime(getKey(value, 'updatedAt')),
    });
  } catch (error) {
    const inner = error instanceof Error ? error.message : String(error);
    throw new ParseException(`safeUser(): Invalid value!\n${inner}`);
  }
}
