import {
  getService,
  registerService,
  BackendClientToken,
  createBackendClient,
  MessagingServiceToken,
  NotificationServiceToken,
  createMessagingService,
  createNotificationService,
  GoogleServicesAvailabilityToken,
  NetworkStatusToken,
  appConfig,
} from '../../core';
import {
  ConfiguredServiceAvailabilityChannel,
  GoogleServicesAvailability,
  NetworkStatus,
} from '../../platform';
import { registerUiServices } from '../../ui';
import { daoFactories, repositoryFactories, type ServiceFactory } from '../../database';
import {
  UserServiceToken,
  accountSourceOf,
  registerAccountApis,
  registerAccountServices,
  registerAccountStores,
} from '../../features/account';
import { registerBrowseServices } from '../../features/browse';
import { registerDetailServices } from '../../features/details';
import {
  CollectApi,
  CollectApiToken,
  CollectEventsDao,
  CollectEventsDaoToken,
  CollectService,
  CollectServiceToken,
} from '../../collect';
import {
  ConfigSyncServiceToken,
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
  registerModuleApis,
  registerSyncServices,
} from '../../sync';
import { registerPlatformLayers } from './registerPlatformLayers';

function register<T>({ token, factory }: ServiceFactory<T>): void {
  registerService(token, factory);
}

/**
 * Registers the services that come with the code loaded after the first frame, as factories.
 * The order follows the groups of the app's services: platform layers, backend callers, stores,
 * app-wide services, module callers, register data access, sync services, the screens' services.
 */
export function registerLateServices(): void {
  registerPlatformLayers();
  registerService(NetworkStatusToken, () => new NetworkStatus());
  registerService(NotificationServiceToken, createNotificationService);
  registerService(BackendClientToken, createBackendClient);
  registerService(
    GoogleServicesAvailabilityToken,
    () =>
      new GoogleServicesAvailability(
        new ConfiguredServiceAvailabilityChannel(appConfig.googleServicesAvailable),
      ),
  );

  // Backend callers.
  registerAccountApis();
  registerService(CollectApiToken, () => new CollectApi());

  // Stores and data access of accounts and events.
  registerService(CollectEventsDaoToken, () => new CollectEventsDao());
  register(daoFactories.files);
  registerAccountStores();

  // App-wide services.
  registerAccountServices();
  registerService(CollectServiceToken, () => new CollectService());
  registerService(MessagingServiceToken, createMessagingService);

  // The module callers: configuration, fertilisers, pesticides, seeds, technology packages.
  registerModuleApis();

  // Data access of the register.
  register(daoFactories.catalogues);
  register(daoFactories.fertilizers);
  register(daoFactories.highlights);
  register(daoFactories.laws);
  register(daoFactories.offers);
  register(daoFactories.parts);
  register(daoFactories.pesticides);
  register(daoFactories.representatives);
  register(daoFactories.seeds);
  register(daoFactories.sponsors);
  register(daoFactories.techPackages);

  // Sync services.
  registerSyncServices();
  // The services of the screens, one registration per feature.
  registerUiServices();
  registerBrowseServices();
  registerDetailServices();

  // The repositories the screens watch; they find the sync and user services on first use.
  const repositories = repositoryFactories({
    config: () => getService(ConfigSyncServiceToken),
    pesticides: () => getService(PesticideSyncServiceToken),
    fertilizers: () => getService(FertilizerSyncServiceToken),
    seeds: () => getService(SeedSyncServiceToken),
    techPackages: () => getService(TechnologyPackageSyncServiceToken),
    account: () => accountSourceOf(getService(UserServiceToken)),
  });
  for (const factory of Object.values(repositories)) register(factory as ServiceFactory<unknown>);
}
