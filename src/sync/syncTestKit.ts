/** Test fixture (Node only): the five sync services over the real encrypted database and the local backend. */
import { startBackend, type RunningBackend } from '../../backend/index';
import {
  registerService,
  resetServiceContainerForTests,
  BackendClient,
  BackendClientToken,
  BackendSessionToken,
  KeyValueStore,
  KeyValueStoreToken,
  ResultError,
  AuthException,
} from '../core';
import {
  AppDatabaseToken,
  PartsDao,
  PartsDaoToken,
  PesticidesDao,
  PesticidesDaoToken,
  SponsorsDao,
  SponsorsDaoToken,
  daoFactories,
} from '../database';
import { createMemoryDatabase } from '../database/testing';
import { MemorySecureStorage } from '../platform';
import { registerModuleApis, registerSyncServices } from './registerSyncServices';

export interface SyncKitOptions {
  scale?: number;
  /** Per-request limit of the backend client. */
  timeoutMs?: number;
  /** Replaces a data-access object, for example with one that fails. */
  partsDao?: (database: ReturnType<typeof createMemoryDatabase>['database']) => PartsDao;
  pesticidesDao?: (database: ReturnType<typeof createMemoryDatabase>['database']) => PesticidesDao;
  /** The pesticide step writes its answer in one open transaction, slice by slice. */
  streamedPesticides?: boolean;
  /** Holds back the configuration's last write (the sponsors a full answer does not hold). */
  lastConfigWrite?: () => Promise<void>;
}

export async function startSyncKit(options: SyncKitOptions = {}) {
  const backend: RunningBackend = await startBackend({ port: 0, testMode: true, scale: options.scale ?? 12 });
  const container = resetServiceContainerForTests();
  const { database, environment, store: databaseStore } = createMemoryDatabase();
  const secureStorage = new MemorySecureStorage();
  const store = new KeyValueStore(secureStorage);
  await store.load();
  registerService(KeyValueStoreToken, () => store);
  registerService(
    BackendClientToken,
    () =>
      new BackendClient({
        baseUrl: backend.baseUrl,
        apiKey: 'local-development-key',
        appId: () => 'sync-test',
        localeTag: () => 'hu-HU',
        timeoutMs: options.timeoutMs,
      }),
  );
  // Signed out: no token, and a refresh that cannot succeed.
  registerService(BackendSessionToken, () => ({
    currentAccessToken: () => undefined,
    refreshToken: async () => new ResultError(new AuthException()),
  }));
  registerService(AppDatabaseToken, () => database);
  for (const { token, factory } of Object.values(daoFactories)) {
    if (token !== PartsDaoToken && token !== PesticidesDaoToken && token !== SponsorsDaoToken)
      registerService(token, factory as () => unknown);
  }
  const lastConfigWrite = options.lastConfigWrite;
  registerService(SponsorsDaoToken, () =>
    lastConfigWrite === undefined
      ? new SponsorsDao(database)
      : new (class extends SponsorsDao {
          override async deleteRowsNotIn(kept: readonly string[]) {
            await lastConfigWrite();
            return super.deleteRowsNotIn(kept);
          }
        })(database),
  );
  registerService(PartsDaoToken, () => options.partsDao?.(database) ?? new PartsDao(database));
  registerService(PesticidesDaoToken, () => options.pesticidesDao?.(database) ?? new PesticidesDao(database));
  registerModuleApis();
  registerSyncServices(new Set(options.streamedPesticides === true ? ['pesticides'] : []));

  const moduleRequests = (path: string) =>
    backend.controls.requests().filter((request) => request.path === path && request.method === 'GET');
  const count = async (table: string) =>
    Number((await database.execute<{ n: number }>(`SELECT COUNT(*) AS n FROM "${table}"`))[0]?.n ?? 0);
  const ids = async (table: string) =>
    (await database.execute<{ id: string }>(`SELECT id FROM "${table}" ORDER BY id`)).map((row) =>
      String(row.id),
    );
  return {
    backend,
    container,
    database,
    /** The database's files and the store of its passphrase, for a later run of the app to open. */
    environment,
    databaseStore,
    store,
    secureStorage,
    moduleRequests,
    count,
    ids,
    async close() {
      await database.close();
      await backend.close();
    },
  };
}

export type SyncKit = Awaited<ReturnType<typeof startSyncKit>>;
