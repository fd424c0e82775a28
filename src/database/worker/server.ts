import { isRowBlock } from '../../model/rows/rowBlocks';
import { DatabaseError, errorToData } from '../databaseError';
import { migrateOnOpen } from '../schema/migration';
import { loadCipherEngine, type CipherEngine, type CipherEngineSource } from './cipherEngine';
import { EngineConnection } from './connection';
import type { TableName } from '../../model/rows/tables';
import { KeptLightRows, keptFileName, keptRowsKey, type KeptFiles } from './keptLightRows';
import {
  LightRowCache,
  defaultLightRowOptions,
  lightRowTables,
  type LightRowCopies,
  type LightRowOptions,
} from './lightRows';
import { packQueryRows, unpackRowSlices } from './packedRows';
import { readProductWindow, readRowsWithFiles } from './productWindow';
import type {
  DatabaseRequests,
  PackedProductWindow,
  RequestMessage,
  RequestName,
  ResponseMessage,
  SqlValue,
} from './protocol';

/** The buffers of a packed block, or of the packed blocks among an answer's fields. */
function packedBuffers(result: unknown): ArrayBuffer[] {
  if (typeof result !== 'object' || result === null) return [];
  return [result, ...Object.values(result)].flatMap((value) => {
    const bytes = (value as { bytes?: unknown } | null)?.bytes;
    return bytes instanceof Uint8Array ? [bytes.buffer as ArrayBuffer] : [];
  });
}

/**
 * A packed read's blocks (the answer's own, those of its parts, or those of each window of a
 * list of windows) move instead of being copied.
 */
export function transfersOf(response: ResponseMessage): Transferable[] {
  if (!response.ok) return [];
  const result = response.result;
  return Array.isArray(result) ? result.flatMap(packedBuffers) : packedBuffers(result);
}

/** Several reads in one read transaction: one lock of the file and one read-ahead for all. */
async function readTogether<T>(connection: EngineConnection, reads: () => Promise<T>): Promise<T> {
  await connection.query('BEGIN', []);
  let done = false;
  try {
    const result = await reads();
    await connection.query('COMMIT', []);
    done = true;
    return result;
  } finally {
    if (!done) await connection.query('ROLLBACK', []).catch(() => undefined);
  }
}

const productTables: readonly TableName[] = [
  'hu_pesticides',
  'hu_fertilizers',
  'hu_seeds',
  'hu_techpackages',
];

/** Whether the register already holds products: if not, the first sync is still to write them. */
async function holdsProducts(connection: EngineConnection): Promise<boolean> {
  const sql = `SELECT ${productTables.map((table) => `EXISTS (SELECT 1 FROM "${table}")`).join(' OR ')}`;
  return (await connection.readInteger(sql)) === 1;
}

/** Where the worker finds its engine and its file. */
export interface WorkerEnvironment {
  source: CipherEngineSource;
  /** The file's path inside the VFS, folders separated by "/". */
  path: string;
  /** Removes the file and its journal; the connection is already closed. */
  deleteFile(): Promise<void>;
  /** Resolves once this worker may use the file (another tab may hold it). */
  acquireOwnership?(): Promise<void>;
  /** Whether the light rows of the products are read while the worker idles (see `LightRowCache`). */
  readonly warmLightRows?: boolean;
  readonly lightRowOptions?: LightRowOptions;
  /**
   * Opens the files that keep the light rows across starts, for the connection's life; none
   * where they cannot be kept. Their removal is part of `deleteFile`.
   */
  openKeptFiles?(names: readonly string[]): Promise<KeptFiles | undefined>;
}

type Handlers = {
  [K in RequestName]: (args: DatabaseRequests[K]['args']) => Promise<DatabaseRequests[K]['result']>;
};

/** A transaction kept open across messages, and the queue of the requests inside it. */
interface OpenWrite {
  readonly id: number;
  lane: Promise<unknown>;
  readonly ended: Promise<void>;
  end(): void;
}

/**
 * Serves the requests of the UI thread on the one connection to the file, strictly in arrival
 * order. While a write is open, only its own requests run; every other one (the page's, another
 * worker's port) waits for the write's end and so never sees rows that may yet be rolled back.
 */
export class DatabaseWorkerServer {
  private engine: Promise<CipherEngine> | undefined;
  private connection: EngineConnection | undefined;
  private lightRows: LightRowCache | undefined;
  private keptRows: KeptLightRows | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private openWrite: OpenWrite | undefined;
  private writes = 0;
  /** Requests queued or running, and when the last one came: the light rows are read when idle. */
  private waiting = 0;
  private lastRequestAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly environment: WorkerEnvironment) {}

  private readonly handlers: Handlers = {
    acquire: async () => {
      await this.environment.acquireOwnership?.();
      return null;
    },
    open: async ({ passphrase }) => {
      await this.closeConnection();
      await this.environment.acquireOwnership?.();
      this.engine ??= loadCipherEngine(this.environment.source);
      const engine = await this.engine;
      const connection = await EngineConnection.open(engine, this.environment.path, passphrase);
      try {
        const previousVersion = await migrateOnOpen(connection);
        if (await holdsProducts(connection)) await connection.widenPageCache();
        this.connection = connection;
        const copies = await this.keptRowsOf(connection, passphrase);
        this.keptRows = copies?.kept;
        this.lightRows = this.lightRowsOf(connection, copies);
        return { previousVersion };
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
    },
    query: async ({ sql, params }) => this.open().query(sql, params),
    batch: async ({ steps }) => ({ changes: await this.open().batch(steps) }),
    packedBatch: async ({ sql, rows }) => ({
      changes: isRowBlock(rows)
        ? await this.open().batchBlock(sql, rows)
        : await this.open().batchSlices([{ sql, slices: unpackRowSlices(rows) }]),
    }),
    widenPageCache: async () => {
      await this.open().widenPageCache();
      return null;
    },
    packedQuery: async ({ sql, params }) => {
      const result = await this.open().query(sql, params);
      return { columns: result.columns, count: result.rows.length, bytes: packQueryRows(result.rows) };
    },
    lightRows: async ({ table }) => {
      this.open();
      return this.lightRows!.rows(table);
    },
    productWindow: async ({ table, ids }) => {
      const connection = this.open();
      return readTogether(connection, () =>
        readProductWindow((sql, params) => connection.query(sql, params), table, ids),
      );
    },
    rowsWithFiles: async ({ sql, params }) => {
      const connection = this.open();
      return readTogether(connection, () =>
        readRowsWithFiles((text, values) => connection.query(text, values), sql, params),
      );
    },
    productWindows: async ({ reads }) => {
      const connection = this.open();
      const query = (sql: string, params: SqlValue[]) => connection.query(sql, params);
      return readTogether(connection, async () => {
        const windows: PackedProductWindow[] = [];
        for (const { table, ids } of reads) windows.push(await readProductWindow(query, table, ids));
        return windows;
      });
    },
    beginWrite: async () => {
      await this.open().exec('BEGIN IMMEDIATE');
      let end!: () => void;
      const ended = new Promise<void>((resolve) => (end = resolve));
      const id = ++this.writes;
      this.openWrite = { id, lane: Promise.resolve(), ended, end };
      return { write: id };
    },
    endWrite: async ({ commit }) => {
      const write = this.openWrite;
      try {
        await this.open().endTransaction(commit);
      } finally {
        this.openWrite = undefined;
        write?.end();
      }
      return null;
    },
    attachPort: async ({ port }) => {
      // Another worker only reads: it never joins the open write.
      port.onmessage = (event: MessageEvent<RequestMessage>) =>
        void this.handle({ ...event.data, write: undefined }).then((response) =>
          port.postMessage(response, transfersOf(response)),
        );
      return null;
    },
    close: async () => {
      await this.closeConnection();
      return null;
    },
    deleteFile: async () => {
      await this.closeConnection();
      await this.environment.deleteFile();
      return null;
    },
  };

  /** The copies of the light rows kept across starts, sealed under a key of this file's own. */
  private async keptRowsOf(
    connection: EngineConnection,
    passphrase: string,
  ): Promise<LightRowCopies | undefined> {
    const files = await this.environment
      .openKeptFiles?.(lightRowTables.map(keptFileName))
      .catch(() => undefined);
    if (files === undefined) return undefined;
    try {
      const salt = (await connection.query('PRAGMA cipher_salt', [])).rows[0]?.[0];
      if (typeof salt !== 'string' || salt.length === 0) throw new DatabaseError('The file has no salt.');
      const schemaVersion = await connection.readInteger('PRAGMA user_version');
      const kept = new KeptLightRows(files, await keptRowsKey(passphrase, salt));
      return {
        kept,
        stamp: async (table) => {
          // Only the known tables come here: the name goes into the statement's text.
          if (!lightRowTables.includes(table as TableName)) throw new DatabaseError(`No copy of "${table}".`);
          const last = (await connection.query(`SELECT max(rowid) FROM "${table}"`, [])).rows[0]?.[0];
          return { salt, schemaVersion, lastRowid: typeof last === 'number' ? last : null };
        },
      };
    } catch {
      files.close();
      return undefined;
    }
  }

  private lightRowsOf(connection: EngineConnection, copies: LightRowCopies | undefined): LightRowCache {
    const cache = new LightRowCache(
      {
        turn: (read) => this.enqueue(read),
        idleFor: () => (this.waiting > 0 ? 0 : performance.now() - this.lastRequestAt),
      },
      (sql, params) => connection.query(sql, params),
      this.environment.lightRowOptions ?? defaultLightRowOptions,
      copies,
    );
    connection.onRowChange((table) => cache.changed(table));
    if (this.environment.warmLightRows === true) cache.warm();
    return cache;
  }

  private open(): EngineConnection {
    if (!this.connection) throw new DatabaseError('The database is not open.');
    return this.connection;
  }

  private async closeConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    this.lightRows?.close();
    this.lightRows = undefined;
    this.keptRows?.close();
    this.keptRows = undefined;
    // Closing rolls back a write still open: the requests waiting for it may go on.
    const write = this.openWrite;
    this.openWrite = undefined;
    write?.end();
    await connection?.close();
  }

  handle(message: RequestMessage): Promise<ResponseMessage> {
    const run = async (): Promise<ResponseMessage> => {
      try {
        // A request of a write that has ended waited for that end: it must not run outside it.
        if (message.write !== undefined && message.write !== this.openWrite?.id)
          throw new DatabaseError('The write has ended.');
        const handler = this.handlers[message.name] as (args: unknown) => Promise<unknown>;
        return { seq: message.seq, ok: true, result: await handler(message.args) };
      } catch (error) {
        return { seq: message.seq, ok: false, error: errorToData(error) };
      }
    };
    const write = this.openWrite;
    // Queued behind the open write, an end of another write would wait for ever.
    if (message.name === 'endWrite' && (write === undefined || message.write !== write.id))
      return Promise.resolve({
        seq: message.seq,
        ok: false,
        error: errorToData(new DatabaseError('No such open write.')),
      });
    this.waiting++;
    this.lastRequestAt = performance.now();
    let answer: Promise<ResponseMessage>;
    if (write !== undefined && message.write === write.id) {
      answer = write.lane.then(run);
      write.lane = answer;
    } else if (message.name === 'lightRows') {
      // The light rows are read in turns of the queue, so waiting for them must not hold it.
      answer = run();
    } else {
      answer = this.enqueue(run);
      // From an opened write on, the queue waits for its end.
      if (message.name === 'beginWrite') this.queue = this.queue.then(() => this.openWrite?.ended);
    }
    return answer.finally(() => {
      this.waiting--;
      this.lastRequestAt = performance.now();
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
