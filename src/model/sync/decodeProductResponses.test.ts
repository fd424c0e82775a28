/*
 * Checks the four product decoders, which share one response shape of files, parts and products.
 * The first group fixes what a decoding yields: counts, order, lost links, repeated ids, the
 * cursor and the exact failure messages. The later groups compare two ways of reading the same
 * answer: a text is decoded whole and serves as the reference, while bytes may be read in pieces
 * and must lead to the same rows or the same error. The last group runs its cases on both ways and
 * looks at dropped items and unusable ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { ParseException } from '../../core';
import {
  encode,
  fertilizerJson,
  fileJson,
  partJson,
  pesticideJson,
  productFiles,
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
import { answer, trickyBase, trickyProductAnswers } from './trickyAnswers';

describe('product module decoders', () => {
  // Each row gives the section's key, the decoder, the item builder, and the three names that the
  // response's text form uses for its type and its two product lists.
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
      // The broken product stands between two good ones, so the test also shows that a drop
      // neither stops the reading nor disturbs the order of the rest.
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
      // `relatedFileIds` holds a JSON list as text, hence the parsing before the comparison.
      expect(JSON.parse(response.products[0]!.relatedFileIds)).toEqual(['doc1']);
    },
  );

  // The cursor "0" counts as a value and is kept, not taken for a missing one.
  it('an empty answer gives six empty lists and the cursor', () => {
    const response = decodeSeedsResponse(
      encode({ files: section(), parts: section(), seeds: section(), after: '0' }),
    );
    expect(String(response)).toBe(
      'SeedSyncResponse(files: 0, deletedFileIds: 0, parts: 0, deletedPartIds: 0, seeds: 0, deletedSeedIds: 0, after: 0)',
    );
  });

  it('a bad file is dropped and the links to it are lost, not the records', () => {
    // Two of the three files are dropped, one for its null id and one for a size that is text. The
    // company's image pointed to the first, so its list is empty; the pesticide named `doc1` and
    // `ok`, so only `ok` is left.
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

  // Parts are held by id, so the second "a" replaces the content of the first without moving it
  // behind "b".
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

  // Unlike parts, products are not merged by id: the rows are p1, p2, p1, and the later p1 comes
  // last, so writing them in order leaves the newer data. The count goes by distinct ids and gives
  // 2.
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

  // The cursor may come as a number, a truth value or a text, and surrounding spaces are trimmed.
  it.each([
    ['a number cursor', { after: 17 }, '17'],
    ['a truth-value cursor', { after: true }, 'true'],
    ['a padded text cursor', { after: ' 42 ' }, '42'],
  ])('reads %s as text', (_case, extra, after) => {
    expect(decodeSeedsResponse(encode(answer('seeds', [], extra))).after).toBe(after);
  });

  // The messages show which check stopped the decoding. An absent section fails as "not an object"
  // and is quoted as null, a list in its place is refused as well, and empty input has a message
  // of its own, apart from input that is not JSON.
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
    // Stays undefined if the decoder does not throw, so the type check below then fails instead of
    // the test passing unnoticed.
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
    // The last ten characters include the closing quote and brace, so the input ends inside the
    // long `pad` text and is not valid JSON.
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
    // The input is over 100,000 characters long; the message may quote its first 100 and add a
    // little, but must not carry the rest along.
    expect(message.length).toBeLessThan(300);
  });
});

describe('an answer read in pieces', () => {
  type Response = ReturnType<typeof decodePesticidesResponse>;
  // Turns a decoding into plain data that `toEqual` can compare, whether it succeeded or threw.
  // The text form alone would show only counts, so the class name, id and column values of each
  // row are listed too, along with the deleted ids in order. A failure is reduced to its class
  // name and message.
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
  // Each answer as bytes (read in pieces where it can be) must decode exactly as its text does.
  it.each<[string, string]>(trickyProductAnswers())('%s', (_case, text) => {
    // The text is decoded whole and sets the expected outcome, which for some answers may be an
    // error.
    const whole = outcome(() => decodePesticidesResponse(text));
    expect(outcome(() => decodePesticidesResponse(new TextEncoder().encode(text)))).toEqual(whole);
  });

  it('never parses a large answer whole, and yields what the whole decoding yields', () => {
    // The spy records the calls and still lets the real `JSON.parse` run.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const pieces = outcome(() => decodePesticidesResponse(new TextEncoder().encode(trickyBase)));
      // Has to be measured before the comparison below, because that one decodes the text whole
      // and would add a call with the full length to the record.
      const longest = Math.max(...parse.mock.calls.map(([input]) => String(input).length));
      // Half the answer is the limit: no single piece handed to `JSON.parse` may reach it.
      expect(longest).toBeLessThan(trickyBase.length / 2);
      expect(pieces).toEqual(outcome(() => decodePesticidesResponse(trickyBase)));
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests that
      // follow.
      parse.mockRestore();
    }
  });

  // `TextDecoder` removes a leading mark by default, so the reference is the same text without it.
  // A mark left in place would make the JSON invalid.
  it('drops a byte-order mark as the whole decoding of bytes does', () => {
    const bytes = new TextEncoder().encode(`\ufeff${trickyBase}`);
    expect(outcome(() => decodePesticidesResponse(bytes))).toEqual(
      outcome(() => decodePesticidesResponse(trickyBase)),
    );
  });

  it('reads bytes that are not UTF-8 as the whole decoding does', () => {
    const bytes = encode(answer('pesticides', [pesticideJson('a', { name: 'Ny' })]));
    // Finds the first "y" after the first "N"; the name "Ny" makes sure that both exist. The byte
    // put there, 0xff, never occurs in UTF-8.
    const at = bytes.indexOf(0x79, bytes.indexOf(0x4e));
    bytes[at] = 0xff;
    // A default `TextDecoder` does not fail on such a byte but puts U+FFFD in its place, and
    // reading in pieces has to give the same text.
    expect(outcome(() => decodePesticidesResponse(bytes))).toEqual(
      outcome(() => decodePesticidesResponse(new TextDecoder().decode(bytes))),
    );
  });
});

// Bytes take the piecewise road; a text is decoded whole.
const roads = [
  ['bytes', (value: unknown) => encode(value)],
  ['text', (value: unknown) => JSON.stringify(value)],
] as const;

describe.each(roads)('items the decoder drops, decoded from %s', (_road, input) => {
  // Five items, one kept. "broken" fails on its `createdAt` but has a readable id, so it is
  // reported as unread. An object as id, a null id and an item that is no object give no id to
  // report.
  it('names a dropped item whose id can be read, and no item without one', () => {
    const response = decodePesticidesResponse(
      input(
        answer('pesticides', [
          pesticideJson('a'),
          { ...pesticideJson('broken'), createdAt: 'yesterday' },
          { ...pesticideJson('x'), id: { nested: true } },
          { ...pesticideJson('y'), id: null },
          'not an item',
        ]),
      ),
    );
    expect(response.products.map((row) => row.id)).toEqual(['a']);
    expect(response.unreadProductIds).toEqual(['broken']);
    expect(String(response)).toContain('pesticides: 1, deletedPesticideIds: 2,');
  });

  it('refuses ids with a lone surrogate, which storing would fold into one', () => {
    // A high and a low surrogate together form one character and are kept. A half on its own turns
    // into U+FFFD when written as UTF-8, so ids that differ only in such a half would become
    // equal.
    const pair = 'p\uD83C\uDF3E';
    const response = decodePesticidesResponse(
      input({
        ...answer('pesticides', [pesticideJson('p\uD800'), pesticideJson('p\uDBFF'), pesticideJson(pair)]),
        files: section([...productFiles(), fileJson('f\uDC00')], ['old\uD800', 'old']),
        pesticides: section([], ['g\uDFFF', 'g']),
      }),
    );
    expect(response.products).toEqual([]);
    expect(response.files.map((row) => row.id)).toEqual(['logo', 'picto', 'doc1']);
    // "old" is sent once with a lone half at its end and once without; only the second is kept,
    // and the first is not shortened to match it. The same goes for "g" below.
    expect(response.deletedFileIds).toEqual(['old']);
    expect(response.deletedProductIds).toEqual(['g']);
    // A lone surrogate leaves nothing readable to keep a row by.
    expect(response.unreadProductIds).toEqual([]);
    const kept = decodePesticidesResponse(input(answer('pesticides', [pesticideJson(pair)])));
    expect(kept.products.map((row) => row.id)).toEqual([pair]);
  });
});
