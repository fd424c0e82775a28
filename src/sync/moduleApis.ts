import { serviceToken } from '../core';
import type { ConfigSyncResponse } from '../model';
import type {
  FertilizerSyncResponse,
  PesticideSyncResponse,
  SeedSyncResponse,
  TechnologyPackageSyncResponse,
} from '../model';
import { decodeInWorker } from '../model';
import { fetchModule } from './moduleApi';

/** Stateless callers of the five module endpoints; each answer is decoded on a short-lived worker. */
export class ConfigModuleApi {
  fetchConfig(cursor: string | undefined): Promise<ConfigSyncResponse> {
    return fetchModule(
      '/v1/mobile/modules/hu/config',
      cursor,
      (bytes) => decodeInWorker('config', bytes),
      'ConfigModuleApi',
    );
  }
}

export class FertilizerModuleApi {
  fetchFertilizers(cursor: string | undefined): Promise<FertilizerSyncResponse> {
    return fetchModule(
      '/v1/mobile/modules/hu/fertilizers',
      cursor,
      (bytes) => decodeInWorker('fertilizers', bytes),
      'FertilizerModuleApi',
    );
  }
}

export class PesticideModuleApi {
  fetchPesticides(cursor: string | undefined): Promise<PesticideSyncResponse> {
    return fetchModule(
      '/v1/mobile/modules/hu/pesticides',
      cursor,
      (bytes) => decodeInWorker('pesticides', bytes),
      'PesticideModuleApi',
    );
  }
}

export class SeedModuleApi {
  fetchSeeds(cursor: string | undefined): Promise<SeedSyncResponse> {
    return fetchModule(
      '/v1/mobile/modules/hu/seeds',
      cursor,
      (bytes) => decodeInWorker('seeds', bytes),
      'SeedModuleApi',
    );
  }
}

export class TechnologyPackageModuleApi {
  fetchTechnologyPackages(cursor: string | undefined): Promise<TechnologyPackageSyncResponse> {
    return fetchModule(
      '/v1/mobile/modules/hu/technology-packages',
      cursor,
      (bytes) => decodeInWorker('technologyPackages', bytes),
      'TechnologyPackageModuleApi',
    );
  }
}

export const ConfigModuleApiToken = serviceToken<ConfigModuleApi>('ConfigModuleApi');
export const FertilizerModuleApiToken = serviceToken<FertilizerModuleApi>('FertilizerModuleApi');
export const PesticideModuleApiToken = serviceToken<PesticideModuleApi>('PesticideModuleApi');
export const SeedModuleApiToken = serviceToken<SeedModuleApi>('SeedModuleApi');
export const TechnologyPackageModuleApiToken = serviceToken<TechnologyPackageModuleApi>(
  'TechnologyPackageModuleApi',
);
