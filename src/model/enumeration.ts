/**
 * Enumeration members are frozen objects, never bare texts: a member and its wire text are
 * different values, and members of different enumerations never mix.
 */
import { ParseException, matchesWireValue, valueText } from '../core';

export abstract class EnumMember {
  abstract get enumName(): string;
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export abstract class WireEnumMember extends EnumMember {
  constructor(
    index: number,
    name: string,
    readonly wireValue: string,
  ) {
    super(index, name);
  }
}

/** Freezes the members and the enumeration's class so neither can be changed at run time. */
export function sealEnum<T extends EnumMember>(enumeration: object, values: readonly T[]): readonly T[] {
  for (const member of values) Object.freeze(member);
  Object.freeze(values);
  Object.freeze(enumeration);
  return values;
}

export interface WireParser<T extends WireEnumMember> {
  (value: unknown): T;
}

/**
 * The one parsing rule: a member passes (unless only texts are allowed), a text must equal a
 * member's wire value exactly, the first such member in index order wins.
 */
export function wireParser<T extends WireEnumMember>(
  readerName: string,
  values: readonly T[],
  isMember: (value: unknown) => value is T,
  textsOnly = false,
): WireParser<T> {
  return (value: unknown): T => {
    if (!textsOnly && isMember(value)) return value;
    if (typeof value === 'string') {
      for (const member of values) if (matchesWireValue(member.wireValue, value)) return member;
    }
    throw new ParseException(`${readerName}(): Invalid value!\n${valueText(value)}`);
  };
}

export function lenientParser<T>(parse: (value: unknown) => T): (value: unknown) => T | null {
  return (value: unknown) => {
    if (value === null || value === undefined) return null;
    try {
      return parse(value);
    } catch {
      return null;
    }
  };
}
