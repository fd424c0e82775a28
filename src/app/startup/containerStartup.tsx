import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AuthStoreToken } from '../../core/authStore';
import { KeyValueStoreToken } from '../../core/keyValueStore';
import { MessagingServiceToken } from '../../core/services/messaging/messagingService';
import { registerDatabase } from '../../database/registerDatabase';
import { UserServiceToken } from '../../features/account/session/userService';
import { installCrashReporting } from '../../platform/crash/installCrashReporting';
import { DeviceInfoServiceToken } from '../../platform/deviceInfo/deviceInfoService';
import { enableEdgeToEdge } from '../../platform/systemUi/enableEdgeToEdge';
import { systemUi } from '../../platform/systemUi/systemUiService';
import { CachedImageLoader, decodeToObjectUrl } from '../../sync/fileCache/cachedImageLoader';
import { FileCacheToken, initFileCacheDirectory } from '../../sync/fileCache/fileCache';
import { memoisedImageLoader } from '../../core/components/details/imageLoader';
import { parseSdkLevel } from '../../platform/systemUi/systemBarStyle';
import type { AppScreens } from '../router/appScreens';
import { AppRoot } from '../root/AppRoot';
import { getService } from '../serviceContainer';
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
    runRootView: () =>
      reactRoot().render(
        <StrictMode>
          <AppRoot
            viewModelDeps={containerAppViewModelDeps()}
            screens={screens}
            sdkLevel={sdkLevelText() === undefined ? undefined : parseSdkLevel(sdkLevelText())}
            imageLoader={imageLoader()}
          />
        </StrictMode>,
      ),
    showFailure: () => reactRoot().render(<StartupFailurePage onRetry={() => window.location.reload()} />),
  };
}
