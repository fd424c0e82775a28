import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import { WriteCoalescer } from './writeCoalescer';

/**
 * OPFSAdaptiveVFS whose back-to-back page writes go to the access handle as one write. Every
 * operation that could observe the file (read, size, truncate, sync, unlock, close) writes the
 * pending run first, so sync points and locking behave as before. Load it only in a worker.
 */
export class CoalescingOpfsVFS extends OPFSAdaptiveVFS {
  private readonly pending = new Map<number, WriteCoalescer>();

  static override async create(name: string, module: unknown): Promise<SQLiteVFS> {
    const vfs = new CoalescingOpfsVFS(name, module);
    await vfs.isReady();
    return vfs as unknown as SQLiteVFS;
  }

  /** Writes the file's pending run; false (with lastError set) when that failed. */
  private flushed(fileId: number): boolean {
    try {
      this.pending.get(fileId)?.flush();
      return true;
    } catch (error) {
      this.lastError = error;
      return false;
    }
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    let coalescer = this.pending.get(fileId);
    if (!coalescer) {
      coalescer = new WriteCoalescer((bytes, at) => {
        if (super.jWrite(fileId, bytes, at) !== SQLite.SQLITE_OK) throw this.lastError;
      });
      this.pending.set(fileId, coalescer);
    }
    try {
      coalescer.write(pData.subarray(), iOffset);
      return SQLite.SQLITE_OK;
    } catch (error) {
      this.lastError = error;
      return SQLite.SQLITE_IOERR_WRITE;
    }
  }

  override jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    if (!this.flushed(fileId)) return SQLite.SQLITE_IOERR_WRITE;
    return super.jRead(fileId, pData, iOffset);
  }

  override jFileSize(fileId: number, pSize64: DataView): number {
    if (!this.flushed(fileId)) return SQLite.SQLITE_IOERR_WRITE;
    return super.jFileSize(fileId, pSize64);
  }

  override jTruncate(fileId: number, iSize: number): number {
    if (!this.flushed(fileId)) return SQLite.SQLITE_IOERR_WRITE;
    return super.jTruncate(fileId, iSize);
  }

  override jSync(fileId: number, flags: number): number {
    if (!this.flushed(fileId)) return SQLite.SQLITE_IOERR_WRITE;
    return super.jSync(fileId, flags);
  }

  // Async, like the methods they replace: the engine picks its calling convention per method.
  override async jUnlock(fileId: number, lockType: number): Promise<number> {
    if (!this.flushed(fileId)) return SQLite.SQLITE_IOERR_WRITE;
    return super.jUnlock(fileId, lockType);
  }

  override async jClose(fileId: number): Promise<number> {
    const ok = this.flushed(fileId);
    this.pending.delete(fileId);
    const rc = await super.jClose(fileId);
    return ok ? rc : SQLite.SQLITE_IOERR_WRITE;
  }
}
