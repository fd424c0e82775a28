import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AuthStoreToken } from '../../core';
import { KeyValueStoreToken } from '../../core';
import { MessagingServiceToken } from '../../core';
import {
  AppDatabaseToken,
  browserHandoverEnvironment,
  registerDatabase,
  SchemaVersionError,
  startTabHandover,
} from '../../database';
import { UserServiceToken } from '../../features/account';
import { findDocumentFile } from '../../features/details';
import { installCrashReporting } from '../../platform';
import { DeviceInfoServiceToken } from '../../platform';
import { enableEdgeToEdge } from '../../platform';
import { systemUi } from '../../platform';
import { CachedImageLoader, decodeToObjectUrl, syncActivity } from '../../sync';
import { FileCacheToken, initFileCacheDirectory } from '../../sync';
import { memoisedImageLoader } from '../../ui';
import { parseSdkLevel } from '../../platform';
import type { AppScreens } from '../../ui';
import { BackButtonInterceptorToken } from '../../ui';
import { AppRoot } from '../root/AppRoot';
import { appConfig, getService, installKeyValueTestHooks } from '../../core';
import { CollectServiceToken, installCollectTestHooks } from '../../collect';
import { containerAppViewModelDeps } from './appViewModelServices';
import { OtherTabNotice } from '../root/OtherTabNotice';
import { StartupFailurePage } from './StartupFailurePage';
import type { StartupSteps } from './startApp';

export interface ContainerStartupOptions {
  readonly rootElement: HTMLElement;
  readonly registerServices: () => void;
  readonly screens?: AppScreens;
}

/** The SDK level text of the device facts; undefined when the device information did not load. */
function sdkLevelText(): string | undefined {
  try {
    return getService(DeviceInfoServiceToken).deviceInfo().osVersion;
  } catch {
    return undefined;
  }
}

function imageLoader() {
  const loader = new CachedImageLoader();
  return memoisedImageLoader((url) => loader.loadImage(url, decodeToObjectUrl));
}

/** Asks the service worker for the newest app before reloading, so a retry can bring a fix. */
async function reloadNewestApp(): Promise<void> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.update();
  } catch {
    // Offline or no worker: the reload still runs the app we have.
  }
  window.location.reload();
}

/** The start-up steps over the registered services: the one place where start-up meets them. */
export function containerStartupSteps({
  rootElement,
  registerServices,
  screens,
}: ContainerStartupOptions): StartupSteps {
  let root: Root | undefined;
  const reactRoot = () => (root ??= createRoot(rootElement));
  return {
    registerServices,
    installCrashReporting: () => installCrashReporting(),
    initFileCacheDirectory: () => initFileCacheDirectory(getService(FileCacheToken)),
    initDeviceInfo: () => getService(DeviceInfoServiceToken).init(),
    loadKeyValueStore: () => getService(KeyValueStoreToken).load(),
    registerDatabase: () => {
      getService(AuthStoreToken);
      registerDatabase(getService(KeyValueStoreToken));
    },
    enableEdgeToEdge: async () => {
      await enableEdgeToEdge(sdkLevelText(), systemUi());
    },
    initUserService: () => getService(UserServiceToken).init(),
    initMessaging: () => getService(MessagingServiceToken).init(),
    runRootView: () => {
      if (appConfig.testHooks) {
        installCollectTestHooks(() => getService(CollectServiceToken));
        installKeyValueTestHooks(() => getService(KeyValueStoreToken));
      }
      const database = getService(AppDatabaseToken);
      if (typeof BroadcastChannel !== 'undefined')
        startTabHandover(
          database,
          browserHandoverEnvironment(() => syncActivity.isBusy),
        );
      // A file of a newer schema is left alone; only a newer app can use it, so say so and offer that.
      database.addOpeningFailureListener((error) => {
        if (error instanceof SchemaVersionError)
          reactRoot().render(<StartupFailurePage onRetry={() => void reloadNewestApp()} />);
      });
      // Opened now rather than at the first query: a tab that must wait for another one, or a
      // file this app cannot use, shows so at once instead of as screens that never fill.
      database.connection().catch(() => undefined);
      reactRoot().render(
        <StrictMode>
          <AppRoot
            viewModelDeps={containerAppViewModelDeps()}
            screens={screens}
            findDocument={findDocumentFile}
            sdkLevel={sdkLevelText() === undefined ? undefined : parseSdkLevel(sdkLevelText())}
            imageLoader={imageLoader()}
            backButtons={getService(BackButtonInterceptorToken)}
            notice={<OtherTabNotice source={database} />}
          />
        </StrictMode>,
      );
    },
    showFailure: () => reactRoot().render(<StartupFailurePage onRetry={() => void reloadNewestApp()} />),
  };
}
