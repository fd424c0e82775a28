import { BackendSessionToken, getService, IdentityAccountChooserToken, registerService } from '../../core';
import { showAccountChooser } from './login/AccountChooserPanel';
import {
  AuthApi,
  AuthApiToken,
  CurrentUserApi,
  CurrentUserApiToken,
  UserServiceToken,
  UsersDaoToken,
  createUserService,
  createUsersDao,
} from './session';

/** The account requests; registered with the other backend callers. */
export function registerAccountApis(): void {
  registerService(AuthApiToken, () => new AuthApi());
  registerService(CurrentUserApiToken, () => new CurrentUserApi());
}

/** The users table's data access; registered with the other stores. */
export function registerAccountStores(): void {
  registerService(UsersDaoToken, createUsersDao);
}

/** The session: the user service, which is also the backend client's session. */
export function registerAccountServices(): void {
  registerService(UserServiceToken, createUserService);
  registerService(BackendSessionToken, () => getService(UserServiceToken));
  registerService(IdentityAccountChooserToken, () => showAccountChooser);
}
