import { getService } from '../../core';
import { AppDatabaseToken } from '../../database';
import { reportError } from '../../platform';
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

/** Once the run has written the register, reads get the database's wide page cache. */
export function widenPageCacheFromContainer(): void {
  getService(AppDatabaseToken)
    .widenPageCache()
    .catch((error: unknown) => reportError(error, 'SyncScreen widenPageCache'));
}
