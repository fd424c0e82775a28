import { describe, expect, it } from 'vitest';
import { WriteCoalescer } from './writeCoalescer';

/** A file in memory that records each write it receives. */
function memoryFile() {
  let bytes = new Uint8Array(0);
  const calls: Array<[at: number, length: number]> = [];
  const sink = (data: Uint8Array, at: number) => {
    calls.push([at, data.byteLength]);
    if (at + data.byteLength > bytes.byteLength) {
      const grown = new Uint8Array(at + data.byteLength);
      grown.set(bytes);
      bytes = grown;
    }
    bytes.set(data, at);
  };
  return { sink, calls, bytes: () => bytes };
}

const block = (value: number, length = 4) => new Uint8Array(length).fill(value);

describe('WriteCoalescer', () => {
  it('hands back-to-back writes on as one write, only when flushed', () => {
    const file = memoryFile();
    const coalescer = new WriteCoalescer(file.sink, 1024);
    coalescer.write(block(1), 8);
    coalescer.write(block(2), 12);
    coalescer.write(block(3), 16);
    expect(file.calls).toEqual([]);
    coalescer.flush();
    expect(file.calls).toEqual([[8, 12]]);
    expect([...file.bytes().subarray(8)]).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
  });

  it('keeps its own copy: the caller may reuse its memory at once', () => {
    const file = memoryFile();
    const coalescer = new WriteCoalescer(file.sink, 1024);
    const reused = block(5);
    coalescer.write(reused, 0);
    reused.fill(9);
    coalescer.write(reused, 4);
    coalescer.flush();
    expect([...file.bytes()]).toEqual([5, 5, 5, 5, 9, 9, 9, 9]);
  });

  it.each([
    ['a gap', 20],
    ['a rewrite of the same place', 0],
    ['an overlap', 2],
  ])('writes the run before a write at %s, so the later write wins', (_label, at) => {
    const file = memoryFile();
    const coalescer = new WriteCoalescer(file.sink, 1024);
    coalescer.write(block(1), 0);
    coalescer.write(block(1), 4);
    coalescer.write(block(7), at);
    coalescer.flush();
    expect(file.calls).toEqual([
      [0, 8],
      [at, 4],
    ]);
    expect([...file.bytes().subarray(at, at + 4)]).toEqual([7, 7, 7, 7]);
  });

  it('never holds more than its limit', () => {
    const file = memoryFile();
    const coalescer = new WriteCoalescer(file.sink, 10);
    for (let i = 0; i < 5; i++) coalescer.write(block(i + 1), i * 4);
    expect(coalescer.pendingBytes).toBeLessThanOrEqual(10);
    coalescer.flush();
    expect(file.calls).toEqual([
      [0, 8],
      [8, 8],
      [16, 4],
    ]);
    coalescer.write(block(6, 16), 40);
    expect(file.calls.at(-1)).toEqual([40, 16]);
    expect(coalescer.pendingBytes).toBe(0);
  });

  it('ends with the same file as writing each call straight through', () => {
    const direct = memoryFile();
    const coalesced = memoryFile();
    const coalescer = new WriteCoalescer(coalesced.sink, 64);
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let at = 0;
    for (let i = 0; i < 400; i++) {
      const data = block(next(250) + 1, next(3) === 0 ? 1 + next(20) : 8);
      at = next(4) === 0 ? next(200) : at;
      direct.sink(data, at);
      coalescer.write(data, at);
      at += data.byteLength;
      if (next(50) === 0) coalescer.flush();
    }
    coalescer.flush();
    expect(coalesced.bytes()).toEqual(direct.bytes());
    expect(coalesced.calls.length).toBeLessThan(direct.calls.length);
  });

  it('drops the run when its write fails, and passes the failure on', () => {
    let fail = true;
    const file = memoryFile();
    const coalescer = new WriteCoalescer((data, at) => {
      if (fail) throw new Error('disk full');
      file.sink(data, at);
    }, 1024);
    coalescer.write(block(1), 0);
    expect(() => coalescer.flush()).toThrow('disk full');
    fail = false;
    coalescer.flush();
    expect(file.calls).toEqual([]);
  });
});
