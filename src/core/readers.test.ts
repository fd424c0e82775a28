/*
 * Checks the value readers from both sides: what a strict reader converts, and the exact
 * ParseException text it raises for the rest. Where a lenient twin is checked, it gets the same
 * refused input and must give null. messageOf carries the strict half, and some expected texts are
 * built with valueText, which the readers' own messages also rest on. The map helpers, the UUID
 * maker and the exact comparison follow at the end.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from './exceptions';
import {
  getKey,
  isJsonMap,
  matchesWireValue,
  newUuidV4,
  safeBool,
  safeBoolOrNull,
  safeDateTime,
  safeInt,
  safeIntOrNull,
  safeJson,
  safeList,
  safeListOrNull,
  safeObject,
  safeString,
  safeStringMap,
  trySafeDateTime,
  trySafeJson,
  trySafeString,
  valueText,
} from './readers';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Returns the message of the ParseException the action must raise. Another kind of error fails the
 * expectation in the catch; the last throw stands outside the try, so an action that returns
 * normally fails the test instead of being caught here.
 */
function messageOf(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(ParseException);
    return (error as ParseException).message;
  }
  throw new Error('expected a ParseException');
}

describe('safeString', () => {
  // Byte 0xff is never valid in UTF-8; the lenient decoder turns it into U+FFFD instead of
  // failing.
  it.each([
    ['  abc  ', 'abc'],
    [true, 'true'],
    [false, 'false'],
    [12, '12'],
    [1.5, '1.5'],
    [4.2, '4.2'],
    [utf8('á'), 'á'],
    [new Uint8Array([0x61, 0xff, 0x62]), 'a\uFFFDb'],
  ])('converts %j to %j', (value, expected) => {
    expect(safeString(value)).toBe(expected);
  });

  // Null and undefined share one message, because valueText writes both as "null".
  it.each([
    [{ a: 1 }, 'safeString(): Invalid value!\n{a: 1}'],
    [null, 'safeString(): Invalid value!\nnull'],
    [undefined, 'safeString(): Invalid value!\nnull'],
    [[1, 'x'], 'safeString(): Invalid value!\n[1, x]'],
  ])('refuses %j', (value, message) => {
    expect(messageOf(() => safeString(value))).toBe(message);
    expect(trySafeString(value)).toBeNull();
  });
});

describe('safeInt', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    [42, 42],
  ])('reads %j as %j', (value, expected) => {
    expect(safeInt(value)).toBe(expected);
  });

  // '0x10' would be 16 to Number, but the decimal pattern stops it first. 2 ** 60 is an integer
  // beyond the safe range, where neighbouring integers can no longer be told apart.
  it.each(['4.2', 4.2, 'abc', '', true, null, '0x10', 2 ** 60])('refuses %j', (value) => {
    // The uncut valueText fits here because these inputs are far shorter than the 200 characters a
    // message quotes.
    expect(messageOf(() => safeInt(value))).toBe(`safeInt(): Invalid value!\n${valueText(value)}`);
    expect(safeIntOrNull(value)).toBeNull();
  });
});

describe('safeBool', () => {
  // A value with a text form is never refused: whatever is not "1" or "true" after trimming and
  // lower-casing reads as false, 'yes' included.
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    [' 1 ', true],
    [1, true],
    ['yes', false],
    ['0', false],
    [0, false],
  ])('reads %j as %j', (value, expected) => {
    expect(safeBool(value)).toBe(expected);
  });

  it('refuses a map and names it in the message', () => {
    expect(messageOf(() => safeBool({ on: true }))).toBe('safeBool(): Invalid value!\n{on: true}');
    expect(safeBoolOrNull({ on: true })).toBeNull();
  });
});

describe('safeDateTime', () => {
  // getHours answers in the time zone of the process, so this passes only where that zone was one
  // hour ahead of UTC at the epoch.
  it('reads 0 as the epoch in local time', () => {
    const date = safeDateTime(0);
    expect(date.getTime()).toBe(0);
    // Budapest is one hour ahead of UTC in January.
    expect(date.getHours()).toBe(1);
  });

  // The very same Date object comes back, not an equal copy.
  it('passes a date-time unchanged', () => {
    const date = new Date(1_700_000_000_123);
    expect(safeDateTime(date)).toBe(date);
  });

  // Digits in a text are refused here, although safeInt would take them.
  it.each(['2024-05-01', '1700000000000', 4.2, null])('refuses %j', (value) => {
    expect(messageOf(() => safeDateTime(value))).toBe(`safeDateTime(): Invalid value!\n${valueText(value)}`);
    expect(trySafeDateTime(value)).toBeNull();
  });

  // The limit itself is still accepted, as the negative bound shows; one millisecond past it
  // raises a RangeError, not a ParseException, so messageOf cannot be used.
  it('raises a range error beyond the representable range, which the lenient twin swallows', () => {
    expect(() => safeDateTime(8_640_000_000_000_001)).toThrow(RangeError);
    expect(safeDateTime(-8_640_000_000_000_000).getTime()).toBe(-8_640_000_000_000_000);
    expect(trySafeDateTime(8_640_000_000_000_001)).toBeNull();
  });
});

describe('safeJson', () => {
  // The message quotes what was decoded, not what came in: '"text"' is valid JSON for a plain text
  // and is reported without its quotes. The cut-off bytes fail to parse, become a text, fail once
  // more and are reported as that text.
  it.each([
    ['', 'safeJson(): Invalid value (empty)!'],
    [new Uint8Array(0), 'safeJson(): Invalid value (empty)!'],
    ['12', 'safeJson(): Invalid value!\n12'],
    ['abc', 'safeJson(): Invalid value!\nabc'],
    ['"text"', 'safeJson(): Invalid value!\ntext'],
    [utf8('{"a":'), 'safeJson(): Invalid value!\n{"a":'],
    [42, 'safeJson(): Invalid value!\n42'],
  ])('refuses %j', (value, message) => {
    expect(messageOf(() => safeJson(value))).toBe(message);
    expect(trySafeJson(value)).toBeNull();
  });

  it.each([
    ['[1,2]', [1, 2]],
    [utf8('{"name":"Ász"}'), { name: 'Ász' }],
    [[3], [3]],
    [{ a: 'b' }, { a: 'b' }],
  ])('decodes %j', (value, expected) => {
    expect(safeJson(value)).toEqual(expected);
  });
});

describe('safeList', () => {
  it('names the failing item inside its message; the lenient twin gives null', () => {
    // Conversion stops at 'x', so the list fails as a whole and no partial result is returned.
    const items = ['1', 'x', '3'];
    expect(messageOf(() => safeList(items, safeInt))).toBe(
      'safeList(): Invalid value (item)!\nsafeInt(): Invalid value!\nx',
    );
    expect(safeListOrNull(items, safeInt)).toBeNull();
    expect(safeList(['1', '2'], safeInt)).toEqual([1, 2]);
  });

  // A text holding a JSON list is not decoded; that is the work of safeJson.
  it.each([
    [null, 'safeList(): Invalid value!\nnull'],
    [{ 0: 'a' }, 'safeList(): Invalid value!\n{0: a}'],
    ['[1]', 'safeList(): Invalid value!\n[1]'],
  ])('refuses a value that is not a list: %j', (value, message) => {
    expect(messageOf(() => safeList(value, safeInt))).toBe(message);
  });
});

describe('maps', () => {
  class Box {
    constructor(readonly n: number) {}
  }
  const isBox = (value: unknown): value is Box => value instanceof Box;
  const readBox = (map: Record<string, unknown>) => new Box(safeInt(getKey(map, 'n')));

  it('safeObject passes a record, reads a map and refuses a list', () => {
    const box = new Box(1);
    expect(safeObject(box, isBox, 'Box', readBox)).toBe(box);
    expect(safeObject({ n: 2 }, isBox, 'Box', readBox).n).toBe(2);
    // A list holding one good map is still refused, and the type name passed in appears in the
    // message.
    expect(messageOf(() => safeObject([{ n: 2 }], isBox, 'Box', readBox))).toBe(
      'safeObject<Box>(): Invalid value!\n[{n: 2}]',
    );
  });

  it('a list is not a map, nor is a class instance', () => {
    expect(isJsonMap([])).toBe(false);
    expect(isJsonMap(new Box(1))).toBe(false);
    expect(isJsonMap(JSON.parse('{"a":1}'))).toBe(true);
  });

  it('getKey finds no inherited names', () => {
    expect(getKey({}, 'constructor')).toBeUndefined();
    expect(getKey({}, 'toString')).toBeUndefined();
    // JSON.parse makes "__proto__" an own entry, whereas the same key in an object literal would
    // set the prototype; that is why the map is parsed from text.
    expect(getKey(JSON.parse('{"__proto__":"x"}') as Record<string, unknown>, '__proto__')).toBe('x');
  });

  it('safeStringMap keeps only non-empty text entries and never raises', () => {
    const map = safeStringMap({ '1 l': '10 db', '': 'x', e: '', n: 5, ok: 'yes' });
    expect([...map]).toEqual([
      ['1 l', '10 db'],
      ['ok', 'yes'],
    ]);
    expect(safeStringMap(['a', 'b']).size).toBe(0);
    expect(safeStringMap(null).size).toBe(0);
  });
});

describe('newUuidV4', () => {
  it('gives distinct version 4 texts of the standard form', () => {
    const first = newUuidV4();
    const second = newUuidV4();
    expect(first).not.toBe(second);
    for (const uuid of [first, second]) {
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Position 14 opens the third group and holds the version. Position 19 opens the fourth,
      // where the fixed top bits 10 leave only 8, 9, a or b.
      expect(uuid[14]).toBe('4');
      expect(['8', '9', 'a', 'b']).toContain(uuid[19]);
    }
  });
});

// Neither case nor surrounding spaces are forgiven, unlike in safeBool.
it('matchesWireValue compares exactly', () => {
  expect(matchesWireValue('euh', 'euh')).toBe(true);
  expect(matchesWireValue('euh', 'EUH')).toBe(false);
  expect(matchesWireValue('euh', ' euh')).toBe(false);
});
