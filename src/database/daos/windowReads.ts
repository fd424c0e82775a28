import type { AppDatabase } from '../appDatabase';
import type { WindowRows } from '../worker/channelReader';
import { unpackQueryRows } from '../worker/packedRows';
import type { PackedProductWindow } from '../worker/protocol';

interface QueuedRead {
  readonly table: string;
  readonly ids: string[];
  readonly resolve: (rows: WindowRows) => void;
  readonly reject: (error: unknown) => void;
}

const unpackWindow = (packed: PackedProductWindow): WindowRows => ({
  products: unpackQueryRows(packed.products.columns, packed.products.bytes),
  parts: unpackQueryRows(packed.parts.columns, packed.parts.bytes),
  files: unpackQueryRows(packed.files.columns, packed.files.bytes),
});

/**
 * Window reads asked for in the same turn (the home's highlighted products of every kind, the
 * products of a package's items) go to the database worker as one request: one turn of the
 * database lock and one answer instead of one of each per table. The first read of a batch takes
 * its place in the lock when it is asked for, so it sees what it saw when read alone.
 */
export class WindowReads {
  private queued: QueuedRead[] = [];

  constructor(private readonly database: AppDatabase) {}

  read(table: string, ids: readonly string[]): Promise<WindowRows> {
    return new Promise((resolve, reject) => {
      if (this.queued.push({ table, ids: [...ids], resolve, reject }) === 1)
        void this.database.runInDatabaseLock(() => this.flush());
    });
  }

  private async flush(): Promise<void> {
    // The lock may be free at once: the reads asked for in this same turn join first.
    await Promise.resolve();
    const reads = this.queued.splice(0);
    try {
      const windows =
        reads.length === 1
          ? [await this.database.request('productWindow', { table: reads[0]!.table, ids: reads[0]!.ids })]
          : await this.database.request('productWindows', {
              reads: reads.map(({ table, ids }) => ({ table, ids })),
            });
      reads.forEach((read, index) => read.resolve(unpackWindow(windows[index]!)));
    } catch (error) {
      for (const read of reads) read.reject(error);
    }
  }
}

const readsByDatabase = new WeakMap<AppDatabase, WindowReads>();

/** The window reads of a database (a write's own view of it has its own). */
export function windowReadsOf(database: AppDatabase): WindowReads {
  let reads = readsByDatabase.get(database);
  if (!reads) {
    reads = new WindowReads(database);
    readsByDatabase.set(database, reads);
  }
  return reads;
}
