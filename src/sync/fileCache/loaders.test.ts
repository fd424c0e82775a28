import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestException } from '../../core';
import { CachedImageLoader } from './cachedImageLoader';
import { MemoryCacheDirectory, type CacheDirectory } from './cacheDirectory';
import { DocumentLoader } from './documentLoader';
import { FileCache } from './fileCache';
import type { DownloadProgress } from './fileDownloader';

const picture = new Uint8Array(3000).map((_, i) => (i * 7) % 251);
let server: Server;
let baseUrl: string;
let requests: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    switch (request.url) {
      case '/files/a.png':
        response.writeHead(200, { 'content-length': String(picture.length) });
        response.end(picture);
        return;
      case '/files/zipped.png':
        response.writeHead(200, { 'content-encoding': 'gzip' });
        response.end(gzipSync(picture));
        return;
      case '/files/empty.png':
        response.writeHead(200, { 'content-length': '0' });
        response.end();
        return;
      default:
        response.writeHead(404);
        response.end('missing');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let cache: FileCache;
beforeEach(() => {
  requests = [];
  cache = new FileCache();
  cache.setDirectory(new MemoryCacheDirectory());
});

const asIs = async (bytes: Uint8Array) => bytes;
const imageLoader = () => new CachedImageLoader({ fileCache: () => cache, baseUrl });

describe('CachedImageLoader', () => {
  it('downloads once, stores under the relative text and serves the next load from the cache', async () => {
    const loader = imageLoader();
    expect(await loader.loadImage('/files/a.png', asIs)).toEqual(picture);
    expect(await cache.readCachedBytes('/files/a.png')).toEqual(picture);
    expect(await loader.loadImage('/files/a.png', asIs)).toEqual(picture);
    expect(requests).toEqual(['/files/a.png']);
  });

  it('reports progress against the announced length', async () => {
    const seen: DownloadProgress[] = [];
    await imageLoader().loadImage('/files/a.png', asIs, (p) => seen.push(p));
    expect(seen.at(-1)).toEqual({ receivedBytes: picture.length, expectedTotalBytes: picture.length });
  });

  it('decompresses a gzip body and reports no total for it', async () => {
    const seen: DownloadProgress[] = [];
    expect(await imageLoader().loadImage('/files/zipped.png', asIs, (p) => seen.push(p))).toEqual(picture);
    expect(seen.at(-1)?.expectedTotalBytes).toBeUndefined();
  });

  it.each([
    ['/files/none.png', 404],
    ['/files/empty.png', 0],
  ])('fails %s with a RequestException of status %d and stores nothing', async (url, status) => {
    const error = await imageLoader()
      .loadImage(url, asIs)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestException);
    expect((error as RequestException).statusCode).toBe(status);
    expect((error as RequestException).message).toBe(`Failure (${baseUrl}${url})`);
    expect(await cache.readCachedBytes(url)).toBeUndefined();
  });

  it('drops a cache entry that does not decode and fetches it again', async () => {
    await cache.writeCachedBytes('/files/a.png', new Uint8Array([1, 2, 3]));
    const strict = async (bytes: Uint8Array) => {
      if (bytes.length !== picture.length) throw new Error('not a picture');
      return bytes;
    };
    expect(await imageLoader().loadImage('/files/a.png', strict)).toEqual(picture);
    expect(requests).toEqual(['/files/a.png']);
    expect(await cache.readCachedBytes('/files/a.png')).toEqual(picture);
  });

  it('removes a download that does not decode', async () => {
    const broken = async () => {
      throw new Error('not a picture');
    };
    await expect(imageLoader().loadImage('/files/a.png', broken)).rejects.toThrow('not a picture');
    expect(await cache.readCachedBytes('/files/a.png')).toBeUndefined();
  });
});

describe('DocumentLoader', () => {
  const documents = () => new DocumentLoader({ fileCache: () => cache, baseUrl });

  it('answers the bytes and stores them', async () => {
    expect(await documents().loadAsync('/files/a.png')).toEqual(picture);
    expect(await cache.readCachedBytes('/files/a.png')).toEqual(picture);
  });

  it.each(['/files/none.png', '/files/empty.png', 'http://127.0.0.1:1/unreachable.pdf'])(
    'answers nothing for %s',
    async (url) => {
      expect(await documents().loadAsync(url)).toBeUndefined();
    },
  );

  it('reports the download progress up to the announced length', async () => {
    const progress: DownloadProgress[] = [];
    await documents().loadAsync('/files/a.png', (step) => progress.push(step));
    expect(progress.at(-1)).toEqual({ receivedBytes: picture.length, expectedTotalBytes: picture.length });
  });

  it('answers from the cache without a request', async () => {
    await cache.writeCachedBytes('doc.pdf', new Uint8Array([9]));
    expect(await documents().loadAsync('doc.pdf')).toEqual(new Uint8Array([9]));
    expect(requests).toEqual([]);
  });
});

describe('a file cache whose folder cannot be opened', () => {
  const refusing: CacheDirectory = {
    path: 'opfs:/zelv-v2/cache',
    sizeOf: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    read: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    write: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    remove: () => Promise.reject(new DOMException('denied', 'SecurityError')),
  };
  const unusable: [string, () => FileCache][] = [
    // What start-up leaves when opening the folder failed: no folder was ever set.
    ['never set', () => new FileCache()],
    [
      'refusing every call',
      () => {
        const refused = new FileCache();
        refused.setDirectory(refusing);
        return refused;
      },
    ],
  ];

  it.each(unusable)('still shows pictures by downloading them (folder %s)', async (_, broken) => {
    const loader = new CachedImageLoader({ fileCache: broken, baseUrl });
    expect(await loader.loadImage('/files/a.png', asIs)).toEqual(picture);
    expect(await loader.loadImage('/files/a.png', asIs)).toEqual(picture);
    expect(requests).toEqual(['/files/a.png', '/files/a.png']);
  });

  it.each(unusable)('still fails a missing picture as missing (folder %s)', async (_, broken) => {
    const error = await new CachedImageLoader({ fileCache: broken, baseUrl })
      .loadImage('/files/none.png', asIs)
      .catch((e: unknown) => e);
    expect((error as RequestException).statusCode).toBe(404);
  });

  it.each(unusable)(
    'still fails bytes that are no picture with the decode error (folder %s)',
    async (_, broken) => {
      const refuse = async () => {
        throw new Error('not a picture');
      };
      await expect(
        new CachedImageLoader({ fileCache: broken, baseUrl }).loadImage('/files/a.png', refuse),
      ).rejects.toThrow('not a picture');
    },
  );

  it.each(unusable)('still answers documents by downloading them (folder %s)', async (_, broken) => {
    expect(await new DocumentLoader({ fileCache: broken, baseUrl }).loadAsync('/files/a.png')).toEqual(
      picture,
    );
  });
});
