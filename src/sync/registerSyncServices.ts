import { registerService } from '../core';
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

/** The module callers, in the order configuration, fertilisers, pesticides, seeds, technology packages. */
export function registerModuleApis(): void {
  registerService(ConfigModuleApiToken, () => new ConfigModuleApi());
  registerService(FertilizerModuleApiToken, () => new FertilizerModuleApi());
  registerService(PesticideModuleApiToken, () => new PesticideModuleApi());
  registerService(SeedModuleApiToken, () => new SeedModuleApi());
  registerService(TechnologyPackageModuleApiToken, () => new TechnologyPackageModuleApi());
}

/** The five sync services; each takes its collaborators from the container on first use. */
export function registerSyncServices(): void {
  registerService(ConfigSyncServiceToken, () => new ConfigSyncService());
  registerService(FertilizerSyncServiceToken, () => new FertilizerSyncService());
  registerService(PesticideSyncServiceToken, () => new PesticideSyncService());
  registerService(SeedSyncServiceToken, () => new SeedSyncService());
  registerService(TechnologyPackageSyncServiceToken, () => new TechnologyPackageSyncService());
}
