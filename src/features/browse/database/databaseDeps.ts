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
import { readerPorts, watchModuleChanges } from './readingWorkers';
import { InProcessResultBuilder, WorkerResultBuilder, type DatabaseResultBuilder } from './resultBuilder';

/** The build in a worker that reads the register itself; on this thread only where no worker can start. */
function createResultBuilder(): DatabaseResultBuilder {
  const pesticides = () => getService(PesticideRepositoryToken);
  const fertilizers = () => getService(FertilizerRepositoryToken);
  const seeds = () => getService(SeedRepositoryToken);
  const loadPackages = (ids: readonly string[]) =>
    getService(TechPackageRepositoryToken).loadTechPackageResult(ids);
  if (typeof Worker === 'undefined')
    return new InProcessResultBuilder(
      {
        watchFertilizers: () => fertilizers().watchFertilizers(),
        watchPesticides: () => pesticides().watchPesticides(),
        watchSeeds: () => seeds().watchSeeds(),
        watchTechPackages: () => getService(TechPackageRepositoryToken).watchTechPackages(),
      },
      (product, now) => expirationState(product, now),
    );
  const ports = readerPorts();
  return new WorkerResultBuilder({
    connect: () => ports.next(),
    watchChanges: watchModuleChanges,
    adoptNames: (kind, names) => {
      if (kind === 'fertilizer') fertilizers().adoptNames(names);
      else if (kind === 'pesticide') pesticides().adoptNames(names);
      else seeds().adoptNames(names);
    },
    loadPackages,
  });
}

/** The database tab's collaborators from the service container, each taken on first use. */
export function databaseDepsFromContainer(): DatabaseDeps {
  return {
    readValue: (key) => getService(KeyValueStoreToken).readValue(key) ?? null,
    writeValue: (key, value) => void getService(KeyValueStoreToken).writeValue(key, value ?? undefined),
    createResultBuilder,
    watchPackageIndex: () => getService(TechPackageRepositoryToken).watchPackageIndex(),
    watchHighlights: () => getService(ConfigRepositoryToken).watchHighlights(),
    watchOffers: () => getService(ConfigRepositoryToken).watchOffers(),
    trackEvent: (type, path, options) => void getService(CollectServiceToken).trackEvent(type, path, options),
    get rotation() {
      return getService(OfferRotationToken);
    },
    now: () => new Date(),
  };
}
