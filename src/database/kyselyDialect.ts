import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';
import type { DatabaseChannel } from './worker/channel';
import type { SqlValue } from './worker/protocol';

/** Turns the worker's column-and-row answer into the objects the typed layer returns. */
export function rowsToObjects<R>(columns: readonly string[], rows: readonly SqlValue[][]): R[] {
  return rows.map((row) => {
    const record: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) record[columns[i]!] = row[i] ?? null;
    return record as R;
  });
}

class WorkerConnection implements DatabaseConnection {
  constructor(private readonly channel: () => Promise<DatabaseChannel>) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const channel = await this.channel();
    const result = await channel.request('query', {
      sql: compiled.sql,
      params: compiled.parameters as SqlValue[],
    });
    return {
      rows: rowsToObjects<R>(result.columns, result.rows),
      ...(result.columns.length === 0 ? { numAffectedRows: BigInt(result.changes) } : {}),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported by the database worker.');
  }
}

/** Kysely over the database worker; one connection, handed out one user at a time. */
class WorkerDriver implements Driver {
  private readonly connection: WorkerConnection;
  private held: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  constructor(channel: () => Promise<DatabaseChannel>) {
    this.connection = new WorkerConnection(channel);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.held;
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    await previous;
    this.release = release;
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  async destroy(): Promise<void> {}
}

export class WorkerDialect implements Dialect {
  constructor(private readonly channel: () => Promise<DatabaseChannel>) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new WorkerDriver(this.channel);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createIntrospector(db: Kysely<any>) {
    return new SqliteIntrospector(db);
  }
}
