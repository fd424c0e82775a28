import { AuthStore, AuthStoreToken } from '../../core/authStore';
import { KeyValueStore, KeyValueStoreToken } from '../../core/keyValueStore';
import { BackButtonInterceptor, BackButtonInterceptorToken } from '../../core/components/back/backButtonInterceptor';
import { DeviceInfoService, DeviceInfoServiceToken } from '../../platform/deviceInfo/deviceInfoService';
import {
  GoogleServicesAvailability,
  GoogleServicesAvailabilityToken,
} from '../../platform/googleServices/googleServicesAvailability';
import { IndexedDbSecureStorage } from '../../platform/secureStorage/indexedDbSecureStorage';
import { SystemUiPlatformToken, systemUi } from '../../platform/systemUi/systemUiService';
import { FileCache, FileCacheToken } from '../../sync/fileCache/fileCache';
import { ConfigSyncService, ConfigSyncServiceToken } from '../../sync/configSyncService';
import { FertilizerSyncService, FertilizerSyncServiceToken } from '../../sync/fertilizerSyncService';
import { PesticideSyncService, PesticideSyncServiceToken } from '../../sync/pesticideSyncService';
import { SeedSyncService, SeedSyncServiceToken } from '../../sync/seedSyncService';
import {
  TechnologyPackageSyncService,
  TechnologyPackageSyncServiceToken,
} from '../../sync/technologyPackageSyncService';
import { getService, registerService } from '../serviceContainer';

/**
 * The services the app's frame needs to come up (stored state, device facts, the redirect's
 * cursors). Used only while the full registration of every service is not in the tree; a
 * start-up step whose service is missing is reported and skipped.
 */
export function registerFoundationServices(): void {
  registerService(KeyValueStoreToken, () => new KeyValueStore(() => new IndexedDbSecureStorage()));
  registerService(AuthStoreToken, () => new AuthStore(getService(KeyValueStoreToken)));
  registerService(FileCacheToken, () => new FileCache());
  registerService(DeviceInfoServiceToken, () => new DeviceInfoService());
  registerService(GoogleServicesAvailabilityToken, () => new GoogleServicesAvailability());
  registerService(SystemUiPlatformToken, systemUi);
  registerService(BackButtonInterceptorToken, () => new BackButtonInterceptor(() => window.location.pathname));
  registerService(ConfigSyncServiceToken, () => new ConfigSyncService());
  registerService(FertilizerSyncServiceToken, () => new FertilizerSyncService());
  registerService(PesticideSyncServiceToken, () => new PesticideSyncService());
  registerService(SeedSyncServiceToken, () => new SeedSyncService());
  registerService(TechnologyPackageSyncServiceToken, () => new TechnologyPackageSyncService());
}
