import { CollectServiceToken } from '../../../collect';
import { KeyValueStoreToken, getService } from '../../../core';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { expirationState } from '../../../model';
import { OfferRotationToken } from '../../../ui';
import type { DatabaseDeps } from './databaseViewModel';

/** The database tab's collaborators from the service container, each taken on first use. */
export function databaseDepsFromContainer(): DatabaseDeps {
  return {
    readValue: (key) => getService(KeyValueStoreToken).readValue(key) ?? null,
    writeValue: (key, value) => void getService(KeyValueStoreToken).writeValue(key, value ?? undefined),
    watchFertilizers: () => getService(FertilizerRepositoryToken).watchFertilizers(),
    watchPesticides: () => getService(PesticideRepositoryToken).watchPesticides(),
    watchSeeds: () => getService(SeedRepositoryToken).watchSeeds(),
    watchTechPackages: () => getService(TechPackageRepositoryToken).watchTechPackages(),
    watchHighlights: () => getService(ConfigRepositoryToken).watchHighlights(),
    watchOffers: () => getService(ConfigRepositoryToken).watchOffers(),
    trackEvent: (type, path, options) => void getService(CollectServiceToken).trackEvent(type, path, options),
    get rotation() {
      return getService(OfferRotationToken);
    },
    validityOf: (product, now) => expirationState(product, now),
    now: () => new Date(),
  };
}
