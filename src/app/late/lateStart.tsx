import { AuthStoreToken, KeyValueStoreToken, MessagingServiceToken, appConfig, getService } from '../../core';
import {
  AppDatabaseToken,
  browserHandoverEnvironment,
  registerDatabase,
  SchemaVersionError,
  startTabHandover,
} from '../../database';
import { UserServiceToken, welcomeDepsFromContainer } from '../../features/account';
import { findDocumentFile } from '../../features/details';
import { CachedImageLoader, decodeToObjectUrl, syncActivity } from '../../sync';
import { CollectServiceToken, installCollectTestHooks } from '../../collect';
import { whenFirstScreenIdle } from '../../platform';
import { OtherTabNotice } from '../root/OtherTabNotice';
import { appScreenTable } from './lateScreens';
import { preloadLikelyScreens } from './preloadScreens';
import { registerLateServices } from './registerLateServices';

export { appScreenTable, findDocumentFile, registerLateServices, syncActivity, welcomeDepsFromContainer };

/**
 * Reads (or creates) the passphrase from the loaded key-value store, registers the database and
 * starts handing the file over between tabs. The handover runs from here, before the stored user
 * is read: reading it waits for the file, so a tab that waits for another one must be able to
 * ask for the file and show so meanwhile.
 */
export function registerDatabaseFromStore(): void {
  getService(AuthStoreToken);
  registerDatabase(getService(KeyValueStoreToken));
  if (typeof BroadcastChannel !== 'undefined')
    startTabHandover(
      getService(AppDatabaseToken),
      browserHandoverEnvironment(() => syncActivity.isBusy),
    );
}

/** Reads the stored user and starts following the session. */
export function initUserService(): Promise<void> {
  return getService(UserServiceToken).init();
}

/** Starts push: the notification channel, the token and the message listeners. */
export function initMessaging(): Promise<void> {
  return getService(MessagingServiceToken).init();
}

/** Re-creates the notification channel with the texts of a locale. */
export function recreateNotificationChannel(localeTag: string): Promise<void> {
  return getService(MessagingServiceToken).createNotificationChannelForLocale(localeTag);
}

const images = new CachedImageLoader();

/** A picture from the file cache, downloaded on a miss, as an object URL. */
export function loadImage(url: string): Promise<string> {
  return images.loadImage(url, decodeToObjectUrl);
}

/**
 * Opens the register once the first screen is drawn, unless a screen's query opens it sooner:
 * a tab that must wait for another one, or a file this app cannot use, shows so at once instead
 * of as screens that never fill, while a first screen that reads nothing of the register (the
 * welcome) draws before the worker and its WebAssembly load.
 * `onNewerSchema` hears of a file that only a newer app can use.
 */
export function startDataLayer(onNewerSchema: () => void): void {
  if (appConfig.testHooks) installCollectTestHooks(() => getService(CollectServiceToken));
  const database = getService(AppDatabaseToken);
  database.addOpeningFailureListener((error) => {
    if (error instanceof SchemaVersionError) onNewerSchema();
  });
  void whenFirstScreenIdle().then(() => database.connection().catch(() => undefined));
  // After the register has been asked for, so the code of later screens never delays it.
  void preloadLikelyScreens();
}

/** The notice above the screens while another tab holds the register. */
export function TabNotice() {
  return <OtherTabNotice source={getService(AppDatabaseToken)} />;
}

/** What start-up loads after the first frame. */
export interface LateStart {
  readonly registerLateServices: () => void;
  readonly registerDatabaseFromStore: () => void;
  readonly initUserService: () => Promise<void>;
  readonly initMessaging: () => Promise<void>;
  readonly recreateNotificationChannel: (localeTag: string) => Promise<void>;
  readonly startDataLayer: (onNewerSchema: () => void) => void;
  readonly appScreenTable: typeof appScreenTable;
  readonly findDocumentFile: typeof findDocumentFile;
  readonly loadImage: typeof loadImage;
  readonly TabNotice: typeof TabNotice;
  /** Whether a sync runs now, for the service worker's update. */
  readonly syncActivity: typeof syncActivity;
  /** The welcome's collaborators, for the welcome of the first frame. */
  readonly welcomeDepsFromContainer: typeof welcomeDepsFromContainer;
}
