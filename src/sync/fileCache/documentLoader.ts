import { appConfig } from '../../app/config';
import { getService } from '../../app/serviceContainer';
import { debugTrace } from '../../core/debugTrace';
import { FileCacheToken } from './fileCache';
import type { FileCache } from './fileCache';
import { FileDownloader, resolveFileUrl } from './fileDownloader';

export interface DocumentLoaderOptions {
  fileCache?: () => FileCache;
  downloader?: FileDownloader;
  baseUrl?: string;
}

/** Loads a document's bytes through the file cache; every failure answers undefined. */
export class DocumentLoader {
  private readonly fileCache: () => FileCache;
  private downloaderInstance: FileDownloader | undefined;
  private readonly baseUrl: string;

  constructor(options: DocumentLoaderOptions = {}) {
    this.fileCache = options.fileCache ?? (() => getService(FileCacheToken));
    this.downloaderInstance = options.downloader;
    this.baseUrl = options.baseUrl ?? appConfig.backendBaseUrl;
  }

  private get downloader(): FileDownloader {
    this.downloaderInstance ??= new FileDownloader();
    return this.downloaderInstance;
  }

  async loadAsync(url: string): Promise<Uint8Array | undefined> {
    const trace = 'DocumentLoader.loadAsync()';
    try {
      const cached = await this.fileCache().readCachedBytes(url);
      if (cached) return cached;
      const uri = resolveFileUrl(url, this.baseUrl);
      const bytes = await this.downloader.download(uri);
      await this.fileCache().writeCachedBytes(url, bytes);
      debugTrace(`${trace} Success (${uri})`);
      return bytes;
    } catch (error) {
      debugTrace(`${trace} ${String(error)}`);
      return undefined;
    }
  }
}

let sharedDocumentLoader: DocumentLoader | undefined;

/** The document's bytes from the cache or downloaded and stored; undefined when they cannot be had. */
export function loadDocument(url: string): Promise<Uint8Array | undefined> {
  sharedDocumentLoader ??= new DocumentLoader();
  return sharedDocumentLoader.loadAsync(url);
}
