import { getService, AuthStoreToken } from '../../../core';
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
  const authStore = getService(AuthStoreToken);
  const service = new UserService({
    authApi: getService(AuthApiToken),
    authStore,
    users: getService(UsersDaoToken),
    currentUserApi: () => getService(CurrentUserApiToken),
  });
  // A replaced file has lost the users row, never the session: fetch the row again.
  getService(AppDatabaseToken).addFileReplacedListener(() => {
    const auth = authStore.readStoredAuth();
    if (auth) void service.restoreUserRow(auth.userId);
  });
  return service;
}
