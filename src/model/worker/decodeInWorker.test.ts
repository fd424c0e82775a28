import { describe, expect, it } from 'vitest';
import { ParseException } from '../exceptions';
import { ConfigSyncResponse } from '../sync/configSyncResponse';
import { PesticideSyncResponse } from '../sync/productSyncResponses';
import {
  configItem,
  encode,
  fileJson,
  pesticideJson,
  productFiles,
  productParts,
  section,
} from '../testFixtures';
import { decodeInWorker } from './decodeInWorker';
import { decoders, rebuilders } from './decodeModules';

const pesticides = encode({
  files: section(productFiles()),
  parts: section(productParts()),
  pesticides: section([pesticideJson('p1'), pesticideJson('p2')], ['old']),
  after: '5',
});

const config = encode({
  ...Object.fromEntries(
    [
      'catalogues',
      'highlights',
      'laws',
      'offers',
      'targetedOffers',
      'representatives',
      'sponsors',
      'targetedSponsors',
    ].map((key) => [key, section()]),
  ),
  files: section([fileJson('f')]),
  highlights: section([configItem('h1')]),
  after: '1',
});

describe('decodeInWorker without a Worker', () => {
  it('decodes in process', async () => {
    const response = await decodeInWorker('pesticides', pesticides);
    expect(response).toBeInstanceOf(PesticideSyncResponse);
    expect(response.pesticides.map((row) => row.id)).toEqual(['p1', 'p2']);
  });

  it("rejects with the decoder's ParseException", async () => {
    await expect(decodeInWorker('seeds', encode({ files: section() }))).rejects.toEqual(
      new ParseException('The answer\'s "parts" is not an object: null'),
    );
    await expect(decodeInWorker('config', new Uint8Array(0))).rejects.toBeInstanceOf(ParseException);
  });
});

describe('the plain-data crossing', () => {
  it.each([
    ['pesticides', pesticides],
    ['config', config],
  ] as const)('a %s response survives a structured clone and is rebuilt with equal rows', (module, bytes) => {
    const original = decoders[module](bytes);
    const rebuilt = rebuilders[module](structuredClone(original.toPlain()));
    expect(rebuilt.constructor).toBe(original.constructor);
    expect(String(rebuilt)).toBe(String(original));
    const rows = (response: typeof original) =>
      response instanceof ConfigSyncResponse
        ? [...response.files, ...response.highlights]
        : [...response.files, ...response.parts, ...response.pesticides];
    const before = rows(original);
    const after = rows(rebuilt);
    expect(after).toHaveLength(before.length);
    after.forEach((row, index) => expect(row.equals(before[index])).toBe(true));
  });
});
