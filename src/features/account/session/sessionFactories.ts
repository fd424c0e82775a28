import { getService } from '../../../core';
import { AuthStoreToken } from '../../../core';
import { AppDatabaseToken } from '../../../database';
import { AuthApiToken } from './authApi';
import { CurrentUserApiToken } from './currentUserApi';
import { UserService } from './userService';
import { UsersDao, UsersDaoToken } from './usersDao';

/** The container's factory for UsersDaoToken. */
export function createUsersDao(): UsersDao {
  return new UsersDao(getService(AppDatabaseToken));
}

/** The container's factory for UserServiceToken. */
export function createUserService(): UserService {
  return new UserService({
    authApi: getService(AuthApiToken),
    authStore: getService(AuthStoreToken),
    users: getService(UsersDaoToken),
    currentUserApi: () => getService(CurrentUserApiToken),
  });
}
