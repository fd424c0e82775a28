import { getService } from '../../../core';
import { AppDatabaseToken, ReaderPorts } from '../../../database';
import {
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
} from '../../../sync';

export type ModuleName = 'fertilizer' | 'pesticide' | 'seed' | 'packages';

/** Hears the sync's change notices of a module; gives the function that stops listening. */
export function watchModuleChanges(module: ModuleName, listener: () => void): () => void {
  const service = () =>
    module === 'fertilizer'
      ? getService(FertilizerSyncServiceToken)
      : module === 'pesticide'
        ? getService(PesticideSyncServiceToken)
        : module === 'seed'
          ? getService(SeedSyncServiceToken)
          : getService(TechnologyPackageSyncServiceToken);
  // Each watcher its own function, so two of one module are two listeners.
  const heard = () => listener();
  service().addSyncChangeListener(heard);
  return () => service().removeSyncChangeListener(heard);
}

/** The ports a worker of the screens reads the register through, from the app's database. */
export function readerPorts(): ReaderPorts {
  return new ReaderPorts(() => getService(AppDatabaseToken));
}

/**
 * Posts to a worker that reads the register itself, in call order, each message after the
 * worker holds a port to the connection open now (sent as `{ type: 'connect', port }`).
 */
export class ReadingWorkerPost<R> {
  private sent: Promise<void> = Promise.resolve();

  constructor(
    private readonly worker: Worker,
    private readonly connect: () => Promise<MessagePort | undefined>,
    private readonly failed: (error: unknown) => void,
  ) {}

  post(request: R): void {
    this.sent = this.sent
      .then(async () => {
        const port = await this.connect();
        if (port !== undefined) this.worker.postMessage({ type: 'connect', port }, [port]);
        this.worker.postMessage(request);
      })
      .catch((error: unknown) => this.failed(error));
  }
}
