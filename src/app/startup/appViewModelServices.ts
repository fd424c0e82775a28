import { AuthStoreToken } from '../../core';
import { KeyValueStoreToken } from '../../core';
import { MessagingServiceToken } from '../../core';
import { systemUi } from '../../platform';
import { ConfigSyncServiceToken } from '../../sync';
import { FertilizerSyncServiceToken } from '../../sync';
import { PesticideSyncServiceToken } from '../../sync';
import { SeedSyncServiceToken } from '../../sync';
import { TechnologyPackageSyncServiceToken } from '../../sync';
import type { AppViewModelDeps } from '../root/appViewModel';
import { getService } from '../../core';

/** The app-wide view-model's services from the container, each looked up when first needed. */
export function containerAppViewModelDeps(): AppViewModelDeps {
  return {
    themeStore: () => getService(KeyValueStoreToken),
    isFirstStart: () => getService(AuthStoreToken).isFirstStart(),
    // The redirect's order: configuration, fertilisers, pesticides, seeds, technology packages.
    cursorChecks: () => [
      () => getService(ConfigSyncServiceToken).hasNoCursor(),
      () => getService(FertilizerSyncServiceToken).hasNoCursor(),
      () => getService(PesticideSyncServiceToken).hasNoCursor(),
      () => getService(SeedSyncServiceToken).hasNoCursor(),
      () => getService(TechnologyPackageSyncServiceToken).hasNoCursor(),
    ],
    recreateNotificationChannel: (localeTag) =>
      getService(MessagingServiceToken).createNotificationChannelForLocale(localeTag),
    systemUi,
  };
}
