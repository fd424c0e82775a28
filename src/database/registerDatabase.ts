import { registerService, type PassphraseStore } from '../core';
import { AppDatabase, AppDatabaseToken } from './appDatabase';
import type { ChannelTransport } from './worker/channel';
import { spawnDatabaseWorker } from './worker/workerTransport';

/**
 * Start-up step: registers the database as a single instance. Touches no file and chooses no
 * passphrase: the database opens at its first query, and only the tab that holds the file reads
 * or makes the passphrase, so two tabs started together never make one each.
 */
export function registerDatabase(
  store: PassphraseStore,
  transport: () => ChannelTransport = spawnDatabaseWorker,
): void {
  registerService(AppDatabaseToken, () => new AppDatabase({ store, transport }));
}
