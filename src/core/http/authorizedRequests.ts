import { getService } from '../serviceContainer';
import { AuthException, RequestException } from '../exceptions';
import { debugTrace } from '../../platform';
import { BackendClientToken, type JsonBody } from './backendClient';
import { BackendSessionToken } from './backendSession';
import { describeBackendFailure } from './failureDescription';
import type { QueryParameters } from './urls';
import type { RemoteExchange } from './remoteExchange';

export interface RequestGetOptions {
  /** When the refresh fails with an AuthException, repeat once without a token. Default true. */
  allowAnonymousRetry?: boolean;
  queryParameters?: QueryParameters;
  /** The caller's type name for the debug trace. */
  caller?: string;
}

export interface RequestPostOptions {
  caller?: string;
}

/** A GET with the stored access token that refreshes the session once on an expired token. */
export async function requestGet(path: string, options: RequestGetOptions = {}): Promise<Uint8Array> {
  const client = getService(BackendClientToken);
  const send = (token: string | undefined): Promise<Uint8Array> =>
    client.get(path, token, options.queryParameters);
  return withRefresh(
    send,
    `${options.caller ?? 'BackendClient'}.requestGet()`,
    options.allowAnonymousRetry ?? true,
  );
}

/**
 * `requestGet` whose request `exchange` sends elsewhere (see `BackendClient.getVia`): the same
 * token, the same refresh on an expired token, the same failures.
 */
export async function requestGetVia<T>(
  path: string,
  exchange: RemoteExchange<T>,
  options: RequestGetOptions = {},
): Promise<T> {
  const client = getService(BackendClientToken);
  const send = (token: string | undefined): Promise<T> =>
    client.getVia(path, token, options.queryParameters, exchange);
  return withRefresh(
    send,
    `${options.caller ?? 'BackendClient'}.requestGet()`,
    options.allowAnonymousRetry ?? true,
  );
}

/** A POST with the stored access token; a failed refresh never repeats it anonymously. */
export async function requestPost(
  path: string,
  body: JsonBody,
  options: RequestPostOptions = {},
): Promise<Uint8Array> {
  const client = getService(BackendClientToken);
  const send = (token: string | undefined): Promise<Uint8Array> => client.post(path, body, token);
  return withRefresh(send, `${options.caller ?? 'BackendClient'}.requestPost()`, false);
}

export function isInvalidTokenError(error: unknown): boolean {
  return error instanceof RequestException && error.statusCode === 401 && error.message === 'Invalid token.';
}

async function withRefresh<T>(
  send: (token: string | undefined) => Promise<T>,
  trace: string,
  allowAnonymousRetry: boolean,
): Promise<T> {
  const session = getService(BackendSessionToken);
  const sentToken = nonEmpty(session.currentAccessToken());
  try {
    return await send(sentToken);
  } catch (first) {
    debugTrace(`${trace} ${describeBackendFailure(first)}`);
    if (!isInvalidTokenError(first)) throw first;
    // Another request refreshed while this one was under way: its new token serves as is.
    const storedToken = nonEmpty(session.currentAccessToken());
    if (storedToken !== undefined && storedToken !== sentToken) return send(storedToken);
    const refreshed = await session.refreshToken();
    if (refreshed.ok) return send(nonEmpty(session.currentAccessToken()));
    if (refreshed.error instanceof AuthException && allowAnonymousRetry) return send(undefined);
    throw first;
  }
}

function nonEmpty(token: string | undefined): string | undefined {
  return token === undefined || token === '' ? undefined : token;
}
