import { getService } from '../../core';
import { ConfigSyncServiceToken } from '../configSyncService';
import { FertilizerSyncServiceToken } from '../fertilizerSyncService';
import { PesticideSyncServiceToken } from '../pesticideSyncService';
import { SeedSyncServiceToken } from '../seedSyncService';
import { TechnologyPackageSyncServiceToken } from '../technologyPackageSyncService';
import type { SyncStep } from '../syncRun';

/** The five module steps in the order of the run: configuration, pesticides, fertilisers, seeds, packages. */
export function syncStepsFromContainer(): readonly SyncStep[] {
  return [
    getService(ConfigSyncServiceToken),
    getService(PesticideSyncServiceToken),
    getService(FertilizerSyncServiceToken),
    getService(SeedSyncServiceToken),
    getService(TechnologyPackageSyncServiceToken),
  ];
}
