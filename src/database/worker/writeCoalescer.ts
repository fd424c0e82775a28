/** Where coalesced bytes finally go: one file's positional write. */
export type PositionalWrite = (bytes: Uint8Array, at: number) => void;

/** Large enough to turn a commit into a few writes, small enough to be harmless in memory. */
export const defaultCoalesceLimit = 4 * 1024 * 1024;

/**
 * Gathers a run of back-to-back writes into one buffer and hands it on as a single write.
 * OPFS access handles cost about the same per call whatever the size, and SQLite writes a commit
 * page by page in ascending order. Writes reach the file in their original order: a write that does
 * not continue the run flushes the run first. The owner must flush before every read, size, sync,
 * truncate, unlock and close, so nothing SQLite relies on ever sees the difference.
 */
export class WriteCoalescer {
  private buffer = new Uint8Array(0);
  private start = 0;
  private length = 0;

  constructor(
    private readonly sink: PositionalWrite,
    private readonly limit = defaultCoalesceLimit,
  ) {}

  get pendingBytes(): number {
    return this.length;
  }

  /** Copies the bytes: the caller's memory is reused as soon as this returns. */
  write(bytes: Uint8Array, at: number): void {
    if (this.length > 0 && at !== this.start + this.length) this.flush();
    if (bytes.byteLength >= this.limit) {
      this.flush();
      this.sink(bytes, at);
      return;
    }
    if (this.length + bytes.byteLength > this.limit) this.flush();
    if (this.length === 0) this.start = at;
    this.reserve(this.length + bytes.byteLength);
    this.buffer.set(bytes, this.length);
    this.length += bytes.byteLength;
  }

  /** Writes the pending run; on a failure the run is dropped, as an unsynced write would be. */
  flush(): void {
    if (this.length === 0) return;
    const run = this.buffer.subarray(0, this.length);
    const at = this.start;
    this.length = 0;
    this.sink(run, at);
  }

  private reserve(size: number): void {
    if (size <= this.buffer.byteLength) return;
    const grown = new Uint8Array(Math.min(this.limit, Math.max(size, this.buffer.byteLength * 2, 64 * 1024)));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
