import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  KeyValueStoreToken,
  appConfig,
  getService,
  installKeyValueTestHooks,
  loadRemainingTexts,
  DeviceInfoServiceToken,
  firebaseOptionsFromConfig,
} from '../../core';
import { accountFrames } from '../../features/account';
import { browseFrames, HomeStartToken } from '../../features/browse';
import {
  installCrashReporting,
  initFirebaseApp,
  enableEdgeToEdge,
  systemUi,
  parseSdkLevel,
  holdUntilFirstScreenIdle,
  afterNextFrame,
  idleTimeoutMs,
} from '../../platform';
import { prestartDatabaseWorker } from '../../database';
import { FileCacheToken, initFileCacheDirectory } from '../../sync';
import { memoisedImageLoader, type AppScreens, BackButtonInterceptorToken } from '../../ui';
import { AppRoot } from '../root/AppRoot';
import type { LateStart } from '../late/lateStart';
import { containerAppViewModelDeps } from './appViewModelServices';
import { LateView } from './LateView';
import { opensOnHome } from './opensOnHome';
import { screensAfterStart } from './screensAfterStart';
import { StartupFailurePage } from './StartupFailurePage';
import type { StartupSteps } from './startApp';

export interface ContainerStartupOptions {
  readonly rootElement: HTMLElement;
  /** The services of start-up and the first frame. */
  readonly registerServices: () => void;
  /** The rest of the app's code, loaded after the first frame. */
  readonly loadLateStart: () => Promise<LateStart>;
  /** Replaces screens of the loaded table (harness pages). */
  readonly screens?: (loaded: AppScreens) => AppScreens;
  /** Runs once the late services run, with the late code. */
  readonly afterStart?: (loaded: LateStart) => void;
}

/** The SDK level text of the device facts; undefined when the device information did not load. */
function sdkLevelText(): string | undefined {
  try {
    return getService(DeviceInfoServiceToken).deviceInfo().osVersion;
  } catch {
    return undefined;
  }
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

/** A promise and its resolution, kept apart. */
function settleLater<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The start-up steps over the registered services: the one place where start-up meets them.
 * The root attaches as soon as the stored state is loaded; the screens show their frames until
 * the late code has registered and started its services, then the whole screens take over.
 */
export function containerStartupSteps({
  rootElement,
  registerServices,
  loadLateStart,
  screens,
  afterStart,
}: ContainerStartupOptions): StartupSteps {
  let root: Root | undefined;
  let late: LateStart | undefined;
  // What the first screen does not draw waits until it is drawn: its fonts and code come first.
  const firstScreenShown = holdUntilFirstScreenIdle();
  const firstFrame = settleLater<void>();
  const reactRoot = () => (root ??= createRoot(rootElement));
  // Settles once the late services run; it never rejects, a failure shows the failure page.
  const started = settleLater<LateStart>();
  // Settles once the database is registered: from then on a tab may wait for another one.
  const databaseRegistered = settleLater<LateStart>();
  const lateStart = () => {
    if (!late) throw new Error('The late code has not loaded.');
    return late;
  };
  const viewModelDeps = containerAppViewModelDeps(started.promise);
  // The screens' texts come with their code.
  let code: Promise<[LateStart, void]> | undefined;
  const lateCode = () => (code ??= Promise.all([loadLateStart(), loadRemainingTexts()]));
  // From the service worker's cache the late code and the database worker load beside the stored
  // state and the first frame; over the network the first visit's paint goes first.
  const fromCache = navigator.serviceWorker?.controller != null;
  if (fromCache) {
    prestartDatabaseWorker();
    // A failure is met again where start-up waits for the code.
    lateCode().catch(() => undefined);
  }
  return {
    registerServices,
    installCrashReporting: () =>
      installCrashReporting({ initApp: () => initFirebaseApp(firebaseOptionsFromConfig()) }),
    initFileCacheDirectory: () => initFileCacheDirectory(getService(FileCacheToken)),
    initDeviceInfo: () => getService(DeviceInfoServiceToken).init(),
    loadKeyValueStore: () => getService(KeyValueStoreToken).load(),
    runRootView: () => {
      if (appConfig.testHooks) installKeyValueTestHooks(() => getService(KeyValueStoreToken));
      const frames = {
        ...browseFrames,
        ...accountFrames(started.promise.then((loaded) => loaded.welcomeDepsFromContainer)),
      };
      // The welcome of the first frame stays the route's screen, so it is drawn and counted once.
      const loadedScreens = started.promise.then((loaded) => {
        const table = { ...loaded.appScreenTable, welcome: frames.welcome };
        return screens ? screens(table) : table;
      });
      // Rendered as a transition, the first frame is built in slices that yield to the browser
      // instead of one long task that holds the page (and any tap) until it is done.
      startTransition(() =>
        reactRoot().render(
          <StrictMode>
            <AppRoot
              viewModelDeps={viewModelDeps}
              screens={screensAfterStart(loadedScreens, frames, () => afterNextFrame(firstFrame.resolve))}
              findDocument={async (id) => (await started.promise).findDocumentFile(id)}
              sdkLevel={sdkLevelText() === undefined ? undefined : parseSdkLevel(sdkLevelText())}
              imageLoader={memoisedImageLoader(async (url) => (await started.promise).loadImage(url))}
              backButtons={getService(BackButtonInterceptorToken)}
              notice={
                <LateView started={databaseRegistered.promise} render={(loaded) => <loaded.TabNotice />} />
              }
            />
          </StrictMode>,
        ),
      );
    },
    loadLateServices: async () => {
      // Over the network the first frame's own fonts and its paint come before the rest of the
      // code; from the service worker's cache the code is already on its way.
      if (!fromCache)
        await Promise.race([
          firstFrame.promise,
          new Promise((resolve) => setTimeout(resolve, idleTimeoutMs)),
        ]);
      const [loaded] = await lateCode();
      late = loaded;
      late.registerLateServices();
    },
    registerDatabase: () => {
      const loaded = lateStart();
      loaded.registerDatabaseFromStore();
      databaseRegistered.resolve(loaded);
    },
    enableEdgeToEdge: async () => {
      await enableEdgeToEdge(sdkLevelText(), systemUi());
    },
    initUserService: () => lateStart().initUserService(),
    initMessaging: () => lateStart().initMessaging(),
    startLateServices: () => {
      const loaded = lateStart();
      // A file of a newer schema is left alone; only a newer app can use it, so say so and offer that.
      loaded.startDataLayer(() =>
        reactRoot().render(<StartupFailurePage onRetry={() => void reloadNewestApp()} />),
      );
      // The home's reads go out now, beside the screens' first render, not after it is drawn.
      const redirectState = {
        isFirstStart: viewModelDeps.isFirstStart,
        cursorChecks: viewModelDeps.cursorChecks(),
      };
      if (opensOnHome(window.location.pathname, redirectState)) getService(HomeStartToken).start();
      started.resolve(loaded);
      firstScreenShown();
      afterStart?.(loaded);
    },
    showFailure: () => reactRoot().render(<StartupFailurePage onRetry={() => void reloadNewestApp()} />),
  };
}
