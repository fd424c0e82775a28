import { getService, serviceToken } from '../core';
import { AppDatabaseToken, type AppDatabase, type BatchStep } from '../database';
import { CollectEventDto, dateToColumn } from '../model';
import type { CollectEventQueue } from './eventQueue';

const insertSql = 'INSERT OR REPLACE INTO "collectevents" ("id", "created_at", "params") VALUES (?, ?, ?)';
// The column keeps whole seconds only; the rowid keeps the events of one second in insertion order.
const selectSql =
  'SELECT "id", "created_at", "params" FROM "collectevents" ORDER BY "created_at" ASC, rowid ASC';
const deleteChunk = 500;

/** The queue of usage events in the table "collectevents". */
export class CollectEventsDao implements CollectEventQueue {
  private databaseInstance: AppDatabase | undefined;

  constructor(private readonly database: () => AppDatabase = () => getService(AppDatabaseToken)) {}

  private get db(): AppDatabase {
    this.databaseInstance ??= this.database();
    return this.databaseInstance;
  }

  async insertEvents(rows: readonly CollectEventDto[]): Promise<void> {
    if (rows.length === 0) return;
    const db = this.db;
    await db.runInDatabaseLock(() =>
      db.writeBatch([
        { sql: insertSql, rows: rows.map((row) => [row.id, dateToColumn(row.createdAt), row.params]) },
      ]),
    );
  }

  async selectAllEvents(): Promise<CollectEventDto[]> {
    const db = this.db;
    const rows = await db.runInDatabaseLock(() =>
      db.execute<{ id: string; created_at: number; params: string }>(selectSql),
    );
    return rows.map(
      (row) =>
        new CollectEventDto({
          id: String(row.id),
          createdAt: new Date(Number(row.created_at) * 1000),
          params: String(row.params),
        }),
    );
  }

  async deleteEventsByIds(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = this.db;
    // Bound variables are limited per statement, so long lists go in chunks of one batch.
    const steps: BatchStep[] = [];
    for (let start = 0; start < ids.length; start += deleteChunk) {
      const chunk = ids.slice(start, start + deleteChunk);
      steps.push({
        sql: `DELETE FROM "collectevents" WHERE "id" IN (${chunk.map(() => '?').join(', ')})`,
        rows: [chunk],
      });
    }
    await db.runInDatabaseLock(() => db.writeBatch(steps));
  }
}

export const CollectEventsDaoToken = serviceToken<CollectEventsDao>('CollectEventsDao');
