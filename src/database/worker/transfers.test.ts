import { describe, expect, it } from 'vitest';
import { transfersOf } from './server';

const packed = () => ({ columns: ['id'], count: 1, bytes: new Uint8Array(8) });
const window = () => ({ products: packed(), parts: packed(), files: packed() });

describe('the blocks an answer moves', () => {
  it.each([
    ['a packed query', packed(), 1],
    ['a window', window(), 3],
    ['a list of windows', [window(), window()], 6],
    ['plain rows', { columns: ['id'], rows: [[new Uint8Array(4)]] }, 0],
    ['no result', null, 0],
  ])('%s moves its %i blocks', (_, result, count) => {
    const moved = transfersOf({ seq: 1, ok: true, result });
    expect(moved).toHaveLength(count);
    expect(moved.every((buffer) => buffer instanceof ArrayBuffer)).toBe(true);
  });

  it('a failure moves nothing', () => {
    expect(transfersOf({ seq: 1, ok: false, error: { name: 'DatabaseError', message: 'x' } })).toEqual([]);
  });
});
