/** Answers that are easy to read wrong piece by piece, for tests: each case is a name and the text. */
import { fileJson, partJson, pesticideJson, productFiles, productParts, section } from '../testFixtures';

export function answer(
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

const many = Array.from({ length: 256 * 2 + 3 }, (_, i) => pesticideJson(`p${i}`));
export const trickyBase = JSON.stringify(answer('pesticides', many));
const tricky = pesticideJson('t', { name: 'a\\"]},[{ "x": \u005d \\\\', description: 'Őszi árpa\n\ttab' });
const bom = '\ufeff';
// Texts and keys that JSON escapes or that UTF-8 encodes in two, three and four bytes.
const oddTexts = pesticideJson('odd', {
  firstAidMeasures: 'tab\t, nul\u0000, \u001f, del\u007f, "idéző" \\ /, Ő ű € 🌾',
  otherEnvMeasures:
    'magányos \ud800 és \udc00 fél-jelek, fordítva \udc00\ud800, kettő \udc00\udc01 \ud800\ud800',
  website: 'https://példa.hu/\u2028\u2029',
  packagingUnits: { b: '1 l', 10: '10 l', 2: '2 l', '': 'üres', 'k"ulcs\n': 'x', ['__proto__']: 'y' },
});

/** Pesticide answers, each to be decoded from its bytes exactly as from its text. */
export function trickyProductAnswers(): [string, string][] {
  return [
    ['more items than one run', trickyBase],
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
      'files that do not read, a number id, and pictures sent twice, the later once bad',
      JSON.stringify({
        ...answer('pesticides', [
          pesticideJson('a', { documentIds: [12, 'doc1', 'broken', 'nameless', ' doc1 '] }),
        ]),
        files: section([
          fileJson('logo', { mimeType: 'image/png' }),
          fileJson('broken', { size: 'big' }),
          { ...fileJson('nameless'), name: null },
          { ...fileJson('n'), id: 12 },
          fileJson('doc1'),
          fileJson('logo', { mimeType: 'image/png', name: 'Later logo' }),
          fileJson('picto', { mimeType: 'image/png' }),
          fileJson('picto', { mimeType: 'no/such' }),
        ]),
        parts: section([
          ...productParts(),
          partJson('company3', 'company', { imageId: 12 }),
          partJson('company4', 'company', { imageId: 'broken' }),
        ]),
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
      'texts and keys with escapes, lone surrogates and letters beyond ASCII',
      JSON.stringify(answer('pesticides', [oddTexts])),
    ],
    [
      'an empty list with space inside',
      trickyBase.replace(
        /"pesticides":\{"updated":\[.*?\],"deleted"/s,
        '"pesticides":{"updated":[ \n ],"deleted"',
      ),
    ],
    ['a key sent twice', trickyBase.replace('"after":', '"after":"3","after":')],
    [
      'a "__proto__" key in the section',
      trickyBase.replace('"pesticides":{', '"pesticides":{"__proto__":{"updated":1},'),
    ],
    ['a comma after the last item', trickyBase.replace(/\],"deleted":\["gone1"/, ',],"deleted":["gone1"')],
    ['a damaged item in the second run', trickyBase.replace('"id":"p300"', '"id":"p300",,')],
    [
      'a section without its deletions',
      trickyBase.replace(/,"deleted":\["gone1","gone2",\{"id":"x"\}\]/, ''),
    ],
    [
      'a list that is no list',
      trickyBase.replace(
        /"pesticides":\{"updated":\[.*?\],"deleted"/s,
        '"pesticides":{"updated":null,"deleted"',
      ),
    ],
    ['something after the answer', `${trickyBase} x`],
    ['an item that is no object', trickyBase.replace('{"id":"p5",', '7,{"id":"p5",')],
    // JSON allows no byte-order mark between tokens; inside a text it is a character like any other.
    ['a byte-order mark before a product', trickyBase.replace('{"id":"p5",', `${bom}{"id":"p5",`)],
    ['a byte-order mark before the first product', trickyBase.replace('{"id":"p0",', `${bom}{"id":"p0",`)],
    ['a byte-order mark before a file', trickyBase.replace('{"id":"doc1",', `${bom}{"id":"doc1",`)],
    ['a byte-order mark before the cursor', trickyBase.replace('"after":"', `"after":${bom}"`)],
    ['a byte-order mark before the key "after"', trickyBase.replace(',"after":', `,${bom}"after":`)],
    ['a byte-order mark after the cursor', trickyBase.replace(/"after":"(\d+)"/, `"after":"$1"${bom}`)],
    ['a byte-order mark before a deleted id', trickyBase.replace('"gone2"', `${bom}"gone2"`)],
    ['a byte-order mark inside a name', trickyBase.replace('"name":"', `"name":"${bom}`)],
  ];
}
