import { debugTrace } from '../../core';
import { CachedFileSource, type CachedFileSourceOptions } from './cachedFileSource';
import type { DownloadProgressListener } from './fileDownloader';

export type ImageDecoder<T> = (bytes: Uint8Array) => Promise<T>;

export type CachedImageLoaderOptions = CachedFileSourceOptions;

/**
 * Loads pictures through the file cache. Bytes that do not decode are removed from the cache,
 * so a broken download is fetched again instead of failing on every display.
 */
export class CachedImageLoader extends CachedFileSource {
  async loadImage<T>(
    url: string,
    decode: ImageDecoder<T>,
    onProgress?: DownloadProgressListener,
  ): Promise<T> {
    const trace = 'CachedImageProvider.loadAsync()';
    try {
      const cached = await this.readCached(url);
      if (cached) {
        try {
          return await decode(cached);
        } catch (error) {
          debugTrace(`${trace} dropping undecodable cache entry: ${String(error)}`);
          await this.forgetCached(url);
        }
      }
      const { bytes, uri } = await this.downloadAndStore(url, onProgress);
      debugTrace(`${trace} Success (${uri})`);
      try {
        return await decode(bytes);
      } catch (error) {
        await this.forgetCached(url);
        throw error;
      }
    } catch (error) {
      debugTrace(`${trace} ${String(error)}`);
      throw error;
    }
  }
}

/** Decodes picture bytes in the browser and yields an object URL for an img element. */
export async function decodeToObjectUrl(bytes: Uint8Array): Promise<string> {
  const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const image = new Image();
    image.src = objectUrl;
    // decode() rejects for bytes that are no picture; SVG decodes too, unlike createImageBitmap.
    await image.decode();
    return objectUrl;
  } catch (error) {
    URL.revokeObjectURL(objectUrl);
    throw error;
  }
}

let sharedImageLoader: CachedImageLoader | undefined;

/**
 * The picture of a URL as an object URL, from the cache or downloaded first; progress is reported
 * while downloading. The caller revokes the URL when it no longer shows the picture.
 */
export function loadCachedImage(url: string, onProgress?: DownloadProgressListener): Promise<string> {
  sharedImageLoader ??= new CachedImageLoader();
  return sharedImageLoader.loadImage(url, decodeToObjectUrl, onProgress);
}
