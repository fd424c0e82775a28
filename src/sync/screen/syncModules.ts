import type { TextKey } from '../../core';

/** The five modules in the order of the run and of the screen's rows. */
export interface SyncModule {
  readonly key: 'config' | 'pesticides' | 'fertilizers' | 'seeds' | 'technologyPackages';
  readonly titleKey: TextKey;
}

export const syncModules: readonly SyncModule[] = Object.freeze([
  { key: 'config', titleKey: 'roadSyncConfig' },
  { key: 'pesticides', titleKey: 'roadSyncPesticides' },
  { key: 'fertilizers', titleKey: 'roadSyncFertilizers' },
  { key: 'seeds', titleKey: 'roadSyncSeeds' },
  { key: 'technologyPackages', titleKey: 'roadSyncTechnologyPackages' },
]);
