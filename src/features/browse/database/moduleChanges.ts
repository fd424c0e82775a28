import { getService } from '../../../core';
import { AppDatabaseToken, ReaderPorts } from '../../../database';
import {
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
} from '../../../sync';

export type ModuleName = 'fertilizer' | 'pesticide' | 'seed' | 'packages';

/** Hears the sync's change notices of a module; gives the function that stops listening. */
export function watchModuleChanges(module: ModuleName, listener: () => void): () => void {
  const service = () =>
    module === 'fertilizer'
      ? getService(FertilizerSyncServiceToken)
      : module === 'pesticide'
        ? getService(PesticideSyncServiceToken)
        : module === 'seed'
          ? getService(SeedSyncServiceToken)
          : getService(TechnologyPackageSyncServiceToken);
  // Each watcher its own function, so two of one module are two listeners.
  const heard = () => listener();
  service().addSyncChangeListener(heard);
  return () => service().removeSyncChangeListener(heard);
}

/** The ports a worker of the screens reads the register through, from the app's database. */
export function readerPorts(): ReaderPorts {
  return new ReaderPorts(() => getService(AppDatabaseToken));
}
