import { CancelException, ConnectionException } from '../exceptions';
import { errorFromAnswer } from './errorAnswer';
import { TimeoutException, type TimeoutKind } from './timeoutException';
import { unknownFailure } from './transportErrors';

/** A GET that another thread (a worker) sends for the client: the address, the headers, the limit. */
export interface RemoteRequest {
  readonly url: string;
  /** The client's headers, the access token included: never log them. */
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/** What came of a remote GET, as plain data that crosses a worker boundary. */
export type RemoteOutcome<T> =
  | { readonly kind: 'answer'; readonly value: T }
  | { readonly kind: 'refused'; readonly status: number; readonly body: Uint8Array }
  | { readonly kind: 'timeout'; readonly phase: TimeoutKind }
  | { readonly kind: 'unreachable'; readonly reason: 'connection' | 'cancelled' | 'unknown' };

export type RemoteFailure = Exclude<RemoteOutcome<never>, { kind: 'answer' }>;

/** Sends the request elsewhere and yields its outcome; a failure of its own work may reject. */
export type RemoteExchange<T> = (request: RemoteRequest) => Promise<RemoteOutcome<T>>;

/** The exception the client's own exchange raises for the same failure. */
export function remoteFailure(outcome: RemoteFailure): Error {
  switch (outcome.kind) {
    case 'refused':
      return errorFromAnswer(outcome.status, outcome.body);
    case 'timeout':
      return new TimeoutException(outcome.phase);
    case 'unreachable':
      if (outcome.reason === 'connection') return new ConnectionException();
      if (outcome.reason === 'cancelled') return new CancelException();
      return unknownFailure();
  }
}

/** Reads the whole body, calling `progress` for each piece; sized up front when the length is known. */
async function readBody(response: Response, progress: () => void): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  let buffer = new Uint8Array(Number.isSafeInteger(declared) && declared > 0 ? declared : 64 * 1024);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    if (length + value.byteLength > buffer.byteLength) {
      const grown = new Uint8Array(Math.max(length + value.byteLength, buffer.byteLength * 2));
      grown.set(buffer.subarray(0, length));
      buffer = grown;
    }
    buffer.set(value, length);
    length += value.byteLength;
  }
  return length === buffer.byteLength ? buffer : buffer.slice(0, length);
}

/**
 * The client's GET with `fetch`, for a worker: the same time-outs (one timer until the answer's
 * headers arrive, then one that restarts whenever more of the body arrives) and the same kinds
 * of failure, reported as data for the client to raise.
 */
export async function fetchRemote(request: RemoteRequest): Promise<RemoteOutcome<Uint8Array>> {
  const controller = new AbortController();
  let phase: TimeoutKind = 'connection';
  let expired: TimeoutKind | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      expired = phase;
      controller.abort();
    }, request.timeoutMs);
  };
  arm();
  try {
    const response = await fetch(request.url, {
      method: 'GET',
      headers: request.headers,
      signal: controller.signal,
    });
    phase = 'receive';
    arm();
    const body = await readBody(response, arm);
    if (response.status >= 200 && response.status <= 299) return { kind: 'answer', value: body };
    return { kind: 'refused', status: response.status, body };
  } catch (error) {
    if (expired !== undefined) return { kind: 'timeout', phase: expired };
    if (error instanceof DOMException && error.name === 'AbortError')
      return { kind: 'unreachable', reason: 'cancelled' };
    // Fetch signals a lost or refused connection, and a body cut off, only by a TypeError.
    if (error instanceof TypeError) return { kind: 'unreachable', reason: 'connection' };
    return { kind: 'unreachable', reason: 'unknown' };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
