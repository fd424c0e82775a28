import { registerService } from '../core';
import { AppDatabase, AppDatabaseToken } from './appDatabase';
import { obtainDatabasePassphrase, type PassphraseStore } from './passphrase';
import type { ChannelTransport } from './worker/channel';
import { spawnDatabaseWorker } from './worker/workerTransport';

/**
 * Start-up step: reads (or makes and stores) the passphrase and registers the database as a
 * single instance. Touches no file: the database opens at its first query.
 */
export function registerDatabase(
  store: PassphraseStore,
  transport: () => ChannelTransport = spawnDatabaseWorker,
): void {
  const passphrase = obtainDatabasePassphrase(store);
  registerService(AppDatabaseToken, () => new AppDatabase({ passphrase, store, transport }));
}
