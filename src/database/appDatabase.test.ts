/*
 * Runs AppDatabase against in-process workers whose file lives in a memory environment, so a test
 * can close one database and open another on the same bytes and key store, as a second run of the
 * app would. The groups cover opening and the passphrase, schema versions, damaged files,
 * releasing the file, and tabs with differing views of the stored key. Opening happens at the
 * first query, so most tests provoke it with a small SELECT and then look at the file, the store,
 * the reports or the listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addErrorReportListener, type ErrorReport } from '../platform';
import { DatabaseError, SchemaVersionError } from './databaseError';
import { databasePassphraseKey, isValidPassphrase, type PassphraseStore } from '../core';
import { syncStateKeys } from './syncStateKeys';
import { createMemoryDatabase, MemoryKeyValues, MemoryWorkerEnvironment } from './testing';
import { AppDatabase } from './appDatabase';
import type { ChannelTransport } from './worker/channel';
import { inProcessTransport } from './worker/inProcessTransport';
import type { StatusMessage } from './worker/protocol';
import { DatabaseWorkerServer } from './worker/server';

const opened: AppDatabase[] = [];
function open(options: Parameters<typeof createMemoryDatabase>[0] = {}) {
  const made = createMemoryDatabase(options);
  opened.push(made.database);
  return made;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the databases, so the next test starts with none.
  // Tests that close a database themselves get it closed again here, so close() has to accept a
  // second call.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * Ordering by rowid lists the tables in the order they were created, which the table order test
 * below relies on.
 */
const tableNames = async (db: AppDatabase) =>
  (
    await db.execute<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
  ).map((row) => row.name);

describe('AppDatabase opening', () => {
  it('creates no file until the first query', async () => {
    const { database, environment } = open();
    expect(environment.fileBytes()).toBeUndefined();
    await database.execute('SELECT 1');
    expect(environment.fileBytes()?.length).toBeGreaterThan(0);
  });

  it('stores a new passphrase on first run and opens the same file with it in the next run', async () => {
    const first = open();
    expect(first.store.readValue(databasePassphraseKey)).toBeUndefined();
    await first.database.execute("INSERT INTO files VALUES ('f1', 'A', 'a', 1, 1, '{}')");
    const stored = first.store.readValue(databasePassphraseKey);
    expect(isValidPassphrase(stored)).toBe(true);
    await first.database.close();

    // A second run needs both parts of the first: the environment holds the file and the store
    // holds its passphrase. With a fresh store the key would differ and the row would be lost.
    const second = open({ environment: first.environment, store: first.store });
    expect(await second.database.execute('SELECT id FROM files')).toEqual([{ id: 'f1' }]);
    expect(second.store.readValue(databasePassphraseKey)).toBe(stored);
  });

  // The third text has 32 characters, the length of the keys accepted elsewhere in these tests, so
  // it is the quote that makes it unusable and not the length.
  it.each([
    ['an empty text', ''],
    ['a short text', 'abc'],
    ['a text with a quote', "'".repeat(32)],
  ])('replaces %s stored as passphrase', async (_label, value) => {
    const { store, database } = open({ store: new MemoryKeyValues({ [databasePassphraseKey]: value }) });
    await database.execute('SELECT 1');
    const replaced = store.readValue(databasePassphraseKey);
    expect(replaced).not.toBe(value);
    expect(isValidPassphrase(replaced)).toBe(true);
  });

  it('keeps a pound sign of the passphrase across runs', async () => {
    // The key has 32 characters but 48 bytes in UTF-8, because each pound sign takes two. Both
    // runs must turn it into the same key, or the second could not read the row.
    const key = '\u00a3'.repeat(16) + 'x'.repeat(16);
    const store = new MemoryKeyValues({ [databasePassphraseKey]: key });
    const first = open({ store });
    await first.database.execute("INSERT INTO users VALUES ('u', 'U', 'u', 1, 1, '{}')");
    await first.database.close();
    const second = open({ store, environment: first.environment });
    expect(await second.database.execute('SELECT id FROM users')).toEqual([{ id: 'u' }]);
  });

  it('creates the file only after a new passphrase has been persisted', async () => {
    const environment = new MemoryWorkerEnvironment();
    let finishWrite!: () => void;
    const store = new MemoryKeyValues();
    // The value is in the map at once, but the returned promise stays open until finishWrite is
    // called. This separates an opening that awaits the write from one that merely sees the value
    // in the store.
    store.writeValue = (key, value) => {
      if (value !== undefined) store.values.set(key, value);
      return new Promise<void>((resolve) => (finishWrite = resolve));
    };
    const { database } = open({ environment, store });
    const query = database.execute('SELECT 1 AS one');
    // The pause gives an opening that does not wait enough time to create the file. It also lets
    // the write begin, which is what assigns finishWrite.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(environment.fileBytes()).toBeUndefined();
    finishWrite();
    expect(await query).toEqual([{ one: 1 }]);
    expect(environment.fileBytes()).toBeDefined();
  });

  it('replaces a file that the stored key does not open, clears the sync state and reports it', async () => {
    const first = open();
    await first.database.execute("INSERT INTO files VALUES ('old', 'A', 'a', 1, 1, '{}')");
    await first.database.close();

    const cursors = Object.fromEntries(syncStateKeys.map((key) => [key, '123']));
    // The store has cursors but no passphrase, so the opening makes a new one that cannot fit the
    // existing file. The theme entry is there to show that only the sync state is cleared.
    const store = new MemoryKeyValues({ ...cursors, theme_mode: 'dark' });
    const reports: ErrorReport[] = [];
    const stop = addErrorReportListener((report) => reports.push(report));
    try {
      const second = open({ environment: first.environment, store });
      expect(await second.database.execute('SELECT id FROM files')).toEqual([]);
      expect(await tableNames(second.database)).toHaveLength(14);
    } finally {
      // The report listener is registered for the whole platform, not for one database. Left in
      // place after a failed expectation, it would go on collecting the reports of later tests.
      stop();
    }
    expect(syncStateKeys.filter((key) => store.values.has(key))).toEqual([]);
    expect(store.readValue('theme_mode')).toBe('dark');
    expect(reports).toHaveLength(1);
    expect(reports[0]!.error).toMatchObject({ code: 26 });
    // The store now holds the newly made passphrase, and a report must not carry it.
    expect(reports[0]!.context).not.toContain(store.readValue(databasePassphraseKey)!);
  });

  it('serves two queries issued before the opening has finished, in order', async () => {
    const { database } = open();
    const order: string[] = [];
    // Both actions are queued before anything has opened. The second sees one row only if the
    // first action, its insert included, ends before the second begins.
    const a = database.runInDatabaseLock(async () => {
      await database.execute("INSERT INTO files VALUES ('a', 'A', 'a', 1, 1, '{}')");
      order.push('a');
    });
    const b = database.runInDatabaseLock(async () => {
      order.push(`b saw ${(await database.execute('SELECT id FROM files')).length}`);
    });
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b saw 1']);
  });

  // Both actions are queued before either result is awaited, so the second is already behind the
  // failing one when that rejects.
  it('does not block the actions queued after one that fails', async () => {
    const { database } = open();
    const failing = database.runInDatabaseLock(() => database.execute('SELECT * FROM no_such_table'));
    const next = database.runInDatabaseLock(() => database.execute('SELECT 2 AS two'));
    await expect(failing).rejects.toBeInstanceOf(DatabaseError);
    expect(await next).toEqual([{ two: 2 }]);
  });

  it('configures the connection: rollback journal, busy time-out and no double-quoted strings', async () => {
    const { database } = open();
    expect(await database.execute('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
    expect(await database.execute('PRAGMA busy_timeout')).toEqual([{ timeout: 500 }]);
    // SQLite by default reads an unknown double-quoted name as a text literal, so a mistyped
    // column would quietly return its own name. The rejection shows that this fallback is off.
    await expect(database.execute('SELECT "not a column"')).rejects.toThrow(/no such column/);
  });
});

describe('schema version', () => {
  // Makes a closed file that claims the given version. The file is first built with the current
  // schema, so prepare can work on complete tables, and the number is set last so that only the
  // next opening acts on it. Callers pass on both the environment and the store, since the file
  // opens only with its own key.
  async function fileAt(
    version: number,
    prepare: (db: AppDatabase) => Promise<void> = async () => undefined,
  ) {
    const first = open();
    await prepare(first.database);
    await first.database.execute(`PRAGMA user_version = ${version}`);
    await first.database.close();
    return first;
  }

  it('gives a new file the fourteen tables in table order at version 2', async () => {
    const { database } = open();
    expect(await tableNames(database)).toEqual([
      'collectevents',
      'files',
      'users',
      'hu_catalogues',
      'hu_fertilizers',
      'hu_highlights',
      'hu_laws',
      'hu_offers',
      'hu_parts',
      'hu_pesticides',
      'hu_representatives',
      'hu_seeds',
      'hu_sponsors',
      'hu_techpackages',
    ]);
    // The version must be stored along with the tables, or the next opening would treat the
    // complete file as one still to be migrated.
    expect(await database.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await database.execute("SELECT sql FROM sqlite_master WHERE name = 'files'")).toEqual([
      {
        sql: 'CREATE TABLE "files" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "normalized_name" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "params" TEXT NOT NULL, PRIMARY KEY ("id"))',
      },
    ]);
    // The primary key is the only index, and there is nothing else.
    expect(
      await database.execute(
        "SELECT count(*) AS n FROM sqlite_master WHERE type <> 'table' AND sql IS NOT NULL",
      ),
    ).toEqual([{ n: 0 }]);
  });

  it('adds the events table to a version 1 file and leaves the other tables and rows as they were', async () => {
    // Dropping the events table gives the file the shape of version 1. The two rows are put in
    // tables the migration must not touch.
    const first = await fileAt(1, async (db) => {
      await db.execute('DROP TABLE collectevents');
      await db.execute("INSERT INTO hu_seeds VALUES ('s', 'Seed', 'seed', 10, 20, '{}', '[]', '[\"p\"]')");
      await db.execute("INSERT INTO files VALUES ('f', 'F', 'f', 1, 2, '{\"url\":\"u\"}')");
    });
    const before = await Promise.resolve(first.environment.fileBytes()!.length);
    expect(before).toBeGreaterThan(0);
    const second = open({ environment: first.environment, store: first.store });
    expect(await second.database.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // sqlite_master keeps the text of the CREATE statement, so this pins the exact wording the
    // migration uses, down to the unquoted id in the primary key.
    expect(
      await second.database.execute("SELECT sql FROM sqlite_master WHERE name = 'collectevents'"),
    ).toEqual([
      {
        sql: 'CREATE TABLE "collectevents" ("id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "params" TEXT NOT NULL, PRIMARY KEY(id))',
      },
    ]);
    expect(await second.database.execute('SELECT * FROM hu_seeds')).toEqual([
      {
        id: 's',
        name: 'Seed',
        normalized_name: 'seed',
        created_at: 10,
        updated_at: 20,
        params: '{}',
        related_file_ids: '[]',
        related_part_ids: '["p"]',
      },
    ]);
    expect(await second.database.execute('SELECT * FROM files')).toEqual([
      { id: 'f', name: 'F', normalized_name: 'f', created_at: 1, updated_at: 2, params: '{"url":"u"}' },
    ]);
    // Only the number of tables is compared. The events table was created again after the others,
    // so its place in rowid order differs from that in a new file.
    expect(await tableNames(second.database)).toHaveLength(14);
  });

  // No table is dropped here, so the file says version 1 but already has collectevents with a row.
  // The migration must accept the existing table and keep the row, not fail or create it afresh.
  it('upgrades a version 1 file that already holds the events table', async () => {
    const first = await fileAt(1, (db) =>
      db.execute("INSERT INTO collectevents VALUES ('e', 5, '{}')").then(() => undefined),
    );
    const second = open({ environment: first.environment, store: first.store });
    expect(await second.database.execute('SELECT id FROM collectevents')).toEqual([{ id: 'e' }]);
    expect(await second.database.execute('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('refuses a file of a newer schema, the same way for every query, and leaves its bytes alone', async () => {
    const first = await fileAt(3);
    // A copy is taken so that a write into the same buffer would show up in the comparison at the
    // end.
    const bytes = first.environment.fileBytes()!.slice();
    const second = open({ environment: first.environment, store: first.store });
    await expect(second.database.execute('SELECT 1')).rejects.toBeInstanceOf(SchemaVersionError);
    await expect(second.database.execute('SELECT 1')).rejects.toThrow(/schema version 3/);
    expect(first.environment.fileBytes()).toEqual(bytes);
  });

  // The third database shows that the refusal changed nothing: had the second one stored a valid
  // version, this opening would succeed.
  it('refuses a negative stored version with the unknown-migration error and keeps it', async () => {
    const first = await fileAt(-1);
    const second = open({ environment: first.environment, store: first.store });
    await expect(second.database.execute('SELECT 1')).rejects.toThrow('Unknown migration from -1');
    await second.database.close();
    const third = open({ environment: first.environment, store: first.store });
    await expect(third.database.execute('SELECT 1')).rejects.toThrow('Unknown migration from -1');
  });
});

describe('faults of the file and the store', () => {
  it('forgets a failed opening: the next query opens again and writes the passphrase again', async () => {
    const store = new MemoryKeyValues();
    const write = store.writeValue.bind(store);
    let failures = 1;
    store.writeValue = async (key, value) => {
      // The counter is touched only for the passphrase key. The first write finds 1, throws and
      // leaves 0; the second finds 0 and goes through to the original method, which was bound
      // before it was replaced.
      if (key === databasePassphraseKey && failures-- > 0) throw new Error('The storage is full.');
      return write(key, value);
    };
    const { database, environment } = open({ store });
    const heard: unknown[] = [];
    database.addOpeningFailureListener((error) => heard.push(error));
    await expect(database.execute('SELECT 1')).rejects.toThrow('The storage is full.');
    expect(environment.fileBytes()).toBeUndefined();
    expect(await database.execute('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(isValidPassphrase(store.readValue(databasePassphraseKey))).toBe(true);
    // The listener hears the failed opening but not the successful one that follows it.
    expect(heard).toHaveLength(1);
  });

  // A refused opening is not remembered as the final state: each query tries again, so two queries
  // give two notices of the same error.
  it('tells the listeners of a newer schema and refuses it again at the next query', async () => {
    const first = open();
    await first.database.execute('PRAGMA user_version = 5');
    await first.database.close();
    const second = open({ environment: first.environment, store: first.store });
    const heard: unknown[] = [];
    second.database.addOpeningFailureListener((error) => heard.push(error));
    await expect(second.database.execute('SELECT 1')).rejects.toBeInstanceOf(SchemaVersionError);
    await expect(second.database.execute('SELECT 1')).rejects.toBeInstanceOf(SchemaVersionError);
    expect(heard.map((error) => (error as Error).name)).toEqual(['SchemaVersionError', 'SchemaVersionError']);
  });

  // The number is where the damage starts; a negative one counts back from the end, so the second
  // case spoils the last 12,288 bytes. In the first case the opening itself replaces the file, so
  // the query succeeds on an empty table, where SUM gives null. In the second the opening succeeds
  // and the query fails, and only the next query sees the new file.
  it.each([
    ['schema pages: at the opening', 4096, [{ n: 0, chars: null }]],
    ['last pages: at the first query that reads them', -3 * 4096, { code: 11 }],
  ] as const)(
    'replaces a file damaged in its %s, clears the cursors and reports it',
    async (_case, from, firstAnswer) => {
      const first = open();
      // Forty names of 900 characters make 36,000 bytes of rows, well over the 12,288 bytes
      // spoiled at the end, so the second case leaves the start of the file readable.
      for (let i = 0; i < 40; i++)
        await first.database.execute('INSERT INTO files VALUES (?, ?, ?, 1, 1, ?)', [
          `f${i}`,
          'x'.repeat(900),
          'x',
          '{}',
        ]);
      await first.database.close();
      const bytes = first.environment.fileBytes()!.slice();
      // XOR with a value other than zero changes every byte it meets. In a file of 49,152 bytes
      // the second case would start at 36,864 and run to the end.
      for (let at = from < 0 ? bytes.length + from : from; at < bytes.length; at++)
        bytes[at] = bytes[at]! ^ 0x5a;
      first.environment.writeFileBytes(bytes);
      const store = first.store as MemoryKeyValues;
      for (const key of syncStateKeys) store.values.set(key, '123');
      // The sign-in entry stands for data that has nothing to do with the file and must survive
      // its replacement.
      store.values.set('auth', '{"userId":"u"}');

      const reports: ErrorReport[] = [];
      const stop = addErrorReportListener((report) => reports.push(report));
      const second = open({ environment: first.environment, store });
      let replaced = 0;
      second.database.addFileReplacedListener(() => replaced++);
      try {
        // COUNT(*) alone could be answered from the index of the primary key. Summing the name
        // lengths makes SQLite read the rows themselves, and with them the damaged pages.
        const count = second.database.execute('SELECT COUNT(*) AS n, SUM(LENGTH(name)) AS chars FROM files');
        if (Array.isArray(firstAnswer)) expect(await count).toEqual(firstAnswer);
        else await expect(count).rejects.toMatchObject(firstAnswer);
        expect(await second.database.execute('SELECT COUNT(*) AS n FROM files')).toEqual([{ n: 0 }]);
        expect(await tableNames(second.database)).toHaveLength(14);
        expect(await second.database.execute('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      } finally {
        stop();
      }
      expect(syncStateKeys.filter((key) => store.values.has(key))).toEqual([]);
      expect(store.readValue('auth')).toBe('{"userId":"u"}');
      // One damaged file means one replacement and one report, although several queries ran
      // meanwhile.
      expect(replaced).toBe(1);
      expect(reports.map((report) => (report.error as { code?: number }).code)).toEqual([11]);
    },
  );
});

describe('letting go of the file', () => {
  it('ends the connection after the running action and opens again at the next query', async () => {
    const { database } = open();
    await database.execute("INSERT INTO files VALUES ('kept', 'A', 'a', 1, 1, '{}')");
    const states: string[] = [];
    database.addTabStateListener((state) => states.push(state));
    // The action is queued but not awaited before release() is called, so the release has to wait
    // its turn behind it.
    const running = database.runInDatabaseLock(() => database.execute('SELECT id FROM files'));
    const released = database.release();
    expect(await running).toEqual([{ id: 'kept' }]);
    await released;
    // The listener was added after the first query had opened the file, so that earlier change to
    // owner is not in the list.
    expect(states).toEqual(['unknown']);
    expect(await database.execute('SELECT id FROM files')).toEqual([{ id: 'kept' }]);
    expect(states).toEqual(['unknown', 'owner']);
  });

  it('shows the wait of a query made while the old connection still closes', async () => {
    const environment = new MemoryWorkerEnvironment();
    let made = 0;
    // Three promises make the timing exact: closing tells the test that the close request was
    // posted, while finishClose and grant let the test decide when the close and the second
    // acquire go on.
    let closePosted!: () => void;
    const closing = new Promise<void>((resolve) => (closePosted = resolve));
    let finishClose!: () => void;
    const closeHeld = new Promise<void>((resolve) => (finishClose = resolve));
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    // The first worker closes slowly; the second finds the file held and says so before it waits.
    const transport = (): ChannelTransport => {
      const inner = inProcessTransport(new DatabaseWorkerServer(environment));
      // Workers are numbered as they are made: 1 serves the first query, 2 the query made during
      // the release. Each has its own server, but they share one environment and so one file.
      const index = ++made;
      let listener: ((message: StatusMessage) => void) | undefined;
      return {
        post(message, transfer) {
          if (index === 1 && message.name === 'close') {
            closePosted();
            // The request is held back, not dropped. Until finishClose is called the first worker
            // still has its connection, and release() stays pending.
            void closeHeld.then(() => inner.post(message, transfer));
          } else if (index === 2 && message.name === 'acquire') {
            listener?.({ status: 'waitingForOtherTab' });
            void granted.then(() => {
              listener?.({ status: 'owner' });
              inner.post(message, transfer);
            });
          } else inner.post(message, transfer);
        },
        listen(next) {
          // The listener is kept so that this wrapper can send status messages of its own beside
          // those of the real worker.
          listener = next;
          inner.listen(next);
        },
        terminate: () => inner.terminate(),
      };
    };
    const database = new AppDatabase({ store: new MemoryKeyValues(), transport });
    // This database does not come from open(), so it has to be added to the list by hand to be
    // closed after the test.
    opened.push(database);
    await database.execute("INSERT INTO files VALUES ('kept', 'A', 'a', 1, 1, '{}')");
    const released = database.release();
    await closing;
    const reading = database.execute('SELECT id FROM files');
    // Nothing is awaited between the query and this check, so the waiting state must show at once,
    // while the first worker's close is still held.
    expect(database.tabState).toBe('waitingForOtherTab');
    finishClose();
    await released;
    // Still waiting: the tab shows the notice and asks for the file.
    expect(database.tabState).toBe('waitingForOtherTab');
    // The wrapper reports owner first and only then passes the acquire request to the real worker,
    // so the read can finish only after this call.
    grant();
    expect(await reading).toEqual([{ id: 'kept' }]);
    expect(database.tabState).toBe('owner');
  });
});

/** A tab's key-value store: read at start-up into memory, while other tabs write to the disk. */
class TabStore implements PassphraseStore {
  /**
   * The cache is what readValue sees and the disk is what all tabs share. Passing a separate
   * cached record makes a tab whose view is out of date; without one the cache starts as a copy of
   * the disk.
   */
  readonly cache: Map<string, string>;
  constructor(
    readonly disk: Map<string, string>,
    cached: Record<string, string> = Object.fromEntries(disk),
  ) {
    this.cache = new Map(Object.entries(cached));
  }
  readValue(key: string): string | undefined {
    return this.cache.get(key);
  }
  async writeValue(key: string, value: string | undefined): Promise<void> {
    for (const map of [this.cache, this.disk])
      if (value === undefined) map.delete(key);
      else map.set(key, value);
  }
  /**
   * Brings one key up to date from the disk. A key missing there is also removed from the cache,
   * so a value deleted by another tab does not live on here.
   */
  async refreshValue(key: string): Promise<string | undefined> {
    const value = this.disk.get(key);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    return value;
  }
}

/** The in-process worker, with the names of the requests posted and the answer to "acquire" held. */
function recordingTransport(environment: MemoryWorkerEnvironment, holdAcquire?: Promise<void>) {
  // The list is shared by all workers this transport makes, so a second opening would add its
  // requests to the same list.
  const posted: string[] = [];
  const transport = (): ChannelTransport => {
    const inner = inProcessTransport(new DatabaseWorkerServer(environment));
    let acquireSeq: number | undefined;
    return {
      post(message, transfer) {
        posted.push(message.name);
        // The number is noted before the request goes on, so its answer is recognised however soon
        // it comes.
        if (message.name === 'acquire') acquireSeq = message.seq;
        inner.post(message, transfer);
      },
      listen(next) {
        inner.listen((message) => {
          // Only the answer to acquire is delayed. Status messages without a seq and the answers
          // to other requests pass at once, so a later answer can arrive before the held one.
          if (holdAcquire && 'seq' in message && message.seq === acquireSeq)
            void holdAcquire.then(() => next(message));
          else next(message);
        });
      },
      terminate: () => inner.terminate(),
    };
  };
  return { posted, transport };
}

describe('the passphrase at the opening', () => {
  const oldKey = 'a'.repeat(32);
  const newKey = 'b'.repeat(32);

  // Leaves a closed file encrypted under the given key with one row in it. The row tells later
  // whether the file was opened or replaced by an empty one.
  async function fileUnder(key: string, environment = new MemoryWorkerEnvironment()) {
    const made = open({ environment, store: new MemoryKeyValues({ [databasePassphraseKey]: key }) });
    await made.database.execute("INSERT INTO files VALUES ('kept', 'A', 'a', 1, 1, '{}')");
    await made.database.close();
    return environment;
  }

  function reportsDuring() {
    const reports: ErrorReport[] = [];
    const stop = addErrorReportListener((report) => reports.push(report));
    return { reports, stop };
  }

  // The cache holds the old key while the disk and the file have the new one. Going by the cache
  // alone, the opening would find the file unreadable and replace it, which would lose the row and
  // add a report.
  it('opens with the passphrase another tab stored while it held the file, keeping its rows', async () => {
    const environment = await fileUnder(newKey);
    // Read at start-up before the other tab stored its own.
    const store = new TabStore(new Map([[databasePassphraseKey, newKey]]), {
      [databasePassphraseKey]: oldKey,
    });
    const { reports, stop } = reportsDuring();
    try {
      const database = new AppDatabase({ store, transport: recordingTransport(environment).transport });
      opened.push(database);
      expect(await database.execute('SELECT id FROM files')).toEqual([{ id: 'kept' }]);
    } finally {
      stop();
    }
    expect(reports).toEqual([]);
    expect(store.readValue(databasePassphraseKey)).toBe(newKey);
  });

  // There is no file yet, so the stale key meets no resistance and would create one that the
  // stored key cannot open. The second database knows only the key on the disk, so it finds the
  // row only if the file ended up under that key.
  it('removes the empty file a stale passphrase made, so the stored one opens it later', async () => {
    const environment = new MemoryWorkerEnvironment();
    const disk = new Map([[databasePassphraseKey, newKey]]);
    const { reports, stop } = reportsDuring();
    try {
      const first = new AppDatabase({
        store: new TabStore(disk, { [databasePassphraseKey]: oldKey }),
        transport: recordingTransport(environment).transport,
      });
      opened.push(first);
      await first.execute("INSERT INTO files VALUES ('new', 'A', 'a', 1, 1, '{}')");
      await first.close();
      const next = open({ environment, store: new TabStore(disk) });
      expect(await next.database.execute('SELECT id FROM files')).toEqual([{ id: 'new' }]);
    } finally {
      stop();
    }
    expect(reports).toEqual([]);
  });

  it.each([
    ['a file under the stored key', true],
    ['the first run, with no key stored', false],
  ])('opens once at the usual start: %s', async (_case, existing) => {
    const environment = existing ? await fileUnder(oldKey) : new MemoryWorkerEnvironment();
    const disk = new Map(existing ? [[databasePassphraseKey, oldKey]] : []);
    const { posted, transport } = recordingTransport(environment);
    const database = new AppDatabase({ store: new TabStore(disk), transport });
    opened.push(database);
    expect(await database.execute('SELECT COUNT(*) AS n FROM files')).toEqual([{ n: existing ? 1 : 0 }]);
    // Checking the stored key must not cost the usual start a second opening, so open appears
    // exactly once, also when the key was made just now.
    expect(posted).toEqual(['acquire', 'open', 'query']);
  });

  it('asks for the opening with the stored key before the file is granted', async () => {
    const environment = await fileUnder(oldKey);
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    const { posted, transport } = recordingTransport(environment, granted);
    const database = new AppDatabase({
      store: new TabStore(new Map([[databasePassphraseKey, oldKey]])),
      transport,
    });
    opened.push(database);
    const reading = database.execute('SELECT id FROM files');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The answer to acquire is still held, yet open has been posted, so the opening does not wait
    // for the grant. The query is missing from the list because it waits for the opening to be
    // answered.
    expect(posted).toEqual(['acquire', 'open']);
    grant();
    expect(await reading).toEqual([{ id: 'kept' }]);
  });
});
