/*
 * Checks the enumeration parsers, their try-variants and the members themselves. Parsers must turn
 * an exact wire text into the one shared member object and refuse anything else with a
 * ParseException that names the parser. The later cases hold the members to their index order and
 * to being frozen. Members are compared by identity, so a look-alike object would not pass.
 */
import { describe, expect, it } from 'vitest';
import { CollectEventType, safeCollectEventType } from './collectEventType';
import { ParseException } from '../core';
import { MimeType, safeMimeType } from './mimeType';
import { PartType, safePartType } from './partType';
import {
  FireHazardType,
  HazardType,
  StatementType,
  safeFireHazardType,
  safeHazardType,
  safeStatementType,
  trySafeCautionType,
  trySafeHazardType,
} from './pesticideTypes';
import { DatabaseType, ExpirationState, ResultFilterType, safeDatabaseType } from './screenTypes';
import { PropagationType, safePropagationType } from './seedTypes';

/**
 * Returns the message of the ParseException the action raises, so a case can compare it in full.
 * An error of another class fails the expectation in the catch block.
 */
function parseMessage(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(ParseException);
    return (error as Error).message;
  }
  // Stands outside the try block, so an action that raises nothing fails the test with this
  // message instead of being caught above.
  throw new Error('expected a ParseException');
}

describe('enumeration parsers', () => {
  it.each([
    ['safePartType', safePartType, 'crop_addition', PartType.cropAddition],
    ['safeMimeType', safeMimeType, 'image/jpeg', MimeType.imageJpeg],
    ['safeFireHazardType', safeFireHazardType, 'fire_and_explosion', FireHazardType.fireAndExplosion],
    ['safeStatementType', safeStatementType, 'euh', StatementType.euh],
    ['safePropagationType', safePropagationType, 'seedling', PropagationType.seedling],
    [
      'safeCollectEventType',
      safeCollectEventType,
      'technology_package_view',
      CollectEventType.technologyPackageView,
    ],
    ['safeDatabaseType', safeDatabaseType, 'pesticide', DatabaseType.pesticide],
  ])('%s matches the exact wire value', (_name, parse, wire, member) => {
    // The parsers in the table return different enumerations, so the cast gives them one common
    // signature to be called through.
    expect((parse as (value: unknown) => unknown)(wire)).toBe(member);
  });

  // Matching allows no change of case, no trimming and no conversion: " euh" fails for its blank,
  // and ["low"] fails although String(["low"]) would give "low".
  it.each([
    ['safePartType', safePartType, 'CROP'],
    ['safeMimeType', safeMimeType, 'image/jpg'],
    ['safeFireHazardType', safeFireHazardType, 'fireAndExplosion'],
    ['safeStatementType', safeStatementType, 'EUH'],
    ['safeStatementType', safeStatementType, ' euh'],
    ['safeDatabaseType', safeDatabaseType, 'PESTICIDE'],
    ['safeHazardType', safeHazardType, null],
    ['safeHazardType', safeHazardType, 1],
    ['safeHazardType', safeHazardType, ['low']],
  ])('%s refuses %j with its own message', (name, parse, value) => {
    // Rebuilds the text expected after the first line of the message: null reads "null", 1 reads
    // "1" and the list ["low"] reads "[low]".
    const text = value === null ? 'null' : Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
    expect(parseMessage(() => (parse as (value: unknown) => unknown)(value))).toBe(
      `${name}(): Invalid value!\n${text}`,
    );
  });

  it('passes a member of its own enumeration and refuses a member of another', () => {
    expect(safeHazardType(HazardType.low)).toBe(HazardType.low);
    // A foreign member is an object, not a text, so its wire value is never compared.
    expect(() => safeHazardType(FireHazardType.none)).toThrow(ParseException);
    // The product kind is stored as text, so only texts are accepted.
    expect(parseMessage(() => safeDatabaseType(DatabaseType.seed))).toBe(
      'safeDatabaseType(): Invalid value!\nDatabaseType.seed',
    );
  });

  // The three calls cover the three ways through: "LOW" is refused and turned into null, undefined
  // is answered with null, and "low" still gives the member.
  it('try-variants give null instead of raising', () => {
    expect(trySafeHazardType('LOW')).toBeNull();
    expect(trySafeCautionType(undefined)).toBeNull();
    expect(trySafeHazardType('low')).toBe(HazardType.low);
  });
});

describe('enumeration members', () => {
  it('are told apart from their wire text and print as Enum.member', () => {
    expect(PartType.crop).not.toBe('crop');
    expect(PartType.crop.wireValue).toBe('crop');
    expect(String(FireHazardType.fireAndExplosion)).toBe('FireHazardType.fireAndExplosion');
    expect(String(ExpirationState.gracePeriod)).toBe('ExpirationState.gracePeriod');
  });

  // The count and the last wire value pin both ends of the list, so adding, removing or moving a
  // member at the end means updating the row. Each index must equal the position, as 0 for the
  // first and 18 for the last of the 19 part types.
  it.each([
    [PartType.values, 19, 'utilization'],
    [MimeType.values, 12, 'video/mp4'],
    [CollectEventType.values, 27, 'technology_package_view'],
    [ResultFilterType.values, 3, 'packages'],
  ])('are listed in index order', (values, count, lastWire) => {
    expect(values).toHaveLength(count);
    values.forEach((member, index) => expect(member.index).toBe(index));
    expect(values[count - 1]!.wireValue).toBe(lastWire);
  });

  // Test modules run in strict mode, where writing to a frozen object throws a TypeError instead
  // of being ignored. The casts remove the compile-time protection so that the run-time one is
  // reached: first on a member, then on the enumeration class.
  it('cannot be changed at run time', () => {
    expect(() => {
      (PartType.crop as { wireValue: string }).wireValue = 'company';
    }).toThrow(TypeError);
    expect(() => {
      (PartType as unknown as { crop: unknown }).crop = null;
    }).toThrow(TypeError);
    expect(PartType.crop.wireValue).toBe('crop');
  });
});
