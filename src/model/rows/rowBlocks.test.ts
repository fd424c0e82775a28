import { describe, expect, it } from 'vitest';
import { RowBlockPacker, RowBlockReader } from './rowBlocks';
import { rowTables } from './rowTables';

const decoder = new TextDecoder('utf-8', { fatal: true });

const fields = (params: unknown, related: unknown = ['c1']) => ({
  id: 'p1',
  name: 'Ász',
  normalizedName: 'asz',
  createdAt: new Date('2024-05-01T10:00:00.000'),
  updatedAt: new Date('2024-05-02T10:00:00.000'),
  params,
  relatedFileIds: '["f1"]',
  relatedPartIds: related,
});

/** The texts of a one-row block, in column order (numbers as their text). */
function packedTexts(row: object, sizeHint?: number): string[] {
  const packer = new RowBlockPacker(rowTables.pesticides, sizeHint);
  packer.addFields([row] as never);
  const packed = packer.finish();
  expect(packed.refusal).toBeUndefined();
  const reader = new RowBlockReader(packed.bytes);
  const texts: string[] = [];
  while (!reader.done)
    texts.push(
      reader.next() ? decoder.decode(reader.bytes.subarray(reader.start, reader.end)) : String(reader.number),
    );
  return texts;
}

function withOwnKey(key: string, value: unknown): object {
  const map = JSON.parse('{"a":1}') as Record<string, unknown>;
  Object.defineProperty(map, key, { value, enumerable: true, configurable: true, writable: true });
  return map;
}

const bare = Object.create(null) as Record<string, unknown>;
bare.b = 'x';
bare.a = [1];

const values: [string, unknown][] = [
  ['escapes', { q: 'a"b\\c/d', lines: 'x\ny\r\tz\b\f', controls: '\u0000\u0001\u001f\u007f' }],
  ['letters beyond ASCII', { name: 'Őszi árpa ű €', grain: 'mag 🌾 x', cjk: '麦' }],
  [
    'lone and reversed surrogates',
    ['\ud800', 'a\udc00b', 'end\udbff', '\udc00\ud800', '\udc00\udc01', '\ud800\ud800', '\ud83c\udf3e'],
  ],
  ['escaped and non-ASCII keys', { 'k"ey\n': 1, 'ő kulcs': 2, '': 3 }],
  ['numbers', [0, -0, 1.5, -1e-7, 1e21, 2 ** 53, 123456789.125, NaN, Infinity, -Infinity]],
  ['literals and empties', { t: true, f: false, n: null, o: {}, l: [], s: '' }],
  ['what a list writes as null', [undefined, () => 1, Symbol('s'), 'kept', , 2]], // eslint-disable-line no-sparse-arrays
  ['what a map leaves out', { a: undefined, b: () => 1, c: Symbol('s'), d: 'kept' }],
  ['integer-like keys first, then the rest in order', { b: 1, 2: 'two', a: 2, 1: 'one', '01': 'x' }],
  ['an own "__proto__" key', JSON.parse('{"__proto__":{"x":1},"y":2}')],
  ['a map without a prototype', bare],
  [
    'a date and a value with its own toJSON',
    { at: new Date(Date.UTC(2024, 4, 1)), own: { toJSON: () => 'mine' } },
  ],
  ['a number and a text object', [Object(5), Object('szó')]],
  ['an own toJSON key that is no function', withOwnKey('toJSON', 'plain')],
  [
    'a deep nest',
    {
      usages: [{ cropSets: [{ cropPartId: 'cr-1', cropAdditionPartIds: ['cra-1', 'cra-2'] }], notes: null }],
    },
  ],
];

describe('a JSON value packed into a row block', () => {
  it.each(values)('is the text JSON.stringify writes: %s', (_case, value) => {
    const texts = packedTexts(fields(value));
    expect(texts[5]).toBe(JSON.stringify(value));
    expect(JSON.parse(texts[5]!)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('grows the block in the middle of a value and keeps every byte around it', () => {
    const long = { text: 'ő"\n'.repeat(5_000), list: Array.from({ length: 2_000 }, (_, i) => `id-${i}`) };
    const texts = packedTexts(fields(long, ['c1', 'c2']), 16);
    expect(texts).toEqual([
      'p1',
      'Ász',
      'asz',
      String(Date.UTC(2024, 4, 1, 8) / 1000),
      String(Date.UTC(2024, 4, 2, 8) / 1000),
      JSON.stringify(long),
      '["f1"]',
      '["c1","c2"]',
    ]);
  });

  it('leaves room for every byte wherever the block has to grow', () => {
    const nested = {
      a: [true, null, 12, { b: 'ő', c: [[], {}, []] }],
      d: 'x'.repeat(40),
      e: [],
      f: {},
      g: 1,
    };
    const expected = JSON.stringify(nested);
    for (let sizeHint = 2; sizeHint < 400; sizeHint++)
      expect(packedTexts(fields(nested), sizeHint)[5], `size hint ${sizeHint}`).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a boolean', true],
    ['a missing value', undefined],
  ])('still refuses %s where a text belongs', (_case, value) => {
    const packer = new RowBlockPacker(rowTables.pesticides);
    packer.addFields([fields({ a: 1 }), fields(value)] as never);
    expect(packer.finish().refusal).toBeDefined();
  });
});
