import { RequestException } from '../exceptions';

interface FailedRequest {
  method: string;
  path: string;
}

const failedRequests = new WeakMap<object, FailedRequest>();

/** Remembers which request an error came from, so a report can name it without its headers or body. */
export function rememberFailedRequest(error: unknown, method: string, path: string): void {
  if (typeof error === 'object' && error !== null && !failedRequests.has(error)) {
    failedRequests.set(error, { method, path });
  }
}

/**
 * The text for logs and error reports: method, path, status and message of a failed backend
 * request, for example "POST /v1/mobile/core/auth/token: 401 Invalid token.".
 */
export function describeBackendFailure(error: unknown): string {
  const request = typeof error === 'object' && error !== null ? failedRequests.get(error) : undefined;
  const where = request ? `${request.method} /${request.path.replace(/^\/+/, '')}: ` : '';
  if (error instanceof RequestException) return `${where}${error.statusCode} ${error.message}`;
  if (error instanceof Error) return `${where}${error.toString()}`;
  return `${where}${String(error)}`;
}
