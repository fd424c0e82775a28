import { isAxiosError } from 'axios';
import { CancelException, ConnectionException, RequestException } from '../exceptions';

/** Codes of a connection that could not be made or broke off (Node's and the browser's). */
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

/**
 * Turns what axios threw into one of the app's exceptions. The axios error itself never
 * leaves this function: it holds the request's configuration, headers included.
 */
export function mapTransportError(error: unknown, cancelled: boolean): Error {
  if (cancelled) return new CancelException();
  if (!isAxiosError(error)) return unknownFailure();
  if (error.code === 'ERR_CANCELED') return new CancelException();
  if (error.code !== undefined && connectionCodes.has(error.code)) return new ConnectionException();
  // Node reports a body cut off after the headers as an aborted response stream.
  if (error.code === 'ERR_BAD_RESPONSE' && /aborted/i.test(error.message)) {
    return new ConnectionException();
  }
  if (isFetchNetworkFailure(error.cause)) return new ConnectionException();
  return unknownFailure();
}

/** Fetch signals a lost connection only by a TypeError ("Failed to fetch", "terminated" ...). */
function isFetchNetworkFailure(cause: unknown): boolean {
  if (!(cause instanceof TypeError)) return false;
  const inner: unknown = cause.cause;
  const innerCode = typeof inner === 'object' && inner !== null ? Reflect.get(inner, 'code') : undefined;
  if (typeof innerCode === 'string' && (innerCode.startsWith('UND_ERR') || connectionCodes.has(innerCode))) {
    return true;
  }
  return /fetch|network|terminated|load failed/i.test(cause.message);
}

export function unknownFailure(): RequestException {
  return new RequestException('Unknown.', 0);
}
