import { Kysely } from 'kysely';
import { serviceToken } from '../core';
import { AsyncLock } from '../core';
import { debugTrace } from '../core';
import { reportError } from '../platform';
import { DatabaseError } from './databaseError';
import { rowsToObjects, WorkerDialect } from './kyselyDialect';
import type { DatabasePassphrase, PassphraseStore } from './passphrase';
import type { DatabaseSchema } from './schema/databaseSchema';
import { syncStateKeys } from './syncStateKeys';
import { DatabaseChannel, type ChannelTransport } from './worker/channel';
import { SQLITE_NOTADB, type BatchStep, type SqlValue } from './worker/protocol';

/** Whether this tab owns the file; another tab of the app may hold it. */
export type DatabaseTabState = 'unknown' | 'waitingForOtherTab' | 'owner';

export interface AppDatabaseOptions {
  passphrase: DatabasePassphrase;
  /** Where the passphrase and the sync cursors live (the key-value store). */
  store: PassphraseStore;
  /** Starts the database worker; called once, at the first query. */
  transport: () => ChannelTransport;
}

/**
 * The encrypted register database. Nothing is opened before the first query; every data-access
 * action of the app runs through `runInDatabaseLock`, one at a time in call order.
 */
export class AppDatabase {
  readonly lock = new AsyncLock();
  /** Typed SQL over the worker. Use it only inside `runInDatabaseLock`. */
  readonly kysely: Kysely<DatabaseSchema>;
  private opening: Promise<DatabaseChannel> | undefined;
  private state: DatabaseTabState = 'unknown';
  private readonly stateListeners = new Set<(state: DatabaseTabState) => void>();

  constructor(private readonly options: AppDatabaseOptions) {
    this.kysely = new Kysely<DatabaseSchema>({ dialect: new WorkerDialect(() => this.connection()) });
  }

  get tabState(): DatabaseTabState {
    return this.state;
  }

  /** Listens to the tab state; the UI shows that the app is open elsewhere while waiting. */
  addTabStateListener(listener: (state: DatabaseTabState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  runInDatabaseLock<T>(action: () => Promise<T>): Promise<T> {
    return this.lock.runLocked(action);
  }

  /** Opens the file on first use; a failed opening fails every later query the same way. */
  connection(): Promise<DatabaseChannel> {
    this.opening ??= this.openDatabaseConnection();
    return this.opening;
  }

  /** Raw SQL with bound parameters; yields the rows as objects keyed by column name. */
  async execute<R = Record<string, SqlValue>>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    const channel = await this.connection();
    const result = await channel.request('query', { sql, params });
    return rowsToObjects<R>(result.columns, result.rows);
  }

  /** Runs every step's rows through one prepared statement each, all in one transaction. */
  async writeBatch(steps: BatchStep[]): Promise<number> {
    const nonEmpty = steps.filter((step) => step.rows.length > 0);
    if (nonEmpty.length === 0) return 0;
    const channel = await this.connection();
    return (await channel.request('batch', { steps: nonEmpty })).changes;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = Promise.reject(new DatabaseError('The database has been closed.'));
    this.opening.catch(() => undefined);
    const channel = await opening?.catch(() => undefined);
    if (!channel) return;
    await channel.request('close', {}).catch(() => undefined);
    channel.terminate();
  }

  private setState(state: DatabaseTabState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.stateListeners) listener(state);
  }

  private async openDatabaseConnection(): Promise<DatabaseChannel> {
    debugTrace('AppDatabase.openDatabaseConnection()');
    const { passphrase, store } = this.options;
    // A file must never exist whose key is not stored yet.
    await passphrase.persisted;
    const channel = new DatabaseChannel(this.options.transport());
    channel.onStatus((status) => this.setState(status));
    try {
      try {
        await channel.request('open', { passphrase: passphrase.text });
      } catch (error) {
        if (!(error instanceof DatabaseError) || error.code !== SQLITE_NOTADB) throw error;
        // The stored key does not open the file: its data is lost either way, so start anew.
        reportError(
          error,
          'AppDatabase: the database file did not open with the stored key; it was replaced',
        );
        await Promise.all(syncStateKeys.map((key) => store.writeValue(key, undefined)));
        await channel.request('deleteFile', {});
        await channel.request('open', { passphrase: passphrase.text });
      }
    } catch (error) {
      channel.terminate();
      throw error;
    }
    if (this.state === 'unknown') this.setState('owner');
    return channel;
  }
}

export const AppDatabaseToken = serviceToken<AppDatabase>('AppDatabase');

/** Runs one data-access action under the database's lock; its failure passes to the caller. */
export function runInDatabaseLock<T>(action: () => Promise<T>, database: AppDatabase): Promise<T> {
  return database.runInDatabaseLock(action);
}
