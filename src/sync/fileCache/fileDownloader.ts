import { RequestException } from '../../core';

export interface DownloadProgress {
  readonly receivedBytes: number;
  /** The announced length, or undefined when none was announced or the body came compressed. */
  readonly expectedTotalBytes: number | undefined;
}

export type DownloadProgressListener = (progress: DownloadProgress) => void;

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Relative file URLs point into the backend, not the app's own origin. */
export function resolveFileUrl(url: string, baseUrl: string): string {
  return new URL(url, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
}

function failure(uri: string, status: number): RequestException {
  return new RequestException(`Failure (${uri})`, status);
}

/**
 * A plain download client: no backend headers, no credentials. The browser decompresses gzip
 * itself, in which case the announced length counts compressed bytes and is not reported.
 */
export class FileDownloader {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init)) {}

  async download(uri: string, onProgress?: DownloadProgressListener): Promise<Uint8Array> {
    const response = await this.fetchFn(uri, { credentials: 'omit', redirect: 'follow' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => {});
      throw failure(uri, response.status);
    }
    const bytes = await readBody(response, onProgress);
    if (bytes.byteLength === 0) throw failure(uri, 0);
    return bytes;
  }
}

async function readBody(response: Response, onProgress?: DownloadProgressListener): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const expectedTotalBytes = Number.isFinite(announced) && announced >= 0 && !encoded ? announced : undefined;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedBytes += value.byteLength;
    onProgress?.({ receivedBytes, expectedTotalBytes });
  }
  const bytes = new Uint8Array(receivedBytes);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
