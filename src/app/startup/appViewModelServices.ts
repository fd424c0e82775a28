import { AuthStoreToken, KeyValueStoreToken, getService } from '../../core';
import { systemUi } from '../../platform';
import {
  configSyncKeys,
  fertilizerSyncKeys,
  pesticideSyncKeys,
  seedSyncKeys,
  SyncCursor,
  technologyPackageSyncKeys,
} from '../../sync';
import type { AppViewModelDeps } from '../root/appViewModel';
import type { LateStart } from '../late/lateStart';

// The redirect's order: configuration, fertilisers, pesticides, seeds, technology packages. The
// cursors are read from the key-value store as the sync services read them, so the first frame
// does not wait for the sync code.
const cursors = [
  configSyncKeys,
  fertilizerSyncKeys,
  pesticideSyncKeys,
  seedSyncKeys,
  technologyPackageSyncKeys,
].map((keys) => new SyncCursor(keys, () => getService(KeyValueStoreToken)));

/**
 * The app-wide view-model's services from the container, each looked up when first needed.
 * Messaging starts with the late services, so the channel is re-created only after `started`.
 */
export function containerAppViewModelDeps(started: Promise<LateStart>): AppViewModelDeps {
  return {
    themeStore: () => getService(KeyValueStoreToken),
    isFirstStart: () => getService(AuthStoreToken).isFirstStart(),
    cursorChecks: () => cursors.map((cursor) => () => cursor.hasNoCursor()),
    recreateNotificationChannel: async (localeTag) => (await started).recreateNotificationChannel(localeTag),
    systemUi,
  };
}
