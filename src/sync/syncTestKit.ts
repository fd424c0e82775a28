/** Test fixture (Node only): the five sync services over the real encrypted database and the local backend. */
import { startBackend } from '../../backend/index';
import type { RunningBackend } from '../../backend/index';
import { registerService, resetServiceContainerForTests } from '../app/serviceContainer';
import { BackendClient, BackendClientToken } from '../core/http/backendClient';
import { BackendSessionToken } from '../core/http/backendSession';
import { KeyValueStore, KeyValueStoreToken } from '../core/keyValueStore';
import { ResultError } from '../core/result';
import { AppDatabaseToken } from '../database/appDatabase';
import {
  CataloguesDao,
  CataloguesDaoToken,
  FertilizersDao,
  FertilizersDaoToken,
  FilesDao,
  FilesDaoToken,
  HighlightsDao,
  HighlightsDaoToken,
  LawsDao,
  LawsDaoToken,
  OffersDao,
  OffersDaoToken,
  PartsDao,
  PartsDaoToken,
  PesticidesDao,
  PesticidesDaoToken,
  RepresentativesDao,
  RepresentativesDaoToken,
  SeedsDao,
  SeedsDaoToken,
  SponsorsDao,
  SponsorsDaoToken,
  TechPackagesDao,
  TechPackagesDaoToken,
} from '../database/daos/daos';
import { createMemoryDatabase } from '../database/testing';
import { AuthException } from '../model/exceptions';
import { MemorySecureStorage } from '../platform/secureStorage/memorySecureStorage';
import { ConfigSyncService, ConfigSyncServiceToken } from './configSyncService';
import { FertilizerSyncService, FertilizerSyncServiceToken } from './fertilizerSyncService';
import {
  ConfigModuleApi,
  ConfigModuleApiToken,
  FertilizerModuleApi,
  FertilizerModuleApiToken,
  PesticideModuleApi,
  PesticideModuleApiToken,
  SeedModuleApi,
  SeedModuleApiToken,
  TechnologyPackageModuleApi,
  TechnologyPackageModuleApiToken,
} from './moduleApis';
import { PesticideSyncService, PesticideSyncServiceToken } from './pesticideSyncService';
import { SeedSyncService, SeedSyncServiceToken } from './seedSyncService';
import {
  TechnologyPackageSyncService,
  TechnologyPackageSyncServiceToken,
} from './technologyPackageSyncService';

export interface SyncKitOptions {
  scale?: number;
  /** Per-request limit of the backend client. */
  timeoutMs?: number;
  /** Replaces a data-access object, for example with one that fails. */
  partsDao?: (database: ReturnType<typeof createMemoryDatabase>['database']) => PartsDao;
}

export async function startSyncKit(options: SyncKitOptions = {}) {
  const backend: RunningBackend = await startBackend({ port: 0, testMode: true, scale: options.scale ?? 12 });
  const container = resetServiceContainerForTests();
  const { database } = createMemoryDatabase();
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
  registerService(FilesDaoToken, () => new FilesDao(database));
  registerService(PartsDaoToken, () => options.partsDao?.(database) ?? new PartsDao(database));
  registerService(PesticidesDaoToken, () => new PesticidesDao(database));
  registerService(FertilizersDaoToken, () => new FertilizersDao(database));
  registerService(SeedsDaoToken, () => new SeedsDao(database));
  registerService(TechPackagesDaoToken, () => new TechPackagesDao(database));
  registerService(CataloguesDaoToken, () => new CataloguesDao(database));
  registerService(HighlightsDaoToken, () => new HighlightsDao(database));
  registerService(LawsDaoToken, () => new LawsDao(database));
  registerService(OffersDaoToken, () => new OffersDao(database));
  registerService(RepresentativesDaoToken, () => new RepresentativesDao(database));
  registerService(SponsorsDaoToken, () => new SponsorsDao(database));
  registerService(ConfigModuleApiToken, () => new ConfigModuleApi());
  registerService(FertilizerModuleApiToken, () => new FertilizerModuleApi());
  registerService(PesticideModuleApiToken, () => new PesticideModuleApi());
  registerService(SeedModuleApiToken, () => new SeedModuleApi());
  registerService(TechnologyPackageModuleApiToken, () => new TechnologyPackageModuleApi());
  registerService(ConfigSyncServiceToken, () => new ConfigSyncService());
  registerService(PesticideSyncServiceToken, () => new PesticideSyncService());
  registerService(FertilizerSyncServiceToken, () => new FertilizerSyncService());
  registerService(SeedSyncServiceToken, () => new SeedSyncService());
  registerService(TechnologyPackageSyncServiceToken, () => new TechnologyPackageSyncService());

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
