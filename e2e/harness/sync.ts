/** Browser checks of the file cache, the network state and the device facts, driven by Playwright. */
import {
  CachedImageLoader,
  FileCache,
  OpfsCacheDirectory,
  decodeToObjectUrl,
  fileCacheFolder,
} from '../../src/sync/fileCache';
import { NetworkStatus } from '../../src/platform/network';
import { deviceFactsFromBrowser, readBrowserHints } from '../../src/platform/deviceInfo';

const filesBase = 'http://files.test';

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

  async deviceFacts(): Promise<Record<string, unknown>> {
    return { ...deviceFactsFromBrowser(await readBrowserHints(), { version: '1', buildNumber: '1' }) };
  },
};

(window as unknown as { syncHarness: typeof harness }).syncHarness = harness;
document.body.dataset.ready = 'true';
