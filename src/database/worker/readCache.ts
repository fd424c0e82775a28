/** Reads one file's bytes at a position into the buffer; answers how many the file held. */
export type PositionalRead = (into: Uint8Array, at: number) => number;

/** Room for the whole of a typical read burst without holding much memory. */
export const defaultReadCacheBytes = 8 * 1024 * 1024;

/** How much of the file's start tells whether anyone wrote it: SQLite rewrites its first page at every commit. */
export const fileHeaderBytes = 4096;

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.byteLength === b.byteLength && a.every((x, i) => x === b[i]);

/**
 * Read-ahead for one file: a read that misses fetches an aligned block around it, and later
 * reads inside that block are copied from memory. OPFS access handles cost about the same per
 * call up to some tens of kilobytes, and SQLite reads a file one page at a time.
 *
 * A miss that follows the block before it (a scan) fetches `blockSize` bytes at once; any other
 * miss (a point read of a row by id) fetches only `pointBytes`, which costs about what one page
 * costs, where a whole block would cost several times that and mostly go unread.
 *
 * The blocks mirror the file as it is on storage: the owner passes on every write that reached
 * the file, clears the cache on truncation, and revalidates it whenever another connection may
 * have written (a lock change). A block shorter than its size ends at the end of the file.
 */
export class ReadAheadCache {
  /** Unit index to bytes, least recently used first; a unit is `pointBytes` long. */
  private readonly units = new Map<number, Uint8Array>();
  private readonly maxUnits: number;
  private readonly unitsPerBlock: number;
  /** The file's first bytes as last read or written, to tell whether another writer came by. */
  private header: Uint8Array | undefined;
  readonly pointBytes: number;
  private readonly headerBytes: number;

  constructor(
    private readonly source: PositionalRead,
    readonly blockSize: number,
    capacityBytes = defaultReadCacheBytes,
    options: { readonly pointBytes?: number; readonly headerBytes?: number } = {},
  ) {
    const pointBytes = options.pointBytes ?? blockSize;
    this.pointBytes = pointBytes;
    this.headerBytes = options.headerBytes ?? fileHeaderBytes;
    if (!Number.isInteger(blockSize) || blockSize <= 0)
      throw new RangeError('blockSize must be a positive integer');
    if (!Number.isInteger(pointBytes) || pointBytes <= 0 || blockSize % pointBytes !== 0)
      throw new RangeError('pointBytes must divide blockSize');
    this.unitsPerBlock = blockSize / pointBytes;
    this.maxUnits = Math.max(this.unitsPerBlock, Math.floor(capacityBytes / pointBytes));
  }

  /** How many units of `pointBytes` are held. */
  get cachedBlocks(): number {
    return this.units.size;
  }

  /** Fills `into` with the bytes from `at`; answers how many the file held (fewer at its end). */
  read(into: Uint8Array, at: number): number {
    if (into.byteLength >= this.blockSize) return this.source(into, at);
    let done = 0;
    while (done < into.byteLength) {
      const position = at + done;
      const index = Math.floor(position / this.pointBytes);
      const unit = this.unit(index);
      const offset = position - index * this.pointBytes;
      if (offset >= unit.byteLength) break;
      const count = Math.min(unit.byteLength - offset, into.byteLength - done);
      into.set(unit.subarray(offset, offset + count), done);
      done += count;
      if (unit.byteLength < this.pointBytes) break;
    }
    return done;
  }

  /** Applies a write that has reached the file. */
  write(bytes: Uint8Array, at: number): void {
    const end = at + bytes.byteLength;
    for (const [index, unit] of this.units) {
      const start = index * this.pointBytes;
      if (start >= end) continue;
      this.units.set(index, applyWrite(unit, start, this.pointBytes, bytes, at));
    }
    if (this.header !== undefined && at < this.headerBytes)
      this.header = applyWrite(this.header, 0, this.headerBytes, bytes, at);
  }

  clear(): void {
    this.units.clear();
    this.header = undefined;
  }

  /**
   * Another connection may have written since the blocks were read: keeps them only when the
   * file's first bytes are still those this cache saw. Any commit rewrites them (SQLite counts
   * its changes there, and an encrypted page never comes out the same twice).
   */
  revalidate(): void {
    const seen = this.header;
    if (seen === undefined) return this.clear();
    const now = new Uint8Array(this.headerBytes);
    let count = -1;
    try {
      count = this.source(now, 0);
    } catch {
      // The read that follows reports the failure.
    }
    if (count !== seen.byteLength || !sameBytes(now.subarray(0, count), seen)) this.clear();
  }

  private unit(index: number): Uint8Array {
    const cached = this.units.get(index);
    if (cached) {
      this.units.delete(index);
      this.units.set(index, cached);
      return cached;
    }
    // A scan reads on from the unit before; a lookup lands anywhere and reads one unit.
    const units = this.unitsPerBlock > 1 && this.units.has(index - 1) ? this.unitsPerBlock : 1;
    const buffer = new Uint8Array(units * this.pointBytes);
    const length = this.source(buffer, index * this.pointBytes);
    if (index === 0) this.header = buffer.slice(0, Math.min(length, this.headerBytes));
    let first: Uint8Array | undefined;
    for (let i = 0; i < units; i++) {
      const from = i * this.pointBytes;
      // Nothing past the end is kept: a later write there is simply not cached.
      if (from >= length && i > 0) break;
      const unit =
        length - from < this.pointBytes
          ? buffer.slice(from, Math.max(from, length))
          : buffer.subarray(from, from + this.pointBytes);
      first ??= unit;
      if (unit.byteLength === 0) break;
      this.units.delete(index + i);
      this.units.set(index + i, unit);
      if (unit.byteLength < this.pointBytes) break;
    }
    while (this.units.size > this.maxUnits) this.units.delete(this.units.keys().next().value!);
    return first!;
  }
}

/**
 * A cached span starting at `start` (at most `size` long) with a write applied: the file grows
 * to the write's end, so a span that ended the file grows with it, zero-filled.
 */
function applyWrite(
  span: Uint8Array,
  start: number,
  size: number,
  bytes: Uint8Array,
  at: number,
): Uint8Array {
  const end = at + bytes.byteLength;
  let current = span;
  const grownLength = Math.min(size, end - start);
  if (current.byteLength < grownLength) {
    current = new Uint8Array(grownLength);
    current.set(span);
  }
  const from = Math.max(at, start);
  const to = Math.min(end, start + current.byteLength);
  if (from < to) current.set(bytes.subarray(from - at, to - at), from - start);
  return current;
}
