import { appConfig, debugTrace, getService } from '../../core';
import { FileCacheToken, type FileCache } from './fileCache';
import { FileDownloader, resolveFileUrl, type DownloadProgressListener } from './fileDownloader';

export interface CachedFileSourceOptions {
  fileCache?: () => FileCache;
  downloader?: FileDownloader;
  baseUrl?: string;
}

/**
 * What the picture and document loaders share: the file cache, keyed by the URL exactly as
 * given, and a plain downloader that resolves relative URLs against the backend, not the app.
 */
export abstract class CachedFileSource {
  protected readonly fileCache: () => FileCache;
  private downloaderInstance: FileDownloader | undefined;
  private readonly baseUrl: string;

  constructor(options: CachedFileSourceOptions = {}) {
    this.fileCache = options.fileCache ?? (() => getService(FileCacheToken));
    this.downloaderInstance = options.downloader;
    this.baseUrl = options.baseUrl ?? appConfig.backendBaseUrl;
  }

  /**
   * The cached bytes of the URL. A cache that cannot be used (its folder did not open at start)
   * counts as a miss, so files are still downloaded, only not kept.
   */
  protected async readCached(url: string): Promise<Uint8Array | undefined> {
    try {
      return await this.fileCache().readCachedBytes(url);
    } catch (error) {
      debugTrace(`File cache unusable, downloading ${url}: ${String(error)}`);
      return undefined;
    }
  }

  /** Drops the URL's cache entry; a cache that cannot be used holds none. */
  protected async forgetCached(url: string): Promise<void> {
    try {
      await this.fileCache().remove(url);
    } catch (error) {
      debugTrace(`File cache unusable, nothing to remove for ${url}: ${String(error)}`);
    }
  }

  /**
   * Downloads the URL's bytes and keeps them in the cache when it can; yields them with the
   * address used. Bytes the cache cannot take are still handed over.
   */
  protected async downloadAndStore(
    url: string,
    onProgress?: DownloadProgressListener,
  ): Promise<{ bytes: Uint8Array; uri: string }> {
    const uri = resolveFileUrl(url, this.baseUrl);
    this.downloaderInstance ??= new FileDownloader();
    const bytes = await this.downloaderInstance.download(uri, onProgress);
    try {
      await this.fileCache().writeCachedBytes(url, bytes);
    } catch (error) {
      debugTrace(`File cache unusable, ${url} not kept: ${String(error)}`);
    }
    return { bytes, uri };
  }
}
