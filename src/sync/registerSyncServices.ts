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

export type ProductModuleName = 'pesticides' | 'fertilizers' | 'seeds' | 'technologyPackages';

/**
 * The five sync services; each takes its collaborators from the container on first use.
 * `streamed` names the product modules that write their answer in one open transaction, the
 * products slice by slice while it is read (see `ProductSyncModule.streamed`); none by default,
 * as it measured no lighter and slower than writing each packed list whole.
 */
export function registerSyncServices(streamed: ReadonlySet<ProductModuleName> = new Set()): void {
  registerService(ConfigSyncServiceToken, () => new ConfigSyncService());
  registerService(
    FertilizerSyncServiceToken,
    () => new FertilizerSyncService(undefined, streamed.has('fertilizers')),
  );
  registerService(
    PesticideSyncServiceToken,
    () => new PesticideSyncService(undefined, streamed.has('pesticides')),
  );
  registerService(SeedSyncServiceToken, () => new SeedSyncService(undefined, streamed.has('seeds')));
  registerService(
    TechnologyPackageSyncServiceToken,
    () => new TechnologyPackageSyncService(undefined, streamed.has('technologyPackages')),
  );
}
