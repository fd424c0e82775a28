import type { TableName } from '../../model/rows/tables';
import { DatabaseError } from '../databaseError';
import type { KeptLightRows, LightRowStamp } from './keptLightRows';
import { packQueryRows } from './packedRows';
import type { PackedQueryResult, QueryResult, SqlValue } from './protocol';

/** The product tables whose light rows are kept; the first is warmed first. */
export const lightRowTables: readonly TableName[] = ['hu_pesticides', 'hu_fertilizers', 'hu_seeds'];

/** What a light row holds, in this order: what ordering, matching and counting read. */
export const lightRowColumns = ['id', 'name', 'normalized_name', 'created_at'] as const;

const stretchSql = (table: string) =>
  `SELECT rowid, ${lightRowColumns.join(', ')} FROM "${table}" WHERE rowid > ? ORDER BY rowid LIMIT ?`;

export interface LightRowOptions {
  /** Rows read in one turn of the worker's queue when someone waits for them. */
  readonly stretch: number;
  /** Rows read in one turn while nobody asked: the wait it adds to any request. */
  readonly warmStretch: number;
  /** How long no request came before a warming turn runs. */
  readonly idleMs: number;
  /** How long no kept table changed before warming goes on: a sync writes for a while. */
  readonly settledMs: number;
}

export const defaultLightRowOptions: LightRowOptions = {
  stretch: 2000,
  // About 20 ms of reading on a desktop, so a request that comes meanwhile hardly waits.
  warmStretch: 300,
  idleMs: 250,
  settledMs: 5000,
};

/** What the cache needs of the worker: a turn of its queue, and whether it is idle. */
export interface LightRowHost {
  /** Runs the read in the queue, between the requests of every reader. */
  turn<T>(read: () => Promise<T>): Promise<T>;
  /** Milliseconds since the last request arrived; 0 while one is queued or running. */
  idleFor(): number;
}

const noCopy: Promise<undefined> = Promise.resolve(undefined);

/** The copies kept across starts, and how the table's stamp is read now. */
export interface LightRowCopies {
  readonly kept: KeptLightRows;
  stamp(table: string): Promise<LightRowStamp>;
}

interface Kept {
  /** Bumped by every change of the table's rows: a read that spans one starts again. */
  version: number;
  packed: PackedQueryResult | undefined;
  reading: Promise<PackedQueryResult> | undefined;
  /** The kept copy's load, tried once; after a change there is no copy to try. */
  copy: Promise<PackedQueryResult | undefined> | undefined;
  /** Whether a copy may stand on disk: the first change after one was written empties it. */
  copyOnDisk: boolean;
  /** Someone waits: the read no longer waits for idle turns. */
  wanted: boolean;
  /** Ends a warming read's wait for an idle turn. */
  wake: (() => void) | undefined;
}

/**
 * Id, name, folded name and creation time of every row of the product tables, kept in the
 * database worker for the connection's life. Without an index every read of them pages through
 * the whole table, whose rows are kilobytes each, so the workers of the screens are answered
 * from here; the tables are read while the worker idles, a stretch per turn of the queue.
 * Any change of a table's rows drops what was kept of it.
 */
export class LightRowCache {
  private readonly kept = new Map<string, Kept>(
    lightRowTables.map((table) => [
      table,
      {
        version: 0,
        packed: undefined,
        reading: undefined,
        copy: undefined,
        copyOnDisk: true,
        wanted: false,
        wake: undefined,
      },
    ]),
  );
  private lastChangeAt = Number.NEGATIVE_INFINITY;
  private closed = false;
  private warming = false;
  /** Counts the changes heard, so a warming pass knows whether one came meanwhile. */
  private changes = 0;

  constructor(
    private readonly host: LightRowHost,
    private readonly query: (sql: string, params: SqlValue[]) => Promise<QueryResult>,
    private readonly options: LightRowOptions = defaultLightRowOptions,
    private readonly copies?: LightRowCopies,
  ) {}

  /** The light rows of the table in row order, as one packed block of its own. */
  async rows(table: string): Promise<PackedQueryResult> {
    const kept = this.kept.get(table);
    if (kept === undefined) throw new DatabaseError(`No light rows are kept of "${table}".`);
    kept.wanted = true;
    kept.wake?.();
    const packed = kept.packed ?? (await this.read(table, kept));
    // The kept block stays here; the answer moves.
    return { columns: packed.columns, count: packed.count, bytes: packed.bytes.slice() };
  }

  /** A row of the table was inserted, replaced or deleted; of some table when none is named. */
  changed(table: string | undefined): void {
    const changed = table === undefined ? [...this.kept.values()] : [this.kept.get(table)];
    for (const [name, kept] of this.kept) {
      if (!changed.includes(kept)) continue;
      this.discardCopy(name, kept);
      kept.version++;
      kept.packed = undefined;
      this.lastChangeAt = performance.now();
      this.changes++;
    }
    if (changed.some((kept) => kept !== undefined)) this.warm();
  }

  /**
   * Reads every table not kept in idle turns, one after the other, the kept copies of all first;
   * again after a change.
   */
  warm(): void {
    if (this.warming || this.closed) return;
    this.warming = true;
    const changes = this.changes;
    void (async () => {
      try {
        for (const [table, kept] of this.kept) if (kept.packed === undefined) await this.copyOf(table, kept);
        for (const [table, kept] of this.kept) {
          if (this.closed) return;
          // A read that fails is left to the next change or the next ask.
          if (kept.packed === undefined) await this.read(table, kept).catch(() => undefined);
        }
      } finally {
        this.warming = false;
      }
      // A table changed during the pass, after its turn: read it again.
      if (this.changes !== changes) this.warm();
    })();
  }

  close(): void {
    this.closed = true;
    for (const kept of this.kept.values()) kept.wake?.();
  }

  private read(table: string, kept: Kept): Promise<PackedQueryResult> {
    kept.reading ??= this.fill(table, kept).finally(() => (kept.reading = undefined));
    return kept.reading;
  }

  private async fill(table: string, kept: Kept): Promise<PackedQueryResult> {
    return (await this.copyOf(table, kept)) ?? this.readAll(table, kept);
  }

  /** The kept copy of the table when it answers for the rows now, else none; tried once. */
  private copyOf(table: string, kept: Kept): Promise<PackedQueryResult | undefined> {
    const copies = this.copies;
    if (copies === undefined) return Promise.resolve(undefined);
    kept.copy ??= (async () => {
      const version = kept.version;
      if (!kept.wanted) await this.idle(kept);
      if (this.closed || kept.version !== version) return undefined;
      const copy = await this.host.turn(async () =>
        copies.kept.load(table, await copies.stamp(table), lightRowColumns),
      );
      if (copy === undefined || this.closed || kept.version !== version) return undefined;
      kept.packed = copy;
      kept.wanted = false;
      return copy;
    })().catch(() => undefined);
    return kept.copy;
  }

  /** Keeps a copy of rows read whole, stamped as the table stands once they are read. */
  private keepCopy(table: string, kept: Kept, version: number, rows: PackedQueryResult): void {
    const copies = this.copies;
    if (copies === undefined) return;
    const current = () => !this.closed && kept.version === version;
    void this.host
      .turn(() => copies.stamp(table))
      .then((stamp) => {
        if (!current()) return;
        return copies.kept.save(table, stamp, rows, () => {
          if (!current()) return false;
          // Set with the write itself, so the next change cannot miss the copy.
          kept.copyOnDisk = true;
          return true;
        });
      })
      .catch(() => undefined);
  }

  /** Runs in SQLite's change hook: a copy on disk is emptied before the change can commit. */
  private discardCopy(table: string, kept: Kept): void {
    kept.copy = noCopy;
    if (this.copies === undefined || !kept.copyOnDisk) return;
    try {
      this.copies.kept.discard(table);
      kept.copyOnDisk = false;
    } catch {
      // Tried again at the next change; the copy's stamp still tells an insert or replacement.
    }
  }

  private async readAll(table: string, kept: Kept): Promise<PackedQueryResult> {
    for (;;) {
      const version = kept.version;
      const rows: SqlValue[][] = [];
      let after: SqlValue = -1;
      for (;;) {
        if (!kept.wanted) await this.idle(kept);
        if (this.closed) throw new DatabaseError('The database is not open.');
        const stretch = kept.wanted ? this.options.stretch : this.options.warmStretch;
        const read = await this.host.turn(() => this.query(stretchSql(table), [after, stretch]));
        if (kept.version !== version) break;
        // The row number only pages the reads.
        for (const row of read.rows) rows.push(row.slice(1));
        if (read.rows.length < stretch) {
          kept.packed = { columns: [...lightRowColumns], count: rows.length, bytes: packQueryRows(rows) };
          // Those who asked have it; after the next change it is read in idle turns again.
          kept.wanted = false;
          this.keepCopy(table, kept, version, kept.packed);
          return kept.packed;
        }
        after = read.rows[read.rows.length - 1]![0]!;
      }
    }
  }

  /**
   * Resolves once no request came for a while and no kept table changed lately, or once
   * someone asks for the table.
   */
  private async idle(kept: Kept): Promise<void> {
    for (;;) {
      const { idleMs, settledMs } = this.options;
      const wait = Math.max(idleMs - this.host.idleFor(), this.lastChangeAt + settledMs - performance.now());
      if (wait <= 0 || this.closed || kept.wanted) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.max(wait, idleMs / 4));
        kept.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      kept.wake = undefined;
    }
  }
}
