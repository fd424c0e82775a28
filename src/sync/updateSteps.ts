import { getService, type Result } from '../core';
import { ConfigSyncServiceToken } from './configSyncService';
import { FertilizerSyncServiceToken } from './fertilizerSyncService';
import { PesticideSyncServiceToken } from './pesticideSyncService';
import { SeedSyncServiceToken } from './seedSyncService';
import { TechnologyPackageSyncServiceToken } from './technologyPackageSyncService';

/** The five module steps by name, for callers that hold no service. */
export const updateConfig = (): Promise<Result<number>> => getService(ConfigSyncServiceToken).update();
export const updatePesticides = (): Promise<Result<number>> => getService(PesticideSyncServiceToken).update();
export const updateFertilizers = (): Promise<Result<number>> =>
  getService(FertilizerSyncServiceToken).update();
export const updateSeeds = (): Promise<Result<number>> => getService(SeedSyncServiceToken).update();
export const updateTechnologyPackages = (): Promise<Result<number>> =>
  getService(TechnologyPackageSyncServiceToken).update();
