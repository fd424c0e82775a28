import { serviceToken } from '../../../core';
import { idEquals, TableDao, type AppDatabase, type SqlCondition } from '../../../database';
import { rowTables, type UserDto } from '../../../model';

/** The table "users": the local copy of the signed-in user, every action under the database lock. */
export class UsersDao extends TableDao<UserDto> {
  constructor(database: AppDatabase) {
    super(database, rowTables.users);
  }

  /** The rows that meet every condition (all rows for none), oldest first. */
  queryUserRows(conditions: readonly SqlCondition[] = []): Promise<UserDto[]> {
    return this.selectRows(conditions, 'created_at ASC');
  }

  async findUserRowById(id: string): Promise<UserDto | undefined> {
    const [row] = await this.selectRows([idEquals(id)], 'created_at ASC', 1);
    return row;
  }

  /** One batch with one INSERT OR REPLACE of the row. */
  upsertUserRow(row: UserDto): Promise<void> {
    return this.upsertRows([row]);
  }

  /** One batch deleting the rows whose id is in the one-element list [id]. */
  deleteUserRowById(id: string): Promise<void> {
    return this.deleteByIds([id]);
  }
}

export const UsersDaoToken = serviceToken<UsersDao>('UsersDao');
