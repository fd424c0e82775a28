import { appConfig } from '../../core';
import { getService } from '../../core';
import { FileCacheToken } from './fileCache';
import type { FileCache } from './fileCache';
import { FileDownloader, resolveFileUrl } from './fileDownloader';
import type { DownloadProgressListener } from './fileDownloader';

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

  /** Downloads the URL's bytes and keeps them in the cache; yields them with the address used. */
  protected async downloadAndStore(
    url: string,
    onProgress?: DownloadProgressListener,
  ): Promise<{ bytes: Uint8Array; uri: string }> {
    const uri = resolveFileUrl(url, this.baseUrl);
    this.downloaderInstance ??= new FileDownloader();
    const bytes = await this.downloaderInstance.download(uri, onProgress);
    await this.fileCache().writeCachedBytes(url, bytes);
    return { bytes, uri };
  }
}
