import { CollectServiceToken } from '../../../collect';
import { KeyValueStoreToken, getService } from '../../../core';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
  type PackageIndex,
  type ResultStream,
} from '../../../database';
import { expirationState, type Highlight } from '../../../model';
import { OfferRotationToken } from '../../../ui';
import {
  databaseTypeKey,
  kindInfo,
  storedKind,
  type DatabaseDeps,
  type OffersDelivery,
} from './databaseViewModel';
import { readerPorts, watchModuleChanges } from './readingWorkers';
import { InProcessResultBuilder, WorkerResultBuilder, type DatabaseResultBuilder } from './resultBuilder';

/** What the database tab reads first, started while the home idles. */
interface Ahead {
  readonly builder: DatabaseResultBuilder;
  readonly packageIndex: ResultStream<PackageIndex>;
  readonly highlights: ResultStream<Highlight[]>;
  readonly offers: ResultStream<OffersDelivery>;
  /** End the subscriptions that keep each stream loaded until the tab subscribes to it. */
  readonly holds: readonly (() => void)[];
}

let ahead: Ahead | undefined;

/**
 * Starts what the database tab's first list waits for while the home idles: the result worker
 * with its port, the light index of the kind the tab opens on, and the package index,
 * highlights and offers. Nothing is ordered or built: the tab does that when it opens, as it
 * would without this. The first tab opened takes it.
 */
export function prepareDatabaseTab(): void {
  if (ahead !== undefined || typeof Worker === 'undefined') return;
  const deps = containerDeps();
  const builder = deps.createResultBuilder();
  builder.follow(kindInfo(storedKind(deps.readValue(databaseTypeKey))).key, {
    held: () => undefined,
    failed: () => undefined,
  });
  const packageIndex = deps.watchPackageIndex();
  const highlights = deps.watchHighlights();
  const offers = deps.watchOffers();
  const holds = [packageIndex, highlights, offers].map((stream: ResultStream<unknown>) => {
    const stop = stream.subscribe(
      () => undefined,
      () => undefined,
    );
    let held = true;
    return () => {
      if (held) stop();
      held = false;
    };
  });
  ahead = { builder, packageIndex, highlights, offers, holds };
}

/** A stream started ahead: the tab's subscription gets its latest value at once, then the hold ends. */
function handedOver<T>(stream: ResultStream<T>, release: () => void): ResultStream<T> {
  return {
    subscribe(listener, onError) {
      const stop = stream.subscribe(listener, onError);
      release();
      return stop;
    },
  };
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
  const ports = readerPorts();
  return new WorkerResultBuilder({
    connect: () => ports.next(),
    watchChanges: watchModuleChanges,
    adoptNames: (kind, names) => {
      if (kind === 'fertilizer') fertilizers().adoptNames(names);
      else if (kind === 'pesticide') pesticides().adoptNames(names);
      else seeds().adoptNames(names);
    },
    loadPackages,
  });
}

function containerDeps(): DatabaseDeps {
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

/** The database tab's collaborators from the service container, each taken on first use. */
export function databaseDepsFromContainer(): DatabaseDeps {
  const deps = containerDeps();
  const started = ahead;
  ahead = undefined;
  if (started === undefined) return deps;
  const once = <T>(first: T, later: () => T): (() => T) => {
    let taken = false;
    return () => {
      if (taken) return later();
      taken = true;
      return first;
    };
  };
  const builder: DatabaseResultBuilder = {
    follow: (kind, listener) => started.builder.follow(kind, listener),
    build: (...args) => started.builder.build(...args),
    window: (...args) => started.builder.window(...args),
    dispose: () => {
      for (const release of started.holds) release();
      started.builder.dispose();
    },
  };
  // The container's other collaborators stay behind, each still taken on first use.
  return Object.assign(Object.create(deps) as DatabaseDeps, {
    createResultBuilder: once(builder, createResultBuilder),
    watchPackageIndex: once(handedOver(started.packageIndex, started.holds[0]!), deps.watchPackageIndex),
    watchHighlights: once(handedOver(started.highlights, started.holds[1]!), deps.watchHighlights),
    watchOffers: once(handedOver(started.offers, started.holds[2]!), deps.watchOffers),
  });
}
