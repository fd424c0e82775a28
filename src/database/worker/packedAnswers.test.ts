import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../core/http/testing/loopbackServer';
import { unpackRowSlices } from './packedRows';
import type { TableRow } from '../../model/rows/rows';
import { ParseException } from '../../core/exceptions';
import {
  configItem,
  encode,
  fileJson,
  pesticideJson,
  productFiles,
  productParts,
  section,
} from '../../model/testFixtures';
import { decoders, rowListTables, type DecodeModule } from '../../model/worker/decodeModules';
import { fetchAnswerInWorker } from '../../model/worker/fetchInWorker';
import { packAnswer } from '../../model/worker/packedAnswers';
import { decodePesticidesResponse } from '../../model/sync/decodeProductResponses';
import { trickyProductAnswers } from '../../model/sync/trickyAnswers';

let server: LoopbackServer;
beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(async () => {
  await server.close();
});

const request = () => ({
  url: `${server.baseUrl}/answer`,
  headers: { Accept: 'application/json' },
  timeoutMs: 5_000,
});
const serve = (status: number, body: Uint8Array | string) =>
  server.respond((_request, response) => response.writeHead(status).end(body));

const pesticides = encode({
  files: section(productFiles()),
  parts: section(productParts()),
  pesticides: section(
    [...Array.from({ length: 1_201 }, (_, i) => pesticideJson(`p${i}`)), pesticideJson('p3')],
    ['old'],
  ),
  after: '9',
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
  highlights: section([configItem('h1'), configItem('h2')], ['h0']),
  after: '1',
});

describe('an answer fetched and packed off the UI thread', () => {
  it.each<[DecodeModule, Uint8Array]>([
    ['pesticides', pesticides],
    ['config', config],
  ])('a %s answer arrives as blocks that hold exactly the decoded rows', async (module, bytes) => {
    serve(200, bytes);
    const decoded = decoders[module](bytes) as unknown as Record<string, unknown>;
    const outcome = await fetchAnswerInWorker(module, request());
    if (outcome.kind !== 'answer') throw new Error(`not answered: ${outcome.kind}`);
    const answer = outcome.value as unknown as Record<string, unknown>;
    expect(String(answer)).toBe(String(decoded));
    const plain = (decoded as { toPlain(): Record<string, unknown> }).toPlain();
    for (const [name, table] of Object.entries(rowListTables[module])) {
      const rows = plain[name] as TableRow[];
      const list = answer[name] as { table: string; count: number; bytes: Uint8Array; ids: string[] };
      expect(list.table).toBe(table.name);
      expect(list.count).toBe(rows.length);
      expect(list.ids).toEqual(rows.map((row) => (row as unknown as { id: string }).id));
      expect([...unpackRowSlices(list.bytes)].flat()).toEqual(rows.map((row) => table.columnValues(row)));
    }
    for (const [name, value] of Object.entries(plain))
      if (!(name in rowListTables[module])) expect(answer[name]).toEqual(value);
  });

  it('packs a product answer as it decodes it, never parsing it whole', async () => {
    serve(200, pesticides);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const outcome = await fetchAnswerInWorker('pesticides', request());
      expect(outcome.kind).toBe('answer');
      expect(Math.max(...parse.mock.calls.map(([input]) => String(input).length))).toBeLessThan(
        pesticides.length / 4,
      );
    } finally {
      parse.mockRestore();
    }
  });

  it('counts a product sent twice once', async () => {
    serve(200, pesticides);
    const outcome = await fetchAnswerInWorker('pesticides', request());
    if (outcome.kind !== 'answer') throw new Error('not answered');
    expect([outcome.value.products.count, outcome.value.changedProductCount()]).toEqual([1_202, 1_201]);
  });

  it("rejects a malformed answer with the decoder's ParseException", async () => {
    serve(200, encode({ files: section() }));
    const failure = await fetchAnswerInWorker('seeds', request()).catch((error: unknown) => error);
    expect(failure).toEqual(new ParseException('The answer\'s "parts" is not an object: null'));
    expect(failure).toBeInstanceOf(ParseException);
  });

  it('hands a refused request back with its status and body, for the client to raise', async () => {
    serve(503, '{"message":"Later."}');
    const outcome = await fetchAnswerInWorker('pesticides', request());
    expect(outcome.kind === 'refused' && [outcome.status, new TextDecoder().decode(outcome.body)]).toEqual([
      503,
      '{"message":"Later."}',
    ]);
  });
});

describe("the decode worker's job on answers that are easy to read wrong", () => {
  const failureOf = (action: () => unknown) => {
    try {
      action();
    } catch (error) {
      return { failed: (error as Error).name, message: (error as Error).message };
    }
    return undefined;
  };

  // The rows the database worker binds must be those of the whole decoding, list for list.
  it.each<[string, string]>(trickyProductAnswers())('%s', (_case, text) => {
    const bytes = new TextEncoder().encode(text);
    const refused = failureOf(() => decodePesticidesResponse(text));
    if (refused !== undefined) {
      expect(failureOf(() => packAnswer('pesticides', { bytes }))).toEqual(refused);
      return;
    }
    const decoded = decodePesticidesResponse(text);
    const packed = packAnswer('pesticides', { bytes });
    expect(packed.text).toBe(String(decoded));
    expect(packed.changedProducts).toBe(decoded.changedProductCount());
    const lists = { files: decoded.files, parts: decoded.parts, products: decoded.products };
    for (const [name, rows] of Object.entries(lists)) {
      const table = rowListTables.pesticides[name]!;
      const list = packed.lists[name]!;
      expect([list.table, list.count, list.ids]).toEqual([
        table.name,
        rows.length,
        rows.map((row) => row.id),
      ]);
      expect([...unpackRowSlices(list.bytes)].flat()).toEqual(rows.map((row) => table.columnValues(row)));
    }
    expect(packed.fields).toEqual({
      deletedFileIds: decoded.deletedFileIds,
      deletedPartIds: decoded.deletedPartIds,
      deletedProductIds: decoded.deletedPesticideIds,
      after: decoded.after,
      unreadProductIds: decoded.unreadProductIds,
    });
  });
});
