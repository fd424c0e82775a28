import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import { ReadAheadCache } from './readCache';
import { WriteCoalescer } from './writeCoalescer';
import { writeFailureCode, writeWhole } from './wholeWrites';

export interface CoalescingOpfsOptions {
  /** Size of the block a missed read of the main file fetches during a scan; 0 turns read-ahead off. */
  readAheadBytes?: number;
  /** Size of the aligned block any other missed read fetches; divides `readAheadBytes`. */
  pointReadBytes?: number;
}

export const defaultReadAheadBytes = 256 * 1024;
/** Measured in Chromium: a read of up to 64 KB costs about what a page costs, 256 KB about twice that. */
export const defaultPointReadBytes = 64 * 1024;

/**
 * OPFSAdaptiveVFS whose back-to-back page writes go to the access handle as one write, and whose
 * page reads of the main file are served from blocks read ahead. Every operation that could
 * observe the file (read, size, truncate, sync, unlock, close) writes the pending run first, so
 * sync points and locking behave as before; each write that reaches the file updates the read
 * blocks, truncation drops them, and each new read lock keeps them only while the file's first
 * page is as they last saw it, so another connection's writes are never served stale. Load it
 * only in a worker.
 */
export class CoalescingOpfsVFS extends OPFSAdaptiveVFS {
  private readonly pending = new Map<number, WriteCoalescer>();
  private readonly readCaches = new Map<number, ReadAheadCache>();
  private readonly readAheadBytes: number;
  private readonly pointReadBytes: number;

  constructor(name: string, module: unknown, options: CoalescingOpfsOptions = {}) {
    super(name, module);
    this.readAheadBytes = options.readAheadBytes ?? defaultReadAheadBytes;
    const point = Math.min(options.pointReadBytes ?? defaultPointReadBytes, this.readAheadBytes);
    // A block size the point size does not divide reads whole blocks only.
    this.pointReadBytes = point > 0 && this.readAheadBytes % point === 0 ? point : this.readAheadBytes;
  }

  static override async create(
    name: string,
    module: unknown,
    options?: CoalescingOpfsOptions,
  ): Promise<SQLiteVFS> {
    const vfs = new CoalescingOpfsVFS(name, module, options);
    await vfs.isReady();
    return vfs as unknown as SQLiteVFS;
  }

  /** Writes the file's pending run; SQLITE_OK, or the failure's code (with lastError set). */
  private flushed(fileId: number): number {
    try {
      this.pending.get(fileId)?.flush();
      return SQLite.SQLITE_OK;
    } catch (error) {
      this.lastError = error;
      return writeFailureCode(error);
    }
  }

  override async jOpen(
    zName: string | null,
    fileId: number,
    flags: number,
    pOutFlags: DataView,
  ): Promise<number> {
    const rc = await super.jOpen(zName, fileId, flags, pOutFlags);
    if (rc === SQLite.SQLITE_OK && flags & SQLite.SQLITE_OPEN_MAIN_DB && this.readAheadBytes > 0) {
      this.readCaches.set(
        fileId,
        new ReadAheadCache(
          (into, at) => {
            // Looked up per call: the adaptive VFS may reopen the handle between locks.
            const handle = this.mapIdToFile.get(fileId)?.accessHandle;
            if (!handle) throw new Error('The file has no access handle.');
            return handle.read(into, { at });
          },
          this.readAheadBytes,
          undefined,
          { pointBytes: this.pointReadBytes },
        ),
      );
    }
    return rc;
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    let coalescer = this.pending.get(fileId);
    if (!coalescer) {
      coalescer = new WriteCoalescer((bytes, at) => {
        const cache = this.readCaches.get(fileId);
        const handle = this.mapIdToFile.get(fileId)?.accessHandle;
        try {
          if (!handle) throw new Error('The file has no access handle.');
          writeWhole(handle, bytes, at);
        } catch (error) {
          // What reached the file is unknown now.
          cache?.clear();
          throw error;
        }
        cache?.write(bytes, at);
      });
      this.pending.set(fileId, coalescer);
    }
    try {
      coalescer.write(pData.subarray(), iOffset);
      return SQLite.SQLITE_OK;
    } catch (error) {
      this.lastError = error;
      return writeFailureCode(error);
    }
  }

  override jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    const flushed = this.flushed(fileId);
    if (flushed !== SQLite.SQLITE_OK) return flushed;
    const cache = this.readCaches.get(fileId);
    // The very first read of a file without shared access handles releases its open lock: leave it to the base.
    if (!cache || this.mapIdToFile.get(fileId)?.openLockReleaser) return super.jRead(fileId, pData, iOffset);
    try {
      const into = pData.subarray();
      const count = cache.read(into, iOffset);
      if (count < into.byteLength) {
        into.fill(0, count);
        return SQLite.SQLITE_IOERR_SHORT_READ;
      }
      return SQLite.SQLITE_OK;
    } catch (error) {
      cache.clear();
      this.lastError = error;
      return SQLite.SQLITE_IOERR_READ;
    }
  }

  override jFileSize(fileId: number, pSize64: DataView): number {
    const flushed = this.flushed(fileId);
    if (flushed !== SQLite.SQLITE_OK) return flushed;
    return super.jFileSize(fileId, pSize64);
  }

  override jTruncate(fileId: number, iSize: number): number {
    const flushed = this.flushed(fileId);
    this.readCaches.get(fileId)?.clear();
    if (flushed !== SQLite.SQLITE_OK) return flushed;
    return super.jTruncate(fileId, iSize);
  }

  override jSync(fileId: number, flags: number): number {
    const flushed = this.flushed(fileId);
    if (flushed !== SQLite.SQLITE_OK) return flushed;
    return super.jSync(fileId, flags);
  }

  // Async, like the methods they replace: the engine picks its calling convention per method.
  override async jLock(fileId: number, lockType: number): Promise<number> {
    const rc = await super.jLock(fileId, lockType);
    // Taking the shared lock starts a transaction: another connection may have written since.
    if (rc === SQLite.SQLITE_OK && lockType === SQLite.SQLITE_LOCK_SHARED)
      this.readCaches.get(fileId)?.revalidate();
    return rc;
  }

  override async jUnlock(fileId: number, lockType: number): Promise<number> {
    const flushed = this.flushed(fileId);
    if (flushed !== SQLite.SQLITE_OK) return flushed;
    return super.jUnlock(fileId, lockType);
  }

  override async jClose(fileId: number): Promise<number> {
    const flushed = this.flushed(fileId);
    this.pending.delete(fileId);
    this.readCaches.delete(fileId);
    const rc = await super.jClose(fileId);
    return flushed === SQLite.SQLITE_OK ? rc : flushed;
  }
}
