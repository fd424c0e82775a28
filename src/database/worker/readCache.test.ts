import { describe, expect, it } from 'vitest';
import { ReadAheadCache } from './readCache';
import { WriteCoalescer } from './writeCoalescer';

/** A plain file in memory: positional reads and writes, zero-filled when it grows. */
function memoryFile(initial = 0) {
  let bytes = new Uint8Array(initial);
  let reads = 0;
  return {
    read(into: Uint8Array, at: number): number {
      reads++;
      const count = Math.max(0, Math.min(into.byteLength, bytes.byteLength - at));
      into.set(bytes.subarray(at, at + count));
      return count;
    },
    write(data: Uint8Array, at: number): void {
      if (at + data.byteLength > bytes.byteLength) {
        const grown = new Uint8Array(at + data.byteLength);
        grown.set(bytes);
        bytes = grown;
      }
      bytes.set(data, at);
    },
    truncate(size: number): void {
      const cut = new Uint8Array(size);
      cut.set(bytes.subarray(0, size));
      bytes = cut;
    },
    get reads() {
      return reads;
    },
  };
}

function random(seed: number) {
  return (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
}

/** Reads `length` bytes at `at` the way the storage layer answers: bytes held and zeros past the end. */
function readThrough(read: (into: Uint8Array, at: number) => number, at: number, length: number) {
  const into = new Uint8Array(length).fill(0xee);
  const count = read(into, at);
  into.fill(0, count);
  return { count, bytes: [...into] };
}

describe('ReadAheadCache', () => {
  it('serves the pages of a block from one read of the file', () => {
    const file = memoryFile();
    file.write(
      Uint8Array.from({ length: 64 }, (_, i) => i),
      0,
    );
    const cache = new ReadAheadCache(file.read, 32, 1024);
    expect(readThrough(cache.read.bind(cache), 4, 4)).toEqual({ count: 4, bytes: [4, 5, 6, 7] });
    expect(readThrough(cache.read.bind(cache), 20, 8).bytes).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    expect(file.reads).toBe(1);
    // Across a block boundary: the second block is read once.
    expect(readThrough(cache.read.bind(cache), 30, 4).bytes).toEqual([30, 31, 32, 33]);
    expect(readThrough(cache.read.bind(cache), 40, 4).bytes).toEqual([40, 41, 42, 43]);
    expect(file.reads).toBe(2);
  });

  it('answers a short read at the end of the file, and sees the file grow by a later write', () => {
    const file = memoryFile();
    file.write(new Uint8Array(10).fill(1), 0);
    const cache = new ReadAheadCache(file.read, 32, 1024);
    expect(readThrough(cache.read.bind(cache), 8, 4)).toEqual({ count: 2, bytes: [1, 1, 0, 0] });
    const written = new Uint8Array(4).fill(9);
    file.write(written, 40);
    cache.write(written, 40);
    // The gap between the old end and the write reads as zeros, not as the end of the file.
    expect(readThrough(cache.read.bind(cache), 8, 4)).toEqual({ count: 4, bytes: [1, 1, 0, 0] });
    expect(readThrough(cache.read.bind(cache), 30, 12)).toEqual({
      count: 12,
      bytes: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9, 9],
    });
  });

  it('keeps no more blocks than its capacity, dropping the least recently used', () => {
    const file = memoryFile(256);
    const cache = new ReadAheadCache(file.read, 32, 96);
    for (const at of [0, 32, 64, 0, 96]) cache.read(new Uint8Array(4), at);
    expect(cache.cachedBlocks).toBe(3);
    const before = file.reads;
    cache.read(new Uint8Array(4), 0);
    expect(file.reads).toBe(before);
    cache.read(new Uint8Array(4), 32);
    expect(file.reads).toBe(before + 1);
  });

  it('passes a failed read on and keeps nothing of it', () => {
    const file = memoryFile(64);
    let fail = true;
    const cache = new ReadAheadCache(
      (into, at) => {
        if (fail) throw new Error('gone');
        return file.read(into, at);
      },
      32,
      1024,
    );
    expect(() => cache.read(new Uint8Array(4), 0)).toThrow('gone');
    expect(cache.cachedBlocks).toBe(0);
    fail = false;
    expect(cache.read(new Uint8Array(4), 0)).toBe(4);
  });

  it('shows another writer only after it is cleared', () => {
    const file = memoryFile(64);
    const cache = new ReadAheadCache(file.read, 32, 1024);
    cache.read(new Uint8Array(4), 0);
    file.write(new Uint8Array(4).fill(5), 0);
    expect(readThrough(cache.read.bind(cache), 0, 4).bytes).toEqual([0, 0, 0, 0]);
    cache.clear();
    expect(readThrough(cache.read.bind(cache), 0, 4).bytes).toEqual([5, 5, 5, 5]);
  });

  it.each([
    ['pages inside blocks', 64, 16, true],
    ['pages larger than blocks', 8, 16, false],
    ['unaligned reads and writes', 48, 0, true],
  ])(
    'with coalesced writes and truncations reads what a plain file holds (%s)',
    (_label, blockSize, page, fewerReads) => {
      const next = random(blockSize * 31 + page);
      const plain = memoryFile();
      const stored = memoryFile();
      const cache = new ReadAheadCache(stored.read, blockSize, blockSize * 3);
      // Wired as the storage layer wires them: what reaches the file also reaches the cache.
      const coalescer = new WriteCoalescer((bytes, at) => {
        stored.write(bytes, at);
        cache.write(bytes, at);
      }, 40);
      const place = () => (page === 0 ? next(400) : next(400 / page) * page);
      const size = () => (page === 0 ? 1 + next(30) : page);
      let reads = 0;
      for (let step = 0; step < 3000; step++) {
        const action = next(20);
        if (action < 9) {
          const at = place();
          const data = new Uint8Array(size()).fill(1 + next(250));
          plain.write(data, at);
          coalescer.write(data, at);
        } else if (action < 19) {
          const at = place();
          const length = size();
          coalescer.flush();
          reads++;
          expect(readThrough(cache.read.bind(cache), at, length)).toEqual(
            readThrough(plain.read, at, length),
          );
        } else {
          const at = place();
          coalescer.flush();
          plain.truncate(at);
          stored.truncate(at);
          cache.clear();
        }
      }
      if (fewerReads) expect(stored.reads).toBeLessThan(reads);
      else expect(stored.reads).toBe(reads);
    },
  );
});
