/**
 * Node only (tests): the app's session services over the local backend on loopback, the real
 * key-value store over the in-memory secure storage and the real encrypted database in memory.
 */
import {
  getService,
  registerService,
  resetServiceContainerForTests,
  AuthStore,
  AuthStoreToken,
  appLocaleTag,
  BackendClient,
  BackendClientToken,
  BackendSessionToken,
  getAppId,
  KeyValueStore,
  KeyValueStoreToken,
} from '../../../../core';
import { AppDatabaseToken, type AppDatabase } from '../../../../database';
import { createMemoryDatabase, MemoryWorkerEnvironment } from '../../../../database/testing';
import { MemorySecureStorage } from '../../../../platform';
import { AuthApi, AuthApiToken } from '../authApi';
import { CurrentUserApi, CurrentUserApiToken } from '../currentUserApi';
import { createUserService, createUsersDao } from '../sessionFactories';
import { UsersDaoToken, type UsersDao } from '../usersDao';
import { UserServiceToken, type UserService } from '../userService';

/** What survives a restart of the app: secure storage and the database files. */
export interface PersistentParts {
  storage: MemorySecureStorage;
  environment: MemoryWorkerEnvironment;
}

export interface SessionApp extends PersistentParts {
  store: KeyValueStore;
  authStore: AuthStore;
  database: AppDatabase;
  users: UsersDao;
  userService: UserService;
  currentUserApi: CurrentUserApi;
  /** Waits until every key-value write so far is persisted. */
  settle(): Promise<void>;
  /** Ends this run: the database closes, the stored values stay. */
  stop(): Promise<void>;
}

export async function startSessionApp(
  baseUrl: string,
  persisted: PersistentParts = {
    storage: new MemorySecureStorage(),
    environment: new MemoryWorkerEnvironment(),
  },
): Promise<SessionApp> {
  resetServiceContainerForTests();
  const store = new KeyValueStore(persisted.storage);
  await store.load();
  const authStore = new AuthStore(store);
  const { database } = createMemoryDatabase({ environment: persisted.environment, store });
  registerService(KeyValueStoreToken, () => store);
  registerService(AuthStoreToken, () => authStore);
  registerService(AppDatabaseToken, () => database);
  registerService(
    BackendClientToken,
    () =>
      new BackendClient({
        baseUrl,
        apiKey: 'local-development-key',
        appId: getAppId,
        localeTag: appLocaleTag,
      }),
  );
  registerService(AuthApiToken, () => new AuthApi());
  registerService(CurrentUserApiToken, () => new CurrentUserApi());
  registerService(UsersDaoToken, createUsersDao);
  registerService(UserServiceToken, createUserService);
  registerService(BackendSessionToken, () => getService(UserServiceToken));
  const userService = getService(UserServiceToken);
  await userService.init();
  const settle = async (): Promise<void> => {
    // Writes persist one after another: rewriting a key waits for all earlier ones.
    await store.writeValue('app_id', store.readValue('app_id'));
  };
  return {
    ...persisted,
    store,
    authStore,
    database,
    users: getService(UsersDaoToken),
    userService,
    currentUserApi: getService(CurrentUserApiToken),
    settle,
    async stop() {
      await settle();
      await database.close();
    },
  };
}
