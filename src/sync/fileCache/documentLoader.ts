import { debugTrace } from '../../core';
import { CachedFileSource, type CachedFileSourceOptions } from './cachedFileSource';
import type { DownloadProgressListener } from './fileDownloader';

export type DocumentLoaderOptions = CachedFileSourceOptions;

/** Loads a document's bytes through the file cache; every failure answers undefined. */
export class DocumentLoader extends CachedFileSource {
  async loadAsync(url: string, onProgress?: DownloadProgressListener): Promise<Uint8Array | undefined> {
    const trace = 'DocumentLoader.loadAsync()';
    try {
      const cached = await this.readCached(url);
      if (cached) return cached;
      const { bytes, uri } = await this.downloadAndStore(url, onProgress);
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
export function loadDocument(
  url: string,
  onProgress?: DownloadProgressListener,
): Promise<Uint8Array | undefined> {
  sharedDocumentLoader ??= new DocumentLoader();
  return sharedDocumentLoader.loadAsync(url, onProgress);
}
