/** Reads one file's bytes at a position into the buffer; answers how many the file held. */
export type PositionalRead = (into: Uint8Array, at: number) => number;

/** Room for the whole of a typical read burst without holding much memory. */
export const defaultReadCacheBytes = 8 * 1024 * 1024;

/**
 * Read-ahead for one file: a read that misses fetches the whole aligned block around it, and
 * later reads inside that block are copied from memory. OPFS access handles cost about the same
 * per call whatever the size, and SQLite reads a file one page at a time.
 *
 * The blocks mirror the file as it is on storage: the owner passes on every write that reached
 * the file and clears the cache on truncation and whenever another connection may have written
 * (a lock change). A block shorter than the block size ends at the end of the file.
 */
export class ReadAheadCache {
  /** Block index to bytes, least recently used first. */
  private readonly blocks = new Map<number, Uint8Array>();
  private readonly maxBlocks: number;

  constructor(
    private readonly source: PositionalRead,
    readonly blockSize: number,
    capacityBytes = defaultReadCacheBytes,
  ) {
    if (!Number.isInteger(blockSize) || blockSize <= 0)
      throw new RangeError('blockSize must be a positive integer');
    this.maxBlocks = Math.max(1, Math.floor(capacityBytes / blockSize));
  }

  get cachedBlocks(): number {
    return this.blocks.size;
  }

  /** Fills `into` with the bytes from `at`; answers how many the file held (fewer at its end). */
  read(into: Uint8Array, at: number): number {
    if (into.byteLength >= this.blockSize) return this.source(into, at);
    let done = 0;
    while (done < into.byteLength) {
      const position = at + done;
      const index = Math.floor(position / this.blockSize);
      const block = this.block(index);
      const offset = position - index * this.blockSize;
      if (offset >= block.byteLength) break;
      const count = Math.min(block.byteLength - offset, into.byteLength - done);
      into.set(block.subarray(offset, offset + count), done);
      done += count;
      if (block.byteLength < this.blockSize) break;
    }
    return done;
  }

  /** Applies a write that has reached the file. */
  write(bytes: Uint8Array, at: number): void {
    const end = at + bytes.byteLength;
    for (const [index, block] of this.blocks) {
      const start = index * this.blockSize;
      if (start >= end) continue;
      let current = block;
      // The file grows to the write's end; a block that ended the file grows with it, zero-filled.
      const grownLength = Math.min(this.blockSize, end - start);
      if (current.byteLength < grownLength) {
        current = new Uint8Array(grownLength);
        current.set(block);
        this.blocks.set(index, current);
      }
      const from = Math.max(at, start);
      const to = Math.min(end, start + current.byteLength);
      if (from < to) current.set(bytes.subarray(from - at, to - at), from - start);
    }
  }

  clear(): void {
    this.blocks.clear();
  }

  private block(index: number): Uint8Array {
    const cached = this.blocks.get(index);
    if (cached) {
      this.blocks.delete(index);
      this.blocks.set(index, cached);
      return cached;
    }
    const buffer = new Uint8Array(this.blockSize);
    const length = this.source(buffer, index * this.blockSize);
    const block = length < this.blockSize ? buffer.slice(0, length) : buffer;
    // Nothing past the end is kept: a later write there is simply not cached.
    if (length === 0) return block;
    this.blocks.set(index, block);
    if (this.blocks.size > this.maxBlocks) this.blocks.delete(this.blocks.keys().next().value!);
    return block;
  }
}
