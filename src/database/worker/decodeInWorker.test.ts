/*
 * Checks that an answer rebuilt from the decode worker's messages equals the one its decoder gives
 * directly. The first suite calls `decodeInWorker` where no Worker exists. The second plays both
 * sides by hand: `answerMessages` produces the messages, a structured clone stands for the thread
 * boundary, and one `AnswerAssembly` takes them in order until its last step holds the response or
 * the error. The encoded answers are built once when the module loads and shared by the tests, so
 * a crossing must leave its input bytes usable.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '../../core/exceptions';
import { ConfigSyncResponse } from '../../model/sync/configSyncResponse';
import { PesticideSyncResponse } from '../../model/sync/productSyncResponses';
import {
  configItem,
  encode,
  fileJson,
  pesticideJson,
  productFiles,
  productParts,
  section,
} from '../../model/testFixtures';
import { decodeInWorker } from '../../model/worker/decodeInWorker';
import { packedRowsOf } from '../../model/rows/packedRows';
import { rowTables } from '../../model/rows/rowTables';
import { unpackRowSlices } from './packedRows';
import { AnswerAssembly } from '../../model/worker/answerAssembly';
import { answerMessages, rowsPerSlice } from '../../model/worker/answerMessages';
import { decoders, type DecodeModule } from '../../model/worker/decodeModules';

const pesticides = encode({
  files: section(productFiles()),
  parts: section(productParts()),
  pesticides: section([pesticideJson('p1'), pesticideJson('p2')], ['old']),
  after: '5',
});

/**
 * The spread comes first because later keys win: `highlights` starts as an empty section and is
 * then replaced by the one with `h1`. Below the explicit keys, the spread would empty it again.
 */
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

/** Runs the worker's half and the UI thread's half with a structured clone between them. */
function crossing<M extends DecodeModule>(module: M, bytes: Uint8Array) {
  // One assembly serves a whole answer, since it gathers rows across messages. Passing `transfer`
  // detaches the sender's buffers as a real post would, so rows that still leaned on them would
  // show up as broken.
  const assembly = new AnswerAssembly(module);
  const steps = answerMessages(module, bytes).map(({ message, transfer }) =>
    assembly.accept(structuredClone(message, { transfer })),
  );
  return { steps, last: steps[steps.length - 1]! };
}

/**
 * Two full slices and one row more, so that both a slice boundary and a last, nearly empty slice
 * are crossed.
 */
const manyPesticides = encode({
  files: section(productFiles()),
  parts: section(productParts()),
  pesticides: section(
    Array.from({ length: rowsPerSlice * 2 + 1 }, (_, i) => pesticideJson(`p${i}`)),
    ['old'],
  ),
  after: '9',
});

describe('the crossing from the decode worker', () => {
  it.each([
    ['pesticides', pesticides],
    ['pesticides', manyPesticides],
    ['config', config],
  ] as const)('a %s answer arrives in slices and is rebuilt with equal rows', (module, bytes) => {
    const original = decoders[module](bytes);
    const { steps, last } = crossing(module, bytes);
    expect(steps.slice(0, -1).every((step) => step.state === 'pending')).toBe(true);
    if (last.state !== 'done') throw new Error(`not done: ${last.state}`);
    const rebuilt = last.response;
    // A structured clone drops prototypes, so this shows that the response became an instance of
    // its class again.
    expect(rebuilt.constructor).toBe(original.constructor);
    expect(String(rebuilt)).toBe(String(original));
    const rows = (response: typeof original) =>
      response instanceof ConfigSyncResponse
        ? [...response.files, ...response.highlights]
        : [...response.files, ...response.parts, ...response.pesticides];
    const before = rows(original);
    const after = rows(rebuilt);
    // The loop below walks only the rebuilt rows: with three rows before and two after, it would
    // pass without this check of the length.
    expect(after).toHaveLength(before.length);
    after.forEach((row, index) => expect(row.equals(before[index])).toBe(true));
  });

  it('hands each row list over packed for its table, in column order', () => {
    const { last } = crossing('pesticides', manyPesticides);
    if (last.state !== 'done') throw new Error(`not done: ${last.state}`);
    const response = last.response as PesticideSyncResponse;
    const cases = [
      [response.pesticides, rowTables.pesticides],
      [response.parts, rowTables.parts],
      [response.files, rowTables.files],
    ] as const;
    for (const [rows, table] of cases) {
      const packed = packedRowsOf(rows);
      expect(packed?.table).toBe(table.name);
      expect([...unpackRowSlices(packed!.bytes)].flat()).toEqual(rows.map((row) => table.columnValues(row)));
      expect(Object.isFrozen(rows)).toBe(true);
    }
  });

  it("keeps the decoder's ParseException and its message", () => {
    const { last } = crossing('seeds', encode({ files: section() }));
    expect(last).toEqual({
      state: 'failed',
      error: new ParseException('The answer\'s "parts" is not an object: null'),
    });
    // `toEqual` does not compare the classes of errors, and a clone turns a subclass of Error into
    // a plain one, so the class is checked apart.
    if (last.state === 'failed') expect(last.error).toBeInstanceOf(ParseException);
  });
});
