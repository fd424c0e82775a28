import { CollectServiceToken } from '../../../collect';
import { KeyValueStoreToken, getService } from '../../../core';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { expirationState } from '../../../model';
import { OfferRotationToken } from '../../../ui';
import type { DatabaseDeps } from './databaseViewModel';
import { readerPorts, watchModuleChanges } from './readingWorkers';
import {
  InProcessResultBuilder,
  WorkerResultBuilder,
  newResultWorker,
  type DatabaseResultBuilder,
} from './resultBuilder';

/** A result worker started ahead of the tab, with its port to the register already handed over. */
let ahead:
  | { readonly worker: Worker; readonly ports: ReturnType<typeof readerPorts>; readonly ready: Promise<void> }
  | undefined;

/**
 * Starts the database tab's result worker and hands it its port while the home idles, so the
 * tab's first list no longer waits for the worker's code and connection. It reads nothing until
 * the tab asks; the first tab opened takes it.
 */
export function prepareDatabaseTab(): Promise<void> {
  if (ahead !== undefined || typeof Worker === 'undefined') return ahead?.ready ?? Promise.resolve();
  const worker = newResultWorker();
  const ports = readerPorts();
  const ready = ports.next().then(
    (port) => {
      if (port !== undefined) worker.postMessage({ type: 'connect', port }, [port]);
    },
    // The tab's own first request asks for a port again.
    () => undefined,
  );
  ahead = { worker, ports, ready };
  return ready;
}

function takeAhead() {
  const taken = ahead;
  ahead = undefined;
  return taken;
}

/** The build in a worker that reads the register itself; on this thread only where no worker can start. */
function createResultBuilder(): DatabaseResultBuilder {
  const pesticides = () => getService(PesticideRepositoryToken);
  const fertilizers = () => getService(FertilizerRepositoryToken);
  const seeds = () => getService(SeedRepositoryToken);
  const loadPackages = (ids: readonly string[]) =>
    getService(TechPackageRepositoryToken).loadTechPackageResult(ids);
  if (typeof Worker === 'undefined')
    return new InProcessResultBuilder(
      {
        watchFertilizers: () => fertilizers().watchFertilizers(),
        watchPesticides: () => pesticides().watchPesticides(),
        watchSeeds: () => seeds().watchSeeds(),
        watchTechPackages: () => getService(TechPackageRepositoryToken).watchTechPackages(),
      },
      (product, now) => expirationState(product, now),
    );
  const started = takeAhead();
  const ports = started?.ports ?? readerPorts();
  const ready = started?.ready ?? Promise.resolve();
  return new WorkerResultBuilder(
    {
      connect: () => ready.then(() => ports.next()),
      watchChanges: watchModuleChanges,
      adoptNames: (kind, names) => {
        if (kind === 'fertilizer') fertilizers().adoptNames(names);
        else if (kind === 'pesticide') pesticides().adoptNames(names);
        else seeds().adoptNames(names);
      },
      loadPackages,
    },
    started?.worker,
  );
}

/** The database tab's collaborators from the service container, each taken on first use. */
export function databaseDepsFromContainer(): DatabaseDeps {
  return {
    readValue: (key) => getService(KeyValueStoreToken).readValue(key) ?? null,
    writeValue: (key, value) => void getService(KeyValueStoreToken).writeValue(key, value ?? undefined),
    createResultBuilder,
    watchPackageIndex: () => getService(TechPackageRepositoryToken).watchPackageIndex(),
    watchHighlights: () => getService(ConfigRepositoryToken).watchHighlights(),
    watchOffers: () => getService(ConfigRepositoryToken).watchOffers(),
    trackEvent: (type, path, options) => void getService(CollectServiceToken).trackEvent(type, path, options),
    get rotation() {
      return getService(OfferRotationToken);
    },
    now: () => new Date(),
  };
}
