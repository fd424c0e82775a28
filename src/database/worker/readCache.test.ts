import { describe, expect, it } from 'vitest';
import { ReadAheadCache } from './readCache';
import { WriteCoalescer } from './writeCoalescer';

/** A plain file in memory: positional reads and writes, zero-filled when it grows. */
function memoryFile(initial = 0) {
  let bytes = new Uint8Array(initial);
  let reads = 0;
  let readBytes = 0;
  return {
    read(into: Uint8Array, at: number): number {
      reads++;
      readBytes += into.byteLength;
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
    /** The bytes asked of the file, whether it held them or not. */
    get readBytes() {
      return readBytes;
    },
  };
}

/** Mulberry32: every residue comes up (the low bits of a plain power-of-two LCG cycle too soon to reach some). */
function random(seed: number) {
  return (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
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
    ['pages inside blocks', 64, 16, true, 64, false],
    ['pages larger than blocks', 8, 16, false, 8, false],
    ['unaligned reads and writes', 48, 0, true, 48, false],
    ['point reads inside scan blocks, with other writers', 64, 16, true, 16, true],
    ['unaligned reads, point blocks, other writers', 48, 0, true, 24, true],
  ])(
    'with coalesced writes and truncations reads what a plain file holds (%s)',
    (_label, blockSize, page, fewerReads, pointBytes, otherWriters) => {
      const next = random(blockSize * 31 + page + pointBytes);
      const plain = memoryFile();
      const stored = memoryFile();
      const cache = new ReadAheadCache(stored.read, blockSize, blockSize * 3, { pointBytes, headerBytes: 8 });
      // Wired as the storage layer wires them: what reaches the file also reaches the cache.
      const coalescer = new WriteCoalescer((bytes, at) => {
        stored.write(bytes, at);
        cache.write(bytes, at);
      }, 40);
      const place = () => (page === 0 ? next(400) : next(400 / page) * page);
      const size = () => (page === 0 ? 1 + next(30) : page);
      let reads = 0;
      let commits = 0;
      let checks = 0;
      const revalidate = () => {
        checks++;
        cache.revalidate();
      };
      for (let step = 0; step < 3000; step++) {
        const action = next(20);
        if (action < 9) {
          const at = place();
          const data = new Uint8Array(size()).fill(1 + next(250));
          plain.write(data, at);
          coalescer.write(data, at);
        } else if (action < 19 || !otherWriters) {
          if (action === 19) {
            const at = place();
            coalescer.flush();
            plain.truncate(at);
            stored.truncate(at);
            cache.clear();
            continue;
          }
          const at = place();
          const length = size();
          coalescer.flush();
          reads++;
          expect(readThrough(cache.read.bind(cache), at, length)).toEqual(
            readThrough(plain.read, at, length),
          );
        } else {
          // Another connection commits behind the cache's back, rewriting the file's first bytes
          // as SQLite does; the next lock revalidates.
          coalescer.flush();
          const data = new Uint8Array(size()).fill(1 + next(250));
          const at = place();
          const counter = Uint8Array.of(++commits % 256, commits >> 8);
          for (const [bytes, where] of [
            [data, at],
            [counter, 0],
          ] as const) {
            plain.write(bytes, where);
            stored.write(bytes, where);
          }
          revalidate();
        }
        if (otherWriters && next(10) === 0) revalidate();
      }
      // Each check reads the file's first bytes once.
      if (fewerReads) expect(stored.reads - checks).toBeLessThan(reads);
      else expect(stored.reads).toBe(reads);
    },
  );

  it('fetches a small block for a lookup and whole blocks while a scan reads on', () => {
    const file = memoryFile(64 * 1024);
    const cache = new ReadAheadCache(file.read, 1024, 64 * 1024, { pointBytes: 128 });
    // Lookups far apart: each reads only the small block around it.
    for (const at of [40_000, 3_000, 20_480, 60_032]) cache.read(new Uint8Array(64), at);
    expect({ reads: file.reads, bytes: file.readBytes }).toEqual({ reads: 4, bytes: 4 * 128 });
    // A scan of 8 KB page by page: one small block, then whole blocks.
    for (let at = 8192; at < 16_384; at += 64) cache.read(new Uint8Array(64), at);
    expect(file.reads - 4).toBe(1 + Math.ceil((8192 - 128) / 1024));
    // A lookup inside what the scan read costs nothing.
    const before = file.reads;
    cache.read(new Uint8Array(64), 12_000);
    expect(file.reads).toBe(before);
  });

  it('keeps its blocks across a lock while nobody else wrote, and drops them after another writer', () => {
    const file = memoryFile(4 * 256);
    const cache = new ReadAheadCache(file.read, 256, 1024, { headerBytes: 32 });
    cache.read(new Uint8Array(16), 0);
    cache.read(new Uint8Array(16), 512);
    // Its own writes reach the cache, the first bytes included.
    const own = new Uint8Array(4).fill(7);
    file.write(own, 8);
    cache.write(own, 8);
    const before = file.reads;
    cache.revalidate();
    expect(readThrough(cache.read.bind(cache), 0, 16).bytes.slice(8, 12)).toEqual([7, 7, 7, 7]);
    cache.read(new Uint8Array(16), 512);
    // Only the check of the first bytes read the file.
    expect(file.reads).toBe(before + 1);
    // Another connection commits: its page and the file's first bytes change.
    file.write(new Uint8Array(4).fill(9), 516);
    file.write(Uint8Array.of(1), 0);
    cache.revalidate();
    expect(readThrough(cache.read.bind(cache), 512, 8).bytes).toEqual([0, 0, 0, 0, 9, 9, 9, 9]);
    // A file never read from its start cannot be checked.
    const fresh = new ReadAheadCache(file.read, 256, 1024, { headerBytes: 32 });
    fresh.read(new Uint8Array(16), 768);
    file.write(new Uint8Array(4).fill(3), 768);
    fresh.revalidate();
    expect(readThrough(fresh.read.bind(fresh), 768, 4).bytes).toEqual([3, 3, 3, 3]);
  });
});
