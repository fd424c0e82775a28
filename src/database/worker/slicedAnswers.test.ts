import { describe, expect, it } from 'vitest';
import type { SqlValue } from './protocol';
import { unpackRowSlices } from './packedRows';
import { encode, pesticideJson, productFiles, productParts, section } from '../../model/testFixtures';
import {
  packAnswer,
  packAnswerInSlices,
  productRowsPerSlice,
  type PackedAnswerData,
} from '../../model/worker/packedAnswers';
import { trickyProductAnswers } from '../../model/sync/trickyAnswers';
import type { PackedRows } from '../../model/rows/packedRows';

/** What the database gets from the sliced packing: slice sizes, restarts, and the rows that stay. */
async function sliced(bytes: Uint8Array) {
  const events: string[] = [];
  let rows: SqlValue[][] = [];
  const take = async (slice: PackedRows) => {
    events.push(`slice ${slice.count}`);
    rows.push(...[...unpackRowSlices(slice.bytes)].flat());
  };
  const restart = async () => {
    events.push('restart');
    rows = [];
  };
  try {
    const data = await packAnswerInSlices('pesticides', { bytes: bytes.slice() }, { take, restart });
    const products = data.lists.products!;
    if (products.written !== true) rows.push(...[...unpackRowSlices(products.bytes)].flat());
    return { events, rows, data };
  } catch (error) {
    return { events, failure: String(error) };
  }
}

function whole(bytes: Uint8Array) {
  try {
    const data = packAnswer('pesticides', { bytes: bytes.slice() });
    return { rows: [...unpackRowSlices(data.lists.products!.bytes)].flat(), data };
  } catch (error) {
    return { failure: String(error) };
  }
}

/** Everything but the product block, which the two ways hand over differently. */
const besidesBlock = (data: PackedAnswerData) => {
  const { bytes: _bytes, written: _written, ...products } = data.lists.products!;
  return { ...data, lists: { ...data.lists, products } };
};

const answerOf = (count: number, extra: object[] = []) =>
  encode({
    files: section(productFiles()),
    parts: section(productParts()),
    pesticides: section(
      [...Array.from({ length: count }, (_, i) => pesticideJson(`p${i}`)), ...extra],
      ['old'],
    ),
    after: '9',
  });

/** An item whose damage only its own run's parse sees, long after the first slices went. */
function damagedLate(count: number): Uint8Array {
  const text = new TextDecoder().decode(answerOf(count));
  return new TextEncoder().encode(text.replace('{"id":"p1100"', '{"bad":tru,"id":"p1100"'));
}

describe('a product answer packed in slices', () => {
  it.each([
    ['no product', 0, []],
    ['fewer than a slice', 3, ['slice 3']],
    ['exactly one slice', productRowsPerSlice, [`slice ${productRowsPerSlice}`]],
    [
      'two slices and one row',
      productRowsPerSlice * 2 + 1,
      [`slice ${productRowsPerSlice}`, `slice ${productRowsPerSlice}`, 'slice 1'],
    ],
  ])('with %s gives the rows of the whole packing, in order', async (_name, count, events) => {
    const bytes = answerOf(count);
    const got = await sliced(bytes);
    const expected = whole(bytes);
    expect(got.events).toEqual(events);
    expect(got.rows).toEqual(expected.rows);
    expect(besidesBlock(got.data!)).toEqual(besidesBlock(expected.data!));
    expect(got.data!.lists.products).toMatchObject({ written: true, count });
  });

  it('drops its slices and gives the whole decoding when the reading in pieces fails after them', async () => {
    const bytes = damagedLate(productRowsPerSlice * 3);
    const got = await sliced(bytes);
    const expected = whole(bytes);
    expect(got.events).toEqual([`slice ${productRowsPerSlice}`, `slice ${productRowsPerSlice}`, 'restart']);
    expect(got.failure).toBeDefined();
    expect(got.failure).toBe(expected.failure);
  });

  // The tricky answers are small: each is one slice, or a failure before any.
  it.each<[string, string]>(trickyProductAnswers())(
    '%s gives what the whole packing gives',
    async (_case, text) => {
      const bytes = new TextEncoder().encode(text);
      const got = await sliced(bytes);
      const expected = whole(bytes);
      if (expected.failure !== undefined) {
        expect(got.failure).toBe(expected.failure);
        return;
      }
      expect(got.rows).toEqual(expected.rows);
      expect(besidesBlock(got.data!)).toEqual(besidesBlock(expected.data!));
    },
  );

  it('passes a failure of the sink on as it is, not as a failed decoding', async () => {
    const failure = new Error('disk I/O error');
    const take = async () => {
      throw failure;
    };
    const outcome = packAnswerInSlices(
      'pesticides',
      { bytes: answerOf(2) },
      { take, restart: async () => {} },
    );
    await expect(outcome).rejects.toBe(failure);
  });
});
