import { serviceToken, StateError, AsyncLock } from '../../core';
import { MemoryCacheDirectory, type CacheDirectory } from './cacheDirectory';
import { OpfsCacheDirectory } from './opfsCacheDirectory';

const utf8 = new TextEncoder();

/** The cache file name of a key: the SHA-256 of its UTF-8 bytes in lowercase hex. */
export async function cacheFileName(key: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(key)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Bytes of downloaded files by URL, one file per URL; nothing expires. */
export class FileCache {
  private directory: CacheDirectory | undefined;
  private readonly lock = new AsyncLock();
  private readonly keyLocks = new Map<string, AsyncLock>();

  /** Set exactly once, at start-up. */
  setDirectory(directory: CacheDirectory): void {
    if (this.directory) throw new StateError('FileCache directory is already set.');
    this.directory = directory;
  }

  get cacheDirectory(): CacheDirectory {
    if (!this.directory) throw new StateError('FileCache directory is not set.');
    return this.directory;
  }

  cacheFileForKey(key: string): Promise<string> {
    return cacheFileName(key);
  }

  lockForKey(key: string): AsyncLock {
    let lock = this.keyLocks.get(key);
    if (!lock) {
      lock = new AsyncLock();
      this.keyLocks.set(key, lock);
    }
    return lock;
  }

  /** The stored bytes, or undefined when there is no file or it is empty. */
  async readCachedBytes(key: string): Promise<Uint8Array | undefined> {
    const directory = this.cacheDirectory;
    const name = await this.cacheFileForKey(key);
    // A miss answers at once, without waiting for any lock.
    const size = await directory.sizeOf(name);
    if (!size) return undefined;
    await this.whenGeneralLockIdle();
    return this.lockForKey(key).runLocked(async () => {
      const bytes = await directory.read(name);
      return bytes.byteLength > 0 ? bytes : undefined;
    });
  }

  /** Empty bytes remove the entry. */
  async writeCachedBytes(key: string, bytes: Uint8Array): Promise<void> {
    if (bytes.byteLength === 0) return this.remove(key);
    const directory = this.cacheDirectory;
    // Queued before the first await: the name's digest may finish out of call order.
    await this.lockForKey(key).runLocked(async () => {
      const name = await this.cacheFileForKey(key);
      await this.whenGeneralLockIdle();
      await directory.write(name, bytes);
    });
  }

  async remove(key: string): Promise<void> {
    const directory = this.cacheDirectory;
    await this.lockForKey(key).runLocked(async () => {
      const name = await this.cacheFileForKey(key);
      if ((await directory.sizeOf(name)) === undefined) return;
      await this.whenGeneralLockIdle();
      await directory.remove(name);
    });
  }

  private whenGeneralLockIdle(): Promise<void> {
    return this.lock.runLocked(() => {});
  }
}

export const FileCacheToken = serviceToken<FileCache>('FileCache');

/** The cache folder below the app's private storage. */
export const fileCacheFolder = ['zelv-v2', 'cache'] as const;

/** Sets the cache folder of the private file system; browsers without one keep the cache in memory. */
export async function initFileCacheDirectory(fileCache: FileCache): Promise<void> {
  const supported = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  fileCache.setDirectory(
    supported ? await OpfsCacheDirectory.open(fileCacheFolder) : new MemoryCacheDirectory(),
  );
}
