/** Browser checks of the file cache, the network state and the device facts, driven by Playwright. */
import {
  CachedImageLoader,
  FileCache,
  OpfsCacheDirectory,
  decodeToObjectUrl,
  fileCacheFolder,
} from '../../src/sync/fileCache';
import { NetworkStatus } from '../../src/platform/network';
import { getService, registerService, resetServiceContainerForTests } from '../../src/core/serviceContainer';
import { BackendClient, BackendClientToken, BackendSessionToken } from '../../src/core/http';
import { KeyValueStore, KeyValueStoreToken } from '../../src/core/keyValueStore';
import { ResultError } from '../../src/core/result';
import { AppDatabaseToken } from '../../src/database/appDatabase';
import { registerDatabase } from '../../src/database/registerDatabase';
import { AuthException } from '../../src/core/exceptions';
import { MemorySecureStorage } from '../../src/platform/secureStorage/memorySecureStorage';
import {
  ConfigSyncServiceToken,
  FertilizerSyncServiceToken,
  PesticideSyncServiceToken,
  SeedSyncServiceToken,
  TechnologyPackageSyncServiceToken,
  runSyncSteps,
} from '../../src/sync';
import { deviceFactsFromBrowser, readBrowserHints } from '../../src/platform/deviceInfo';
import { daoFactories } from '../../src/database/databaseServices';
import {
  registerModuleApis,
  registerSyncServices as registerSyncServiceFactories,
} from '../../src/sync/registerSyncServices';

const filesBase = 'http://files.test';

/**
 * Registers the five sync services over the real database worker, signed out, against `baseUrl`;
 * with `streamed`, the product modules write their answers slice by slice into one open write.
 */
async function registerSyncServices(baseUrl: string, streamed = false): Promise<void> {
  resetServiceContainerForTests();
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  registerService(KeyValueStoreToken, () => store);
  registerService(
    BackendClientToken,
    () =>
      new BackendClient({
        baseUrl,
        apiKey: 'local-development-key',
        appId: () => 'sync-harness',
        localeTag: () => 'hu-HU',
        timeoutMs: 120_000,
      }),
  );
  registerService(BackendSessionToken, () => ({
    currentAccessToken: () => undefined,
    refreshToken: async () => new ResultError(new AuthException()),
  }));
  registerDatabase(store);
  for (const { token, factory } of Object.values(daoFactories))
    registerService(token, factory as () => unknown);
  registerModuleApis();
  registerSyncServiceFactories(
    new Set(streamed ? (['pesticides', 'fertilizers', 'seeds', 'technologyPackages'] as const) : []),
  );
}

async function cacheFileNames(): Promise<string[]> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of fileCacheFolder) handle = await handle.getDirectoryHandle(segment);
  const names: string[] = [];
  for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names;
}

async function openCache(): Promise<{ cache: FileCache; directory: OpfsCacheDirectory }> {
  const directory = await OpfsCacheDirectory.open(fileCacheFolder);
  const cache = new FileCache();
  cache.setDirectory(directory);
  return { cache, directory };
}

const harness = {
  async roundTrip(): Promise<{ names: string[]; back: number[] | null; afterEmpty: number[] | null }> {
    const { cache } = await openCache();
    await cache.writeCachedBytes('/files/a.png', new Uint8Array([1, 2, 3]));
    const back = await cache.readCachedBytes('/files/a.png');
    const names = await cacheFileNames();
    await cache.writeCachedBytes('/files/a.png', new Uint8Array());
    const afterEmpty = await cache.readCachedBytes('/files/a.png');
    return { names, back: back ? [...back] : null, afterEmpty: afterEmpty ? [...afterEmpty] : null };
  },

  /** A write cut off before its close leaves the old content: what the cache's writes rely on. */
  async abortedWriteKeepsOld(): Promise<number[] | null> {
    const { cache } = await openCache();
    await cache.writeCachedBytes('k', new Uint8Array([7, 7]));
    let handle = await navigator.storage.getDirectory();
    for (const segment of fileCacheFolder) handle = await handle.getDirectoryHandle(segment);
    const file = await handle.getFileHandle(await cache.cacheFileForKey('k'));
    const writable = await file.createWritable({ keepExistingData: false });
    await writable.write(new Uint8Array([1, 2, 3, 4, 5]));
    await writable.abort();
    const back = await cache.readCachedBytes('k');
    return back ? [...back] : null;
  },

  async loadImage(url: string): Promise<{ ok: boolean; error?: string; progress: number[] }> {
    const { cache } = await openCache();
    const loader = new CachedImageLoader({ fileCache: () => cache, baseUrl: filesBase });
    const progress: number[] = [];
    try {
      const objectUrl = await loader.loadImage(url, decodeToObjectUrl, (p) => progress.push(p.receivedBytes));
      URL.revokeObjectURL(objectUrl);
      return { ok: true, progress };
    } catch (error) {
      return { ok: false, error: String(error), progress };
    }
  },

  async poisonCache(url: string): Promise<void> {
    const { cache } = await openCache();
    await cache.writeCachedBytes(url, new TextEncoder().encode('not a picture'));
  },

  async cachedLength(url: string): Promise<number> {
    const { cache } = await openCache();
    return (await cache.readCachedBytes(url))?.byteLength ?? 0;
  },

  isOnline(): Promise<boolean> {
    return new NetworkStatus().isOnline();
  },

  /** A first full sync in this page, with the longest main-thread task seen while it ran. */
  /** `onSynced` runs as soon as the sync has ended, before the baseline below is measured. */
  async fullSync(
    baseUrl: string,
    onSynced?: () => void,
    streamed = false,
  ): Promise<{
    results: Array<number | string>;
    /** Rows of the product tables after the sync, in module order. */
    rows: number[];
    totalMs: number;
    longestTaskMs: number;
    parseLargestMs: number;
  }> {
    await registerSyncServices(baseUrl, streamed);
    await getService(AppDatabaseToken).execute('SELECT 1');
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const start = performance.now();
    const results: Array<number | string> = [];
    // The app's own run, with each module's download and decoding overlapping the writes before it.
    await runSyncSteps(
      [
        getService(ConfigSyncServiceToken),
        getService(PesticideSyncServiceToken),
        getService(FertilizerSyncServiceToken),
        getService(SeedSyncServiceToken),
        getService(TechnologyPackageSyncServiceToken),
      ],
      {
        setStarted: () => undefined,
        setResult: (index, result) => {
          if (result !== undefined) results[index] = result.ok ? result.value : String(result.error);
        },
      },
    );
    const totalMs = performance.now() - start;
    onSynced?.();
    const rows: number[] = [];
    for (const table of ['hu_pesticides', 'hu_fertilizers', 'hu_seeds', 'hu_techpackages']) {
      const [counted] = await getService(AppDatabaseToken).execute<{ n: number }>(
        `SELECT COUNT(*) AS n FROM "${table}"`,
      );
      rows.push(Number(counted?.n));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    // What a sync that parsed on the main thread would block for: the largest answer's JSON.parse.
    const body = await (
      await fetch(`${baseUrl}/v1/mobile/modules/hu/pesticides`, {
        headers: {
          'X-Api-Key': 'local-development-key',
          'X-App-Id': 'sync-harness',
          'X-Locale': 'hu-HU',
          'X-Platform': 'android',
        },
      })
    ).text();
    const parseStart = performance.now();
    JSON.parse(body);
    const parseLargestMs = performance.now() - parseStart;
    return { results, rows, totalMs, longestTaskMs: Math.max(0, ...tasks), parseLargestMs };
  },

  async deviceFacts(): Promise<Record<string, unknown>> {
    return { ...deviceFactsFromBrowser(await readBrowserHints(), { version: '1', buildNumber: '1' }) };
  },
};

(window as unknown as { syncHarness: typeof harness }).syncHarness = harness;
document.body.dataset.ready = 'true';

// "?fullSync=<backend>" runs the sync at once and leaves the outcome in the title, so a browser
// without a DevTools client attached (whose network agent adds work of its own) can be measured.
const search = new URLSearchParams(location.search);
const autoSyncBase = search.get('fullSync');
if (autoSyncBase !== null) {
  void harness
    .fullSync(autoSyncBase, () => (document.title = 'fullSync:synced'), search.get('streamed') === '1')
    .then(
      (outcome) => (document.title = `fullSync:${JSON.stringify(outcome)}`),
      (error: unknown) => (document.title = `fullSync failed:${String(error)}`),
    );
}
