import { getService, MessagingServiceToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { CollectEventType } from '../../../model';
import { openExternalUrl } from '../../../platform';
import { syncStepsFromContainer } from '../../../sync';
import { UserServiceToken } from '../../account';
import { onAppResumed } from './appLifecycle';
import { BackgroundSync, BackgroundSyncToken } from './backgroundSync';
import type { ProductLookups, ShellDeps } from './shellPorts';

/** One-row lookups of the local register, through the repositories. */
export function productLookupsFromContainer(): ProductLookups {
  return {
    findFertilizerById: (id) => getService(FertilizerRepositoryToken).findFertilizerById(id),
    findPesticideById: (id) => getService(PesticideRepositoryToken).findPesticideById(id),
    findSeedById: (id) => getService(SeedRepositoryToken).findSeedById(id),
    findTechnologyPackageById: (id) => getService(TechPackageRepositoryToken).findTechPackageById(id),
    findOfferById: async (id) =>
      (await getService(ConfigRepositoryToken).loadOffers({ id }, true))[0] ?? null,
  };
}

/** The factory of `BackgroundSyncToken`: the user refresh, then the five module steps. */
export function createBackgroundSync(): BackgroundSync {
  return new BackgroundSync({
    updateUser: () => getService(UserServiceToken).updateUser(),
    steps: syncStepsFromContainer,
  });
}

/** The shell's collaborators from the service container, each taken on first use. */
export function shellDepsFromContainer(): ShellDeps {
  return {
    user: () => getService(UserServiceToken),
    messaging: () => getService(MessagingServiceToken),
    sync: () => getService(BackgroundSyncToken),
    lookups: productLookupsFromContainer,
    trackPushClick: (targetId, targetName) =>
      void getService(CollectServiceToken).trackEvent(CollectEventType.pushNotificationClick, '/', {
        targetId,
        targetName,
      }),
    openExternalUrl: async (address) => void (await openExternalUrl(address)),
    onAppResumed,
  };
}
