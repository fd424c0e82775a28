import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './appDatabase';
import { createMemoryDatabase } from './testing';

let database: AppDatabase | undefined;
afterEach(async () => {
  await database?.close();
});

describe('typed SQL over the database worker', () => {
  it('inserts, selects and deletes rows of the users table', async () => {
    ({ database } = createMemoryDatabase());
    const db = database.kysely;
    const user = {
      id: 'u1',
      name: 'Éva',
      normalized_name: 'eva',
      created_at: 10,
      updated_at: 20,
      params: '{"email":"e@x"}',
    };
    await database.runInDatabaseLock(() => db.insertInto('users').values(user).execute());
    expect(
      await database.runInDatabaseLock(() =>
        db.selectFrom('users').selectAll().where('id', '=', 'u1').execute(),
      ),
    ).toEqual([user]);
    const deleted = await database.runInDatabaseLock(() =>
      db.deleteFrom('users').where('id', '=', 'u1').executeTakeFirst(),
    );
    expect(deleted.numDeletedRows).toBe(1n);
  });

  it('rolls a failed transaction back', async () => {
    ({ database } = createMemoryDatabase());
    const db = database.kysely;
    const attempt = database.runInDatabaseLock(() =>
      db.transaction().execute(async (trx) => {
        await trx.insertInto('collectevents').values({ id: 'e1', created_at: 1, params: '{}' }).execute();
        await sql`SELECT * FROM missing_table`.execute(trx);
      }),
    );
    await expect(attempt).rejects.toThrow(/no such table/);
    expect(await database.execute('SELECT count(*) AS n FROM collectevents')).toEqual([{ n: 0 }]);
  });
});
