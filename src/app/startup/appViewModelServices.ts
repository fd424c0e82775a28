import { AuthStoreToken } from '../../core/authStore';
import { KeyValueStoreToken } from '../../core/keyValueStore';
import { MessagingServiceToken } from '../../core/services/messaging/messagingService';
import { systemUi } from '../../platform/systemUi/systemUiService';
import { ConfigSyncServiceToken } from '../../sync/configSyncService';
import { FertilizerSyncServiceToken } from '../../sync/fertilizerSyncService';
import { PesticideSyncServiceToken } from '../../sync/pesticideSyncService';
import { SeedSyncServiceToken } from '../../sync/seedSyncService';
import { TechnologyPackageSyncServiceToken } from '../../sync/technologyPackageSyncService';
import type { AppViewModelDeps } from '../root/appViewModel';
import { getService } from '../serviceContainer';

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
