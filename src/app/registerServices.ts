import {
  appConfig,
  getService,
  registerService,
  AuthStore,
  AuthStoreToken,
  KeyValueStore,
  KeyValueStoreToken,
  DeviceInfoServiceToken,
  SecureStorageToken,
  SystemUiPlatformToken,
} from '../core';
import { BackButtonInterceptor, BackButtonInterceptorToken } from '../ui';
import { DeviceInfoService, IndexedDbSecureStorage, runningDeviceFacts, systemUi } from '../platform';
import { FileCacheToken, FileCache } from '../sync';

/**
 * Registers the services that start-up and the first frame need, as factories; nothing is
 * created here. The backend callers, the register's data access, sync and the screens' services
 * come with the rest of the app's code after the first frame (`registerLateServices`), and so
 * do push, identity and the network status. The
 * database itself is registered later by `registerDatabase`, once the key-value store holds its
 * passphrase.
 */
export function registerServices(): void {
  // Our layers over the browser and the platforms that are absent here.
  registerService(SecureStorageToken, () => new IndexedDbSecureStorage());
  registerService(SystemUiPlatformToken, systemUi);
  // The navigation stack tells it which page is on top.
  registerService(BackButtonInterceptorToken, () => new BackButtonInterceptor());

  // Platform-facing services.
  registerService(FileCacheToken, () => new FileCache());
  registerService(
    DeviceInfoServiceToken,
    () =>
      new DeviceInfoService(
        runningDeviceFacts({ version: appConfig.appVersion, buildNumber: appConfig.buildNumber }),
      ),
  );
  registerService(
    KeyValueStoreToken,
    () => new KeyValueStore(() => getService(SecureStorageToken), { shareWithOtherTabs: true }),
  );

  // The stored state the redirect reads.
  registerService(AuthStoreToken, () => new AuthStore(getService(KeyValueStoreToken)));
}
