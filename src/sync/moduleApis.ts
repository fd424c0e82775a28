import { serviceToken } from '../core';
import type { PackedConfigAnswer, PackedProductAnswer, SliceSink } from '../model';
import { fetchModule } from './moduleApi';

/** Stateless callers of the five module endpoints; each answer is fetched and decoded on a short-lived worker. */
export class ConfigModuleApi {
  fetchConfig(cursor: string | undefined): Promise<PackedConfigAnswer> {
    return fetchModule('/v1/mobile/modules/hu/config', cursor, 'config', 'ConfigModuleApi');
  }
}

export class FertilizerModuleApi {
  fetchFertilizers(cursor: string | undefined, slices?: SliceSink): Promise<PackedProductAnswer> {
    return fetchModule(
      '/v1/mobile/modules/hu/fertilizers',
      cursor,
      'fertilizers',
      'FertilizerModuleApi',
      slices,
    );
  }
}

export class PesticideModuleApi {
  fetchPesticides(cursor: string | undefined, slices?: SliceSink): Promise<PackedProductAnswer> {
    return fetchModule(
      '/v1/mobile/modules/hu/pesticides',
      cursor,
      'pesticides',
      'PesticideModuleApi',
      slices,
    );
  }
}

export class SeedModuleApi {
  fetchSeeds(cursor: string | undefined, slices?: SliceSink): Promise<PackedProductAnswer> {
    return fetchModule('/v1/mobile/modules/hu/seeds', cursor, 'seeds', 'SeedModuleApi', slices);
  }
}

export class TechnologyPackageModuleApi {
  fetchTechnologyPackages(cursor: string | undefined, slices?: SliceSink): Promise<PackedProductAnswer> {
    return fetchModule(
      '/v1/mobile/modules/hu/technology-packages',
      cursor,
      'technologyPackages',
      'TechnologyPackageModuleApi',
      slices,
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
