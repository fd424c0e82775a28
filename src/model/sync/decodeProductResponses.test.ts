import { describe, expect, it, vi } from 'vitest';
import { ParseException } from '../../core';
import {
  encode,
  fertilizerJson,
  fileJson,
  partJson,
  pesticideJson,
  productFiles,
  productParts,
  section,
  seedJson,
  technologyPackageJson,
} from '../testFixtures';
import {
  decodeFertilizersResponse,
  decodePesticidesResponse,
  decodeSeedsResponse,
  decodeTechnologyPackagesResponse,
} from './decodeProductResponses';

function answer(
  key: string,
  products: unknown[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    files: section(productFiles(), ['oldFile']),
    parts: section(productParts(), ['oldPart', 7]),
    [key]: section(products, ['gone1', 'gone2', { id: 'x' }]),
    after: '1714550400',
    ...extra,
  };
}

describe('product module decoders', () => {
  it.each([
    [
      'pesticides',
      decodePesticidesResponse,
      pesticideJson,
      'PesticideSyncResponse',
      'pesticides',
      'deletedPesticideIds',
    ],
    [
      'fertilizers',
      decodeFertilizersResponse,
      fertilizerJson,
      'FertilizerSyncResponse',
      'fertilizers',
      'deletedFertilizerIds',
    ],
    ['seeds', decodeSeedsResponse, seedJson, 'SeedSyncResponse', 'seeds', 'deletedSeedIds'],
    [
      'technologyPackages',
      decodeTechnologyPackagesResponse,
      technologyPackageJson,
      'TechnologyPackageSyncResponse',
      'technologyPackages',
      'deletedTechnologyPackageIds',
    ],
  ] as const)(
    'decode a full %s answer with the expected counts',
    (key, decode, product, typeName, rows, deleted) => {
      const bad = { ...product('bad'), createdAt: '2024-05-01' };
      const response = decode(encode(answer(key, [product('a'), bad, product('b')])));
      expect(response.files.map((row) => row.id)).toEqual(['logo', 'picto', 'doc1']);
      expect(response.parts).toHaveLength(20);
      expect(response.deletedPartIds).toEqual(['oldPart', '7']);
      expect(response.products.map((row) => row.id)).toEqual(['a', 'b']);
      expect(response.deletedProductIds).toEqual(['gone1', 'gone2']);
      expect(String(response)).toBe(
        `${typeName}(files: 3, deletedFileIds: 1, parts: 20, deletedPartIds: 2, ${rows}: 2, ${deleted}: 2, after: 1714550400)`,
      );
      expect(JSON.parse(response.products[0]!.relatedFileIds)).toEqual(['doc1']);
    },
  );

  it('an empty answer gives six empty lists and the cursor', () => {
    const response = decodeSeedsResponse(
      encode({ files: section(), parts: section(), seeds: section(), after: '0' }),
    );
    expect(String(response)).toBe(
      'SeedSyncResponse(files: 0, deletedFileIds: 0, parts: 0, deletedPartIds: 0, seeds: 0, deletedSeedIds: 0, after: 0)',
    );
  });

  it('a bad file is dropped and the links to it are lost, not the records', () => {
    const response = decodePesticidesResponse(
      encode({
        files: section([fileJson('ok'), fileJson('bad', { id: null }), fileJson('doc1', { size: 'big' })]),
        parts: section([
          partJson('company1', 'company', { imageId: 'bad' }),
          partJson('picto1', 'pictogram', { imageId: 'ok' }),
        ]),
        pesticides: section([pesticideJson('p1', { documentIds: ['doc1', 'ok'] })]),
        after: 1,
      }),
    );
    expect(response.files.map((row) => row.id)).toEqual(['ok']);
    expect(response.parts.map((row) => row.relatedFileIds)).toEqual(['[]', '["ok"]']);
    expect(response.pesticides[0]!.relatedFileIds).toBe('["ok"]');
  });

  it('a part sent twice gives one row with the later content in the first place', () => {
    const response = decodePesticidesResponse(
      encode({
        files: section(),
        parts: section([
          partJson('a', 'crop', { name: 'Régi' }),
          partJson('b', 'crop'),
          partJson('a', 'crop', { name: 'Új' }),
        ]),
        pesticides: section(),
        after: 'x',
      }),
    );
    expect(response.parts.map((row) => [row.id, row.name])).toEqual([
      ['a', 'Új'],
      ['b', 'Rész b'],
    ]);
  });

  it('a product sent twice is written twice but counted once', () => {
    const response = decodePesticidesResponse(
      encode(
        answer('pesticides', [
          pesticideJson('p1'),
          pesticideJson('p2'),
          pesticideJson('p1', { name: 'Újabb' }),
        ]),
      ),
    );
    expect(response.pesticides.map((row) => row.id)).toEqual(['p1', 'p2', 'p1']);
    expect(response.changedProductCount()).toBe(2);
  });

  it.each([
    ['a number cursor', { after: 17 }, '17'],
    ['a truth-value cursor', { after: true }, 'true'],
    ['a padded text cursor', { after: ' 42 ' }, '42'],
  ])('reads %s as text', (_case, extra, after) => {
    expect(decodeSeedsResponse(encode(answer('seeds', [], extra))).after).toBe(after);
  });

  it.each([
    ['no cursor', encode(answer('seeds', [], { after: undefined })), 'safeString(): Invalid value!\nnull'],
    [
      'deleted seeds that are null',
      encode(answer('seeds', [], { seeds: { updated: [], deleted: null } })),
      'safeList(): Invalid value!\nnull',
    ],
    [
      'no files object',
      encode(answer('seeds', [], { files: undefined })),
      'The answer\'s "files" is not an object: null',
    ],
    [
      'files that are a list',
      encode(answer('seeds', [], { files: [] })),
      'The answer\'s "files" is not an object: []',
    ],
    ['a JSON list', encode([1, 2]), 'The answer is not a JSON object: [1, 2]'],
    ['empty bytes', new Uint8Array(0), 'safeJson(): Invalid value (empty)!'],
    ['bytes that are not JSON', new TextEncoder().encode('<html>'), 'safeJson(): Invalid value!\n<html>'],
  ])('fails on %s with the exact message', (_case, bytes, message) => {
    let caught: unknown;
    try {
      decodeSeedsResponse(bytes);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ParseException);
    expect((caught as ParseException).message).toBe(message);
  });
});

describe('a cut-off answer', () => {
  it.each([
    ['text', (text: string) => text],
    ['bytes', (text: string) => new TextEncoder().encode(text)],
  ] as const)('quotes only a short prefix of a large answer given as %s', (_form, as) => {
    const whole = JSON.stringify({
      pesticides: { updated: [pesticideJson('p1')] },
      pad: 'x'.repeat(100_000),
    });
    const cut = whole.slice(0, whole.length - 10);
    let caught: unknown;
    try {
      decodePesticidesResponse(as(cut));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ParseException);
    const message = (caught as ParseException).message;
    expect(message.startsWith(`safeJson(): Invalid value!\n${cut.slice(0, 100)}`)).toBe(true);
    expect(message.length).toBeLessThan(300);
  });
});

describe('an answer read in pieces', () => {
  type Response = ReturnType<typeof decodePesticidesResponse>;
  const outcome = (decode: () => Response) => {
    try {
      const response = decode();
      const rows = [...response.files, ...response.parts, ...response.products];
      return {
        text: String(response),
        rows: rows.map((row) => [row.constructor.name, row.id, ...row.toColumns().values()]),
        deleted: [response.deletedFileIds, response.deletedPartIds, response.deletedProductIds],
      };
    } catch (error) {
      return { failed: (error as Error).constructor.name, message: (error as Error).message };
    }
  };
  const many = Array.from({ length: 256 * 2 + 3 }, (_, i) => pesticideJson(`p${i}`));
  const base = JSON.stringify(answer('pesticides', many));
  const tricky = pesticideJson('t', { name: 'a\\"]},[{ "x": \u005d \\\\', description: 'Őszi árpa\n\ttab' });

  // Each answer as bytes (read in pieces where it can be) must decode exactly as its text does.
  it.each<[string, string]>([
    ['more items than one run', base],
    [
      'more files than one run, one of them sent twice',
      JSON.stringify({
        ...answer('pesticides', many.slice(0, 3)),
        files: section(
          [...Array.from({ length: 600 }, (_, i) => fileJson(`f${i}`)), fileJson('f7', { name: 'later' })],
          ['f1'],
        ),
      }),
    ],
    [
      'space and line breaks around every token',
      JSON.stringify(answer('pesticides', many.slice(0, 300)), null, 2),
    ],
    [
      'the sections in another order',
      JSON.stringify({
        after: '5',
        pesticides: section([tricky]),
        parts: section(productParts()),
        files: section(productFiles()),
      }),
    ],
    [
      'texts with escaped quotes, brackets and backslashes',
      JSON.stringify(answer('pesticides', [tricky, tricky])),
    ],
    [
      'an empty list with space inside',
      base.replace(/"pesticides":\{"updated":\[.*?\],"deleted"/s, '"pesticides":{"updated":[ \n ],"deleted"'),
    ],
    ['a key sent twice', base.replace('"after":', '"after":"3","after":')],
    [
      'a "__proto__" key in the section',
      base.replace('"pesticides":{', '"pesticides":{"__proto__":{"updated":1},'),
    ],
    ['a comma after the last item', base.replace(/\],"deleted":\["gone1"/, ',],"deleted":["gone1"')],
    ['a damaged item in the second run', base.replace('"id":"p300"', '"id":"p300",,')],
    ['a section without its deletions', base.replace(/,"deleted":\["gone1","gone2",\{"id":"x"\}\]/, '')],
    [
      'a list that is no list',
      base.replace(/"pesticides":\{"updated":\[.*?\],"deleted"/s, '"pesticides":{"updated":null,"deleted"'),
    ],
    ['something after the answer', `${base} x`],
    ['an item that is no object', base.replace('{"id":"p5",', '7,{"id":"p5",')],
  ])('%s', (_case, text) => {
    const whole = outcome(() => decodePesticidesResponse(text));
    expect(outcome(() => decodePesticidesResponse(new TextEncoder().encode(text)))).toEqual(whole);
  });

  it('never parses a large answer whole, and yields what the whole decoding yields', () => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const pieces = outcome(() => decodePesticidesResponse(new TextEncoder().encode(base)));
      const longest = Math.max(...parse.mock.calls.map(([input]) => String(input).length));
      expect(longest).toBeLessThan(base.length / 2);
      expect(pieces).toEqual(outcome(() => decodePesticidesResponse(base)));
    } finally {
      parse.mockRestore();
    }
  });

  it('drops a byte-order mark as the whole decoding of bytes does', () => {
    const bytes = new TextEncoder().encode(`\ufeff${base}`);
    expect(outcome(() => decodePesticidesResponse(bytes))).toEqual(
      outcome(() => decodePesticidesResponse(base)),
    );
  });

  it('reads bytes that are not UTF-8 as the whole decoding does', () => {
    const bytes = encode(answer('pesticides', [pesticideJson('a', { name: 'Ny' })]));
    const at = bytes.indexOf(0x79, bytes.indexOf(0x4e));
    bytes[at] = 0xff;
    expect(outcome(() => decodePesticidesResponse(bytes))).toEqual(
      outcome(() => decodePesticidesResponse(new TextDecoder().decode(bytes))),
    );
  });
});
