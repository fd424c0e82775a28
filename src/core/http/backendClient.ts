import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { serviceToken } from '../serviceContainer';
import { CancelException } from '../exceptions';
import { errorFromAnswer } from './errorAnswer';
import { rememberFailedRequest } from './failureDescription';
import { TimeoutException, type TimeoutKind } from './timeoutException';
import { mapTransportError } from './transportErrors';
import { remoteFailure, type RemoteExchange } from './remoteExchange';
import { buildRequestUrl, type QueryParameters } from './urls';

export type JsonBody = Readonly<Record<string, unknown>>;

export interface BackendClientOptions {
  baseUrl: string;
  apiKey: string;
  /** The install id, read for every request. */
  appId: () => string;
  /** The "X-Locale" text, read for every request. */
  localeTag: () => string;
  /** Limit for the answer's headers to arrive, and then for each pause while the body arrives. */
  timeoutMs?: number;
  /** The axios adapter; by default the browser's XHR, or Node's http module in Node. */
  adapter?: 'xhr' | 'http' | 'fetch';
}

const jsonType = 'application/json;charset=utf-8';
const defaultTimeoutMs = 15_000;

/**
 * The app's one way to the backend: JSON requests with the app's headers, answers as raw
 * bytes, and every failure turned into one of the app's exceptions.
 */
export class BackendClient {
  private http: AxiosInstance | undefined;

  constructor(private readonly options: BackendClientOptions) {}

  get(
    path: string,
    accessToken?: string,
    queryParameters?: QueryParameters,
    cancel?: AbortSignal,
  ): Promise<Uint8Array> {
    return this.send('GET', path, accessToken, undefined, queryParameters, cancel);
  }

  /**
   * A GET that `exchange` sends elsewhere (a worker that fetches and decodes the answer itself),
   * with the same address, headers and time-out; its failures become the same exceptions.
   */
  async getVia<T>(
    path: string,
    accessToken: string | undefined,
    queryParameters: QueryParameters | undefined,
    exchange: RemoteExchange<T>,
  ): Promise<T> {
    try {
      const outcome = await exchange({
        url: buildRequestUrl(this.options.baseUrl, path, queryParameters),
        headers: this.headers('GET', accessToken),
        timeoutMs: this.options.timeoutMs ?? defaultTimeoutMs,
      });
      if (outcome.kind === 'answer') return outcome.value;
      throw remoteFailure(outcome);
    } catch (error) {
      rememberFailedRequest(error, 'GET', path);
      throw error;
    }
  }

  post(path: string, body: JsonBody, accessToken?: string, cancel?: AbortSignal): Promise<Uint8Array> {
    return this.send('POST', path, accessToken, body, undefined, cancel);
  }

  private headers(method: 'GET' | 'POST', accessToken: string | undefined): Record<string, string> {
    // Insertion order is the order on the wire.
    const headers: Record<string, string> = {};
    if (accessToken) headers['Authorization'] = `Bearer ${accessToken}`;
    headers['Accept'] = jsonType;
    if (method === 'POST') headers['Content-Type'] = jsonType;
    headers['X-App-Id'] = this.options.appId();
    headers['X-Api-Key'] = this.options.apiKey;
    headers['X-Locale'] = this.options.localeTag();
    // The backend keys its answers on this value; it stays "android".
    headers['X-Platform'] = 'android';
    return headers;
  }

  private client(): AxiosInstance {
    if (!this.http) {
      const http = axios.create({
        responseType: 'arraybuffer',
        ...(this.options.adapter ? { adapter: this.options.adapter } : {}),
        timeout: 0,
        validateStatus: () => true,
        maxRedirects: 0,
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
      });
      // Without this the default "Accept" would go first and override the header order.
      http.defaults.headers.common = {};
      this.http = http;
    }
    return this.http;
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    accessToken: string | undefined,
    body: JsonBody | undefined,
    query: QueryParameters | undefined,
    cancel: AbortSignal | undefined,
  ): Promise<Uint8Array> {
    try {
      if (cancel?.aborted) throw new CancelException();
      const url = buildRequestUrl(this.options.baseUrl, path, query);
      const response = await this.exchange({
        method,
        url,
        headers: this.headers(method, accessToken),
        // Bytes, not a text: the browser would rewrite the charset of a text body's "Content-Type".
        data: body === undefined ? undefined : jsonBytes(body),
        cancel,
      });
      const bytes = toBytes(response.data);
      if (response.status >= 200 && response.status <= 299) return bytes;
      throw errorFromAnswer(response.status, bytes);
    } catch (error) {
      rememberFailedRequest(error, method, path);
      throw error;
    }
  }

  /**
   * One request with the time-outs. The browser cannot tell a connection time-out from a
   * wait for the answer, so one timer runs until the first bytes of the answer arrive and
   * then restarts whenever more of the body arrives.
   */
  private async exchange(request: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    data: ArrayBuffer | undefined;
    cancel: AbortSignal | undefined;
  }): Promise<AxiosResponse<unknown>> {
    const limit = this.options.timeoutMs ?? defaultTimeoutMs;
    const controller = new AbortController();
    let expired: TimeoutKind | undefined;
    let phase: TimeoutKind = 'connection';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, limit);
    };
    const onCancel = (): void => controller.abort();
    request.cancel?.addEventListener('abort', onCancel, { once: true });
    arm();
    try {
      return await this.client().request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.data,
        signal: controller.signal,
        onDownloadProgress: () => {
          phase = 'receive';
          arm();
        },
      });
    } catch (error) {
      if (expired !== undefined) throw new TimeoutException(expired);
      throw mapTransportError(error, request.cancel?.aborted === true);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      request.cancel?.removeEventListener('abort', onCancel);
    }
  }
}

/** An ArrayBuffer is what every adapter sends unchanged (Node's rejects a bare Uint8Array). */
function jsonBytes(body: JsonBody): ArrayBuffer {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

export const BackendClientToken = serviceToken<BackendClient>('BackendClient');
