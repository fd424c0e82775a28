import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AuthStoreToken } from '../../core';
import { KeyValueStoreToken } from '../../core';
import { MessagingServiceToken } from '../../core';
import { registerDatabase } from '../../database';
import { UserServiceToken } from '../../features/account';
import { findDocumentFile } from '../../features/details';
import { installCrashReporting } from '../../platform';
import { DeviceInfoServiceToken } from '../../platform';
import { enableEdgeToEdge } from '../../platform';
import { systemUi } from '../../platform';
import { CachedImageLoader, decodeToObjectUrl } from '../../sync';
import { FileCacheToken, initFileCacheDirectory } from '../../sync';
import { memoisedImageLoader } from '../../ui';
import { parseSdkLevel } from '../../platform';
import type { AppScreens } from '../../ui';
import { AppRoot } from '../root/AppRoot';
import { appConfig, getService } from '../../core';
import { CollectServiceToken, installCollectTestHooks } from '../../collect';
import { containerAppViewModelDeps } from './appViewModelServices';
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
      if (appConfig.testHooks) installCollectTestHooks(() => getService(CollectServiceToken));
      reactRoot().render(
        <StrictMode>
          <AppRoot
            viewModelDeps={containerAppViewModelDeps()}
            screens={screens}
            findDocument={findDocumentFile}
            sdkLevel={sdkLevelText() === undefined ? undefined : parseSdkLevel(sdkLevelText())}
            imageLoader={imageLoader()}
          />
        </StrictMode>,
      );
    },
    showFailure: () => reactRoot().render(<StartupFailurePage onRetry={() => window.location.reload()} />),
  };
}
