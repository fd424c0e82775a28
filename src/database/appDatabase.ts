import { Kysely } from 'kysely';
import {
  serviceToken,
  AsyncLock,
  debugTrace,
  databasePassphraseKey,
  generatePassphrase,
  isValidPassphrase,
  type PassphraseStore,
} from '../core';
import { reportError } from '../platform';
import { DatabaseError } from './databaseError';
import { rowsToObjects, WorkerDialect } from './kyselyDialect';
import type { DatabaseSchema } from './schema/databaseSchema';
import { syncStateKeys } from './syncStateKeys';
import { DatabaseChannel, type ChannelTransport } from './worker/channel';
import {
  SQLITE_CORRUPT,
  SQLITE_NOTADB,
  type BatchStep,
  type DatabaseRequests,
  type OpenResult,
  type RequestName,
  type SqlValue,
} from './worker/protocol';

/** Whether this tab owns the file; another tab of the app may hold it. */
export type DatabaseTabState = 'unknown' | 'waitingForOtherTab' | 'owner';

export interface AppDatabaseOptions {
  /** Where the passphrase and the sync cursors live (the key-value store). */
  store: PassphraseStore;
  /** Starts the database worker; called at the first query, and again after a failed opening. */
  transport: () => ChannelTransport;
}

/** A file that opened but is damaged inside (11), or one the stored key does not open (26). */
export function isDamagedFileError(error: unknown): boolean {
  if (!(error instanceof DatabaseError) || error.code === undefined) return false;
  const primary = error.code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

type Listener<T> = (value: T) => void;

/**
 * The encrypted register database. Nothing is opened before the first query; every data-access
 * action of the app runs through `runInDatabaseLock`, one at a time in call order.
 */
export class AppDatabase {
  readonly lock = new AsyncLock();
  /** Typed SQL over the worker. Use it only inside `runInDatabaseLock`. */
  readonly kysely: Kysely<DatabaseSchema>;
  private opening: Promise<DatabaseChannel> | undefined;
  /** The channel whose opening finished; a damaged-file answer on it starts the replacement. */
  private openChannel: DatabaseChannel | undefined;
  private passphrase: string | undefined;
  private replacing = false;
  private closed = false;
  private state: DatabaseTabState = 'unknown';
  private readonly stateListeners = new Set<Listener<DatabaseTabState>>();
  private readonly openingFailureListeners = new Set<Listener<unknown>>();
  private readonly replacedListeners = new Set<Listener<void>>();

  constructor(private readonly options: AppDatabaseOptions) {
    this.kysely = new Kysely<DatabaseSchema>({ dialect: new WorkerDialect(() => this.connection()) });
  }

  get tabState(): DatabaseTabState {
    return this.state;
  }

  /** Listens to the tab state; the UI shows that the app is open elsewhere while waiting. */
  addTabStateListener(listener: Listener<DatabaseTabState>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Hears each failed opening (a newer schema, for one); the next query tries again. */
  addOpeningFailureListener(listener: Listener<unknown>): () => void {
    this.openingFailureListeners.add(listener);
    return () => this.openingFailureListeners.delete(listener);
  }

  /** Hears that a damaged file was replaced by an empty one, whose cursors are cleared. */
  addFileReplacedListener(listener: Listener<void>): () => void {
    this.replacedListeners.add(listener);
    return () => this.replacedListeners.delete(listener);
  }

  runInDatabaseLock<T>(action: () => Promise<T>): Promise<T> {
    return this.lock.runLocked(action);
  }

  /**
   * Opens the file on first use. A failed opening is forgotten once it has answered its waiters,
   * so the next query (or the user's retry) opens again.
   */
  connection(): Promise<DatabaseChannel> {
    if (this.closed) return Promise.reject(new DatabaseError('The database has been closed.'));
    if (!this.opening) {
      const opening = this.openDatabaseConnection();
      this.opening = opening;
      opening.catch((error: unknown) => {
        if (this.opening === opening) this.opening = undefined;
        for (const listener of this.openingFailureListeners) listener(error);
      });
    }
    return this.opening;
  }

  /**
   * A port on which another worker sends its requests to the database worker directly, with the
   * connection it belongs to: the port ends with that connection, and a new one needs a new port.
   */
  async openReaderPort(): Promise<{ connection: DatabaseChannel; port: MessagePort }> {
    const connection = await this.connection();
    const { port1, port2 } = new MessageChannel();
    await connection.request('attachPort', { port: port2 }, [port2]);
    return { connection, port: port1 };
  }

  /** One request to the database worker. */
  async request<K extends RequestName>(
    name: K,
    args: DatabaseRequests[K]['args'],
    transfer?: Transferable[],
  ): Promise<DatabaseRequests[K]['result']> {
    const channel = await this.connection();
    return channel.request(name, args, transfer);
  }

  /**
   * Widens the database's page cache for reads. A new database starts with a narrow one, so that
   * the first sync's writes do not grow the engine's memory, which never shrinks.
   */
  async widenPageCache(): Promise<void> {
    await this.request('widenPageCache', {});
  }

  /** Raw SQL with bound parameters; yields the rows as objects keyed by column name. */
  async execute<R = Record<string, SqlValue>>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    const result = await this.request('query', { sql, params });
    return rowsToObjects<R>(result.columns, result.rows);
  }

  /** Runs every step's rows through one prepared statement each, all in one transaction. */
  async writeBatch(steps: BatchStep[]): Promise<number> {
    const nonEmpty = steps.filter((step) => step.rows.length > 0);
    if (nonEmpty.length === 0) return 0;
    return (await this.request('batch', { steps: nonEmpty })).changes;
  }

  /**
   * A transaction kept open across requests, begun at its first request (see `OpenWrite`), and
   * not before `allowed` resolves: false fails its requests instead.
   */
  openWrite(allowed?: Promise<boolean>): OpenWrite {
    return new OpenWrite(this, allowed);
  }

  async close(): Promise<void> {
    this.closed = true;
    const opening = this.opening;
    this.opening = undefined;
    this.openChannel = undefined;
    const channel = await opening?.catch(() => undefined);
    if (!channel) return;
    await channel.request('close', {}).catch(() => undefined);
    channel.terminate();
  }

  /**
   * Lets go of the file so that another tab can take it: waits for the running action, then ends
   * the worker. The next query here opens again, waiting for the file like a new tab.
   */
  release(): Promise<void> {
    return this.lock.runLocked(async () => {
      const opening = this.opening;
      if (!opening || this.closed) return;
      this.opening = undefined;
      this.openChannel = undefined;
      // Before the old connection has closed: a query meanwhile opens a new one, whose worker may
      // already report that it waits for the file, and that must stay the tab's state.
      this.setState('unknown');
      const channel = await opening.catch(() => undefined);
      if (!channel) return;
      await channel.request('close', {}).catch(() => undefined);
      channel.terminate();
    });
  }

  private setState(state: DatabaseTabState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.stateListeners) listener(state);
  }

  /**
   * The stored passphrase as it is now (another tab may have stored it since start-up), or a new
   * one, stored before any file is made with it. Called only while this tab holds the file.
   */
  private async ownedPassphrase(): Promise<string> {
    const { store } = this.options;
    const stored = store.refreshValue
      ? await store.refreshValue(databasePassphraseKey)
      : store.readValue(databasePassphraseKey);
    if (isValidPassphrase(stored)) return stored;
    const text = generatePassphrase();
    // A file must never exist whose key is not stored yet.
    await store.writeValue(databasePassphraseKey, text);
    return text;
  }

  private async openDatabaseConnection(): Promise<DatabaseChannel> {
    debugTrace('AppDatabase.openDatabaseConnection()');
    const channel = new DatabaseChannel(this.options.transport());
    channel.onStatus((status) => this.setState(status));
    channel.onFailure((error) => this.noticeFailure(channel, error));
    try {
      const acquired = channel.request('acquire', {});
      // The worker answers in order, so an opening asked now derives its key the moment the file
      // is ours, without waiting for the page. It is only a guess: another tab may have stored a
      // new passphrase while it held the file, and what is stored after the acquire decides.
      const guess = this.options.store.readValue(databasePassphraseKey);
      const early = isValidPassphrase(guess) ? channel.request('open', { passphrase: guess }) : undefined;
      early?.catch(() => undefined);
      await acquired;
      const passphrase = await this.ownedPassphrase();
      this.passphrase = passphrase;
      try {
        if (early && passphrase === guess) await early;
        else await this.openWith(channel, passphrase, early);
      } catch (error) {
        if (!isDamagedFileError(error)) throw error;
        await this.replaceFile(channel, error, passphrase);
      }
    } catch (error) {
      channel.terminate();
      throw error;
    }
    if (this.state === 'unknown') this.setState('owner');
    this.openChannel = channel;
    return channel;
  }

  /**
   * Opens with the passphrase stored now, after an opening with a stale one has settled. A file
   * the stale key has just made is empty: it goes, or the right key would find it unreadable.
   */
  private async openWith(
    channel: DatabaseChannel,
    passphrase: string,
    stale: Promise<OpenResult> | undefined,
  ): Promise<void> {
    const made = await stale?.then(
      (result) => result.previousVersion === 0,
      () => false,
    );
    if (made === true) await channel.request('deleteFile', {});
    await channel.request('open', { passphrase });
  }

  /** A damaged file fails every read and sync from now on: replace it before the next query. */
  private noticeFailure(channel: DatabaseChannel, error: Error): void {
    if (this.replacing || channel !== this.openChannel || !isDamagedFileError(error)) return;
    const passphrase = this.passphrase;
    if (passphrase === undefined) return;
    this.openChannel = undefined;
    const replacement = this.replaceFile(channel, error, passphrase).then(() => {
      this.openChannel = channel;
      return channel;
    });
    this.opening = replacement;
    replacement.catch(() => {
      channel.terminate();
      if (this.opening === replacement) this.opening = undefined;
    });
  }

  /** The file is only a copy of the register: start an empty one and sync it from scratch. */
  private async replaceFile(channel: DatabaseChannel, error: unknown, passphrase: string): Promise<void> {
    this.replacing = true;
    try {
      const code = (error as DatabaseError).code;
      reportError(
        error,
        code === SQLITE_NOTADB
          ? 'AppDatabase: the database file did not open with the stored key; it was replaced'
          : 'AppDatabase: the database file is damaged; it was replaced',
      );
      const { store } = this.options;
      await Promise.all(syncStateKeys.map((key) => store.writeValue(key, undefined)));
      await channel.request('deleteFile', {});
      await channel.request('open', { passphrase });
    } finally {
      this.replacing = false;
    }
    for (const listener of this.replacedListeners) listener();
  }
}

/**
 * One transaction of the database worker that stays open across requests: the rows of a sync
 * answer arrive slice by slice and all commit together, or none does. From its first request to
 * its end it holds the database lock, so the page's actions wait for it, and the worker holds
 * back the requests of other ports: nobody reads rows that may yet be rolled back. The data-access
 * objects given by `join` write inside it.
 */
export class OpenWrite {
  private begun: Promise<{ channel: DatabaseChannel; write: number }> | undefined;
  private release: (() => void) | undefined;
  private ended = false;
  /** The database as the joined data-access objects see it: no lock of their own, requests inside. */
  private readonly inside: AppDatabase;

  constructor(
    private readonly database: AppDatabase,
    private readonly allowed?: Promise<boolean>,
  ) {
    this.inside = Object.create(database, {
      runInDatabaseLock: { value: <T>(action: () => Promise<T>) => action() },
      request: {
        value: (name: RequestName, args: never, transfer?: Transferable[]) =>
          this.request(name, args, transfer),
      },
      // A request on the bare connection would queue behind this write and never answer.
      connection: { value: () => Promise.reject(new DatabaseError('Inside a write, use its requests.')) },
    }) as AppDatabase;
  }

  /** True once a request began it and until it ends. */
  get isOpen(): boolean {
    return this.begun !== undefined && !this.ended;
  }

  /** `dao` with every request of its own joining this write instead of taking the lock. */
  join<T extends object>(dao: T): T {
    if (!('database' in dao) || dao.database !== this.database) return dao;
    return Object.create(dao, { database: { value: this.inside } }) as T;
  }

  async request<K extends RequestName>(
    name: K,
    args: DatabaseRequests[K]['args'],
    transfer?: Transferable[],
  ): Promise<DatabaseRequests[K]['result']> {
    const { channel, write } = await this.begin();
    return channel.request(name, args, transfer, write);
  }

  private begin(): Promise<{ channel: DatabaseChannel; write: number }> {
    if (this.ended) return Promise.reject(new DatabaseError('The write has ended.'));
    this.begun ??= new Promise((resolve, reject) => {
      const allowed = this.allowed ?? Promise.resolve(true);
      void allowed
        .then((begins) => {
          if (!begins) throw new DatabaseError('The write was dropped before it began.');
        })
        .then(() =>
          this.database.lock.runLocked(async () => {
            const channel = await this.database.connection();
            const { write } = await channel.request('beginWrite', {});
            const held = new Promise<void>((done) => (this.release = done));
            resolve({ channel, write });
            await held;
          }),
        )
        .catch(reject);
    });
    return this.begun;
  }

  /** Commits what its requests wrote; nothing to do when none was made. */
  commit(): Promise<void> {
    return this.end(true);
  }

  /** Drops what its requests wrote; never rejects. */
  async rollback(): Promise<void> {
    await this.end(false).catch(() => undefined);
  }

  /** Drops what was written so far and lets the next request begin again. */
  async restart(): Promise<void> {
    await this.rollback();
    this.begun = undefined;
    this.release = undefined;
    this.ended = false;
  }

  private async end(commit: boolean): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    const begun = this.begun;
    if (begun === undefined) return;
    const { channel, write } = await begun;
    try {
      await channel.request('endWrite', { commit }, undefined, write);
    } finally {
      this.release?.();
    }
  }
}

export const AppDatabaseToken = serviceToken<AppDatabase>('AppDatabase');

/** Runs one data-access action under the database's lock; its failure passes to the caller. */
export function runInDatabaseLock<T>(action: () => Promise<T>, database: AppDatabase): Promise<T> {
  return database.runInDatabaseLock(action);
}
