import { serviceToken } from '../../../app/serviceContainer';
import { UserDto } from '../../../database';
import type { AppDatabase } from '../../../database';

interface UserColumns {
  id: string;
  name: string;
  normalized_name: string;
  created_at: number;
  updated_at: number;
  params: string;
}

export interface UserRowsQuery {
  /** Only the rows with these ids; all rows when absent. */
  readonly ids?: readonly string[];
}

const seconds = (date: Date): number => Math.trunc(date.getTime() / 1000);

function rowOf(columns: UserColumns): UserDto {
  return new UserDto({
    id: columns.id,
    name: columns.name,
    normalizedName: columns.normalized_name,
    createdAt: new Date(columns.created_at * 1000),
    updatedAt: new Date(columns.updated_at * 1000),
    params: columns.params,
  });
}

/** The table "users": the local copy of the signed-in user, every action under the database lock. */
export class UsersDao {
  constructor(private readonly database: AppDatabase) {}

  queryUserRows(query: UserRowsQuery = {}): Promise<UserDto[]> {
    return this.database.runInDatabaseLock(async () => {
      let select = this.database.kysely.selectFrom('users').selectAll();
      if (query.ids) {
        if (query.ids.length === 0) return [];
        select = select.where('id', 'in', [...query.ids]);
      }
      const rows = (await select.execute()) as UserColumns[];
      return rows.map(rowOf);
    });
  }

  async findUserRowById(id: string): Promise<UserDto | undefined> {
    const [row] = await this.queryUserRows({ ids: [id] });
    return row;
  }

  async upsertUserRow(row: UserDto): Promise<void> {
    await this.database.runInDatabaseLock(() =>
      this.database.writeBatch([
        {
          sql:
            'INSERT OR REPLACE INTO users (id, name, normalized_name, created_at, updated_at, params) ' +
            'VALUES (?, ?, ?, ?, ?, ?)',
          rows: [
            [
              row.id,
              row.name,
              row.normalizedName,
              seconds(row.createdAt),
              seconds(row.updatedAt),
              row.params,
            ],
          ],
        },
      ]),
    );
  }

  async deleteUserRowById(id: string): Promise<void> {
    await this.database.runInDatabaseLock(() =>
      this.database.writeBatch([{ sql: 'DELETE FROM users WHERE id IN (?)', rows: [[id]] }]),
    );
  }
}

export const UsersDaoToken = serviceToken<UsersDao>('UsersDao');
