import * as SQLite from '@journeyapps/wa-sqlite';
import { DamagedRowBlock, RowBlockReader } from '../../model/rows/rowBlocks';
import { DatabaseError } from '../databaseError';
import type { MigrationConnection } from '../schema/migration';
import type { CipherEngine } from './cipherEngine';
import type { BatchStep, QueryResult, SqlValue } from './protocol';

const DQS_DML = 1013;
const DQS_DDL = 1014;
const statementCacheSize = 48;
/**
 * The page cache in KiB. The engine's memory grows to the largest cache it has held and never
 * shrinks, so a connection starts narrow: the first sync writes the whole register through a
 * narrow cache (which spills mid-transaction at no measured cost to its time), and the cache
 * widens once that is done, for reads (a scan of a product table fits the wide one).
 */
const narrowPageCacheKib = 8192;
const widePageCacheKib = 32768;
/**
 * The reused bind buffer's size: a longer value is bound from an allocation of its own, freed at
 * once, so one long value never keeps megabytes of the engine's memory for the connection's life.
 */
export const scratchBytes = 64 * 1024;
/** SQLite copies the bound bytes, so ours can be freed at once. */
const SQLITE_TRANSIENT = -1;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** Passphrases come from our own alphabet; a quote, backslash or control character never reaches the key statement. */
function isQuotable(passphrase: string): boolean {
  if (passphrase.length === 0) return false;
  for (let i = 0; i < passphrase.length; i++) {
    const code = passphrase.charCodeAt(i);
    if (code < 0x20 || code === 0x27 || code === 0x22 || code === 0x5c) return false;
  }
  return true;
}

/** One open, keyed connection to the database file. Lives only in the worker. */
export class EngineConnection implements MigrationConnection {
  /** Prepared statements by SQL text, most recently used last; preparing costs more than the cipher. */
  private readonly statements = new Map<string, number>();
  private rowChange: ((table: string | undefined) => void) | undefined;
  /** Rows the change hook heard of. */
  private heardChanges = 0;
  /** The buffer texts are bound through (see `bindFrom`). */
  private scratch = 0;

  private constructor(
    private readonly engine: CipherEngine,
    private readonly db: number,
  ) {}

  /**
   * Opens the file and configures the connection before anything else runs on it. The key
   * only takes effect at the first read, so a wrong key surfaces in the caller's first query.
   */
  static async open(engine: CipherEngine, path: string, passphrase: string): Promise<EngineConnection> {
    if (!isQuotable(passphrase)) throw new DatabaseError('The database passphrase is not usable.');
    const { sqlite3 } = engine;
    const db = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE);
    const connection = new EngineConnection(engine, db);
    try {
      await sqlite3.exec(db, "PRAGMA cipher = 'sqlcipher'");
      await sqlite3.exec(db, 'PRAGMA legacy = 4');
      await sqlite3.exec(db, `PRAGMA key = '${passphrase}'`);
      // WAL needs shared memory that a JS storage layer does not have: the rollback journal it is.
      await sqlite3.exec(db, 'PRAGMA journal_mode = DELETE');
      await sqlite3.exec(db, 'PRAGMA busy_timeout = 500');
      // Before the first read, so the cache never grew beyond the narrow size.
      await sqlite3.exec(db, `PRAGMA cache_size = -${narrowPageCacheKib}`);
      connection.setDbConfig(DQS_DML, 0);
      connection.setDbConfig(DQS_DDL, 0);
    } catch (error) {
      await connection.close();
      throw error;
    }
    return connection;
  }

  private setDbConfig(option: number, value: number): void {
    const { module } = this.engine;
    // sqlite3_db_config is variadic: the arguments go through a block of memory.
    const args = module._malloc(16);
    try {
      module.HEAP32[args >> 2] = value;
      module.HEAP32[(args >> 2) + 1] = args + 8;
      const rc = module.ccall(
        'sqlite3_db_config',
        'number',
        ['number', 'number', 'number'],
        [this.db, option, args],
      );
      if (rc !== SQLite.SQLITE_OK) throw new DatabaseError(`sqlite3_db_config(${option}) failed`, Number(rc));
    } finally {
      module._free(args);
    }
  }

  /**
   * Hears the table of every row this connection inserts, replaces or deletes; none when rows
   * changed unheard (SQLite empties a whole table without calling the hook).
   */
  onRowChange(listener: (table: string | undefined) => void): void {
    this.rowChange = listener;
    this.engine.sqlite3.update_hook(this.db, (_type, _database, table) => {
      this.heardChanges++;
      listener(table ?? undefined);
    });
  }

  /** Rows changed by this connection's statements since it opened. */
  private totalChanges(): number {
    return Number(this.engine.module.ccall('sqlite3_total_changes', 'number', ['number'], [this.db]));
  }

  /** Reports rows a statement changed that the hook did not hear of. */
  private unheard(changes: number, heardBefore: number): void {
    if (changes > this.heardChanges - heardBefore) this.rowChange?.(undefined);
  }

  /** Gives reads the wide page cache (see `narrowPageCacheKib`). */
  async widenPageCache(): Promise<void> {
    await this.exec(`PRAGMA cache_size = -${widePageCacheKib}`);
  }

  async exec(sql: string): Promise<void> {
    await this.engine.sqlite3.exec(this.db, sql);
  }

  async readInteger(sql: string): Promise<number> {
    const result = await this.query(sql, []);
    return Number(result.rows[0]?.[0] ?? 0);
  }

  private async prepared(sql: string): Promise<number> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    let statement = 0;
    for await (const stmt of this.engine.sqlite3.statements(this.db, sql, { unscoped: true })) {
      if (statement !== 0) {
        await this.engine.sqlite3.finalize(stmt);
        throw new DatabaseError('One statement per request');
      }
      statement = stmt;
    }
    if (statement === 0) throw new DatabaseError('Empty statement');
    this.statements.set(sql, statement);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, number];
      this.statements.delete(oldestSql);
      await this.engine.sqlite3.finalize(oldest);
    }
    return statement;
  }

  private bindAll(statement: number, params: readonly SqlValue[]): void {
    const { sqlite3 } = this.engine;
    sqlite3.clear_bindings(statement);
    for (let i = 0; i < params.length; i++) {
      const value = params[i] ?? null;
      if (typeof value === 'bigint') sqlite3.bind_int64(statement, i + 1, value);
      else if (typeof value === 'string') this.bindText(statement, i + 1, value);
      else sqlite3.bind(statement, i + 1, value);
    }
  }

  /**
   * Binds a text encoded in place in the engine's memory and passed with its byte length (so a
   * U+0000 inside does not cut it); SQLite copies it at once. The stock binding allocates twice
   * and copies once more for every value.
   */
  private bindText(statement: number, index: number, value: string): void {
    const most = value.length * 3;
    this.bindFrom(statement, index, most, (into) => utf8Encoder.encodeInto(value, into).written);
  }

  /** Binds a text that is already UTF-8, copied once into the engine's memory. */
  private bindUtf8(statement: number, index: number, bytes: Uint8Array, start: number, end: number): void {
    this.bindFrom(statement, index, end - start, (into) => {
      into.set(bytes.subarray(start, end));
      return end - start;
    });
  }

  /**
   * Binds the text `fill` writes (at most `most` bytes, returning how many it wrote) from the
   * reused buffer, or from an allocation of its own when it may not fit.
   */
  private bindFrom(statement: number, index: number, most: number, fill: (into: Uint8Array) => number): void {
    const { module } = this.engine;
    const own = most > scratchBytes;
    const pointer = own ? module._malloc(Math.max(most, 1)) : this.scratchOf();
    if (pointer === 0) throw new DatabaseError('Out of memory for a bound text', 7);
    try {
      // The view is taken after the allocation: growing the memory replaces HEAPU8's buffer.
      const written = fill(module.HEAPU8.subarray(pointer, pointer + most));
      const rc = module._sqlite3_bind_text(statement, index, pointer, written, SQLITE_TRANSIENT);
      if (rc !== SQLite.SQLITE_OK) throw new DatabaseError('sqlite3_bind_text failed', rc);
    } finally {
      if (own) module._free(pointer);
    }
  }

  /** The reused buffer, allocated once. */
  private scratchOf(): number {
    if (this.scratch === 0) {
      this.scratch = this.engine.module._malloc(scratchBytes);
      if (this.scratch === 0) throw new DatabaseError('Out of memory for a bound text', 7);
    }
    return this.scratch;
  }

  /** One result row; texts are read by their byte length, so a U+0000 inside does not cut them. */
  private row(statement: number): SqlValue[] {
    const { sqlite3, module } = this.engine;
    const count = sqlite3.column_count(statement);
    const row: SqlValue[] = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) {
      if (sqlite3.column_type(statement, i) === SQLite.SQLITE_TEXT) {
        const pointer = module._sqlite3_column_text(statement, i);
        const length = module._sqlite3_column_bytes(statement, i);
        row[i] = utf8Decoder.decode(module.HEAPU8.subarray(pointer, pointer + length));
      } else row[i] = sqlite3.column(statement, i) as SqlValue;
    }
    return row;
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<QueryResult> {
    const { sqlite3 } = this.engine;
    const statement = await this.prepared(sql);
    const heard = this.heardChanges;
    const before = this.totalChanges();
    try {
      this.bindAll(statement, params);
      const rows: SqlValue[][] = [];
      while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
        rows.push(this.row(statement));
      }
      const columns = sqlite3.column_names(statement);
      const changes = columns.length === 0 ? sqlite3.changes(this.db) : 0;
      // Not `changes`: a BEGIN or COMMIT reports the count of the last write before it.
      this.unheard(this.totalChanges() - before, heard);
      return { columns, rows, changes };
    } finally {
      await sqlite3.reset(statement);
    }
  }

  /** Every step's rows through one reused statement, all in one transaction. */
  async batch(steps: readonly BatchStep[]): Promise<number> {
    return this.batchSlices(steps.map((step) => ({ sql: step.sql, slices: [step.rows] })));
  }

  /**
   * Like `batch`, with each step's rows arriving slice by slice (a slice is read only when the
   * one before it is bound), all in one transaction.
   */
  async batchSlices(steps: readonly { sql: string; slices: Iterable<SqlValue[][]> }[]): Promise<number> {
    const { sqlite3 } = this.engine;
    const heard = this.heardChanges;
    return this.inTransaction(async () => {
      let changes = 0;
      for (const step of steps) {
        let statement: number | undefined;
        try {
          for (const rows of step.slices) {
            for (const row of rows) {
              statement ??= await this.prepared(step.sql);
              this.bindAll(statement, row);
              await sqlite3.step(statement);
              changes += sqlite3.changes(this.db);
              await sqlite3.reset(statement);
            }
          }
        } finally {
          if (statement !== undefined) await sqlite3.reset(statement);
        }
      }
      this.unheard(changes, heard);
      return changes;
    });
  }

  /**
   * The rows of a block in the binary layout through one reused statement, in one transaction;
   * each text is bound from its bytes in the block, so no value becomes a string on the way.
   */
  async batchBlock(sql: string, bytes: Uint8Array): Promise<number> {
    const { sqlite3 } = this.engine;
    const heard = this.heardChanges;
    return this.inTransaction(async () => {
      let changes = 0;
      const block = new RowBlockReader(bytes);
      const statement = await this.prepared(sql);
      try {
        while (!block.done) {
          sqlite3.clear_bindings(statement);
          for (let index = 1; index <= block.columns; index++) {
            if (block.next()) this.bindUtf8(statement, index, bytes, block.start, block.end);
            else sqlite3.bind(statement, index, block.number);
          }
          await sqlite3.step(statement);
          changes += sqlite3.changes(this.db);
          await sqlite3.reset(statement);
        }
      } finally {
        await sqlite3.reset(statement);
      }
      this.unheard(changes, heard);
      return changes;
    });
  }

  /**
   * Runs `action` in one transaction; any failure, a damaged block included, rolls it all back.
   * Inside an open write it is a savepoint of that write, which commits or rolls back later.
   */
  private async inTransaction(action: () => Promise<number>): Promise<number> {
    const { sqlite3 } = this.engine;
    const nested = this.inOpenTransaction();
    await this.exec(nested ? 'SAVEPOINT batch' : 'BEGIN IMMEDIATE');
    let changes: number;
    try {
      changes = await action();
      await this.exec(nested ? 'RELEASE batch' : 'COMMIT');
    } catch (error) {
      // SQLite may have rolled back the whole transaction itself (a full disk, for one).
      if (sqlite3.get_autocommit(this.db) === 0)
        await this.exec(nested ? 'ROLLBACK TO batch; RELEASE batch' : 'ROLLBACK').catch(() => undefined);
      throw error instanceof DamagedRowBlock ? new DatabaseError(error.message) : error;
    }
    return changes;
  }

  /** True while a transaction is open on the connection. */
  inOpenTransaction(): boolean {
    return this.engine.sqlite3.get_autocommit(this.db) === 0;
  }

  /**
   * Ends the transaction opened with BEGIN IMMEDIATE across requests. A commit of a transaction
   * SQLite already rolled back fails, so the caller never takes lost rows for written ones.
   */
  async endTransaction(commit: boolean): Promise<void> {
    if (!commit) {
      if (this.inOpenTransaction()) await this.exec('ROLLBACK');
      return;
    }
    if (!this.inOpenTransaction()) throw new DatabaseError('The write was rolled back before its end.');
    try {
      await this.exec('COMMIT');
    } catch (error) {
      if (this.inOpenTransaction()) await this.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    const { sqlite3 } = this.engine;
    for (const statement of this.statements.values()) await sqlite3.finalize(statement);
    this.statements.clear();
    if (this.scratch !== 0) this.engine.module._free(this.scratch);
    this.scratch = 0;
    await sqlite3.close(this.db);
  }
}
