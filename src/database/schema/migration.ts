import { MigrationError, SchemaVersionError } from '../databaseError';
import { snapshotStatement } from './schemaVersion2';
import { createTableStatement, schemaVersion, tables } from '../../model';

/** What the migration needs of the open connection: run one statement, read one integer. */
export interface MigrationConnection {
  exec(sql: string): Promise<void>;
  readInteger(sql: string): Promise<number>;
}

/** Creates every table of a new file, in table order. */
export async function createAllTables(db: MigrationConnection): Promise<void> {
  for (const descriptor of tables) await db.exec(createTableStatement(descriptor));
}

/** Version 1 lacked only the queue of usage events. */
export async function createEventsTableStep(db: MigrationConnection): Promise<void> {
  await db.exec(snapshotStatement('collectevents'));
}

export async function migrationStep(version: number, db: MigrationConnection): Promise<number> {
  if (version === 1) {
    await createEventsTableStep(db);
    return 2;
  }
  throw new MigrationError(`Unknown migration from ${version}`);
}

export async function runMigrationSteps(
  from: number,
  to: number,
  step: (version: number, db: MigrationConnection) => Promise<number>,
  db: MigrationConnection,
): Promise<void> {
  let current = from;
  while (current < to) {
    current = await step(current, db);
    try {
      await db.exec(`pragma user_version = ${current}`);
    } catch {
      // The final version is written after the loop anyway.
    }
  }
}

async function inTransaction(db: MigrationConnection, action: () => Promise<void>): Promise<void> {
  await db.exec('BEGIN IMMEDIATE');
  try {
    await action();
    await db.exec('COMMIT');
  } catch (error) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

export async function upgradeSchema(db: MigrationConnection, from: number, to: number): Promise<void> {
  await db.exec('PRAGMA foreign_keys = OFF');
  await inTransaction(db, () => runMigrationSteps(from, to, migrationStep, db));
  await db.exec('PRAGMA foreign_keys = ON');
}

/**
 * Brings the freshly keyed connection to the current schema and yields the version found.
 * A file newer than this app is refused and left as it is: relabelling it would let an older
 * app write rows of the wrong shape into it.
 */
export async function migrateOnOpen(db: MigrationConnection): Promise<number> {
  const stored = await db.readInteger('PRAGMA user_version;');
  if (stored === schemaVersion) return stored;
  if (stored > schemaVersion) {
    throw new SchemaVersionError(
      `The database file has schema version ${stored}, newer than this app's ${schemaVersion}.`,
    );
  }
  if (stored === 0) {
    // One transaction: a new file never keeps half of its tables.
    await inTransaction(db, async () => {
      await createAllTables(db);
      await db.exec(`PRAGMA user_version = ${schemaVersion};`);
    });
    return stored;
  }
  await upgradeSchema(db, stored, schemaVersion);
  await db.exec(`PRAGMA user_version = ${schemaVersion};`);
  return stored;
}
