import { isRowBlock } from '../../model/rows/rowBlocks';
import { DatabaseError, errorToData } from '../databaseError';
import { migrateOnOpen } from '../schema/migration';
import { loadCipherEngine, type CipherEngine, type CipherEngineSource } from './cipherEngine';
import { EngineConnection } from './connection';
import { packQueryRows, unpackRowSlices } from './packedRows';
import type {
  DatabaseRequests,
  PackedQueryResult,
  RequestMessage,
  RequestName,
  ResponseMessage,
} from './protocol';

/** A packed read's block moves to the other side instead of being copied. */
export function transfersOf(response: ResponseMessage): Transferable[] {
  const bytes = response.ok ? (response.result as { bytes?: unknown } | null)?.bytes : undefined;
  return bytes instanceof Uint8Array ? [bytes.buffer as ArrayBuffer] : [];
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
}

type Handlers = {
  [K in RequestName]: (args: DatabaseRequests[K]['args']) => Promise<DatabaseRequests[K]['result']>;
};

/** Serves the requests of the UI thread on the one connection to the file, strictly in arrival order. */
export class DatabaseWorkerServer {
  private engine: Promise<CipherEngine> | undefined;
  private connection: EngineConnection | undefined;
  private queue: Promise<unknown> = Promise.resolve();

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
        this.connection = connection;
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
    packedQuery: async ({ sql, params }) => {
      const result = await this.open().query(sql, params);
      return { columns: result.columns, count: result.rows.length, bytes: packQueryRows(result.rows) };
    },
    packedQueries: async ({ reads }) => {
      const connection = this.open();
      await connection.query('BEGIN', []);
      let done = false;
      try {
        const results: PackedQueryResult[] = [];
        for (const { sql, params } of reads) {
          const result = await connection.query(sql, params);
          results.push({
            columns: result.columns,
            count: result.rows.length,
            bytes: packQueryRows(result.rows),
          });
        }
        await connection.query('COMMIT', []);
        done = true;
        return results;
      } finally {
        if (!done) await connection.query('ROLLBACK', []).catch(() => undefined);
      }
    },
    attachPort: async ({ port }) => {
      port.onmessage = (event: MessageEvent<RequestMessage>) =>
        void this.handle(event.data).then((response) => port.postMessage(response, transfersOf(response)));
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

  private open(): EngineConnection {
    if (!this.connection) throw new DatabaseError('The database is not open.');
    return this.connection;
  }

  private async closeConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }

  handle(message: RequestMessage): Promise<ResponseMessage> {
    const run = async (): Promise<ResponseMessage> => {
      try {
        const handler = this.handlers[message.name] as (args: unknown) => Promise<unknown>;
        return { seq: message.seq, ok: true, result: await handler(message.args) };
      } catch (error) {
        return { seq: message.seq, ok: false, error: errorToData(error) };
      }
    };
    const next = this.queue.then(run);
    this.queue = next;
    return next;
  }
}
