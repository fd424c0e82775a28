import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthException } from '../exceptions';
import { ResultError, ResultValue } from '../result';
import { registerService, resetServiceContainerForTests } from '../serviceContainer';
import { requestGetVia } from './authorizedRequests';
import { BackendClient, BackendClientToken } from './backendClient';
import { BackendSessionToken } from './backendSession';
import { describeBackendFailure } from './failureDescription';
import { fetchRemote } from './remoteExchange';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

let server: LoopbackServer;
beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(async () => {
  await server.close();
});

const clientFor = (baseUrl: string, timeoutMs = 15_000) =>
  new BackendClient({
    baseUrl,
    apiKey: 'key-1',
    appId: () => 'app-1',
    localeTag: () => 'hu-HU',
    timeoutMs,
    adapter: 'http',
  });

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the request did not fail');
}

/** What a caller can tell about a failure. */
const seen = (error: Error) => ({
  type: error.constructor.name,
  message: error.message,
  statusCode: (error as { statusCode?: number }).statusCode,
  kind: (error as { kind?: string }).kind,
  described: describeBackendFailure(error),
});

describe('a GET sent by another thread', () => {
  it('goes out with the same address, query and headers in the same order, and yields the bytes', async () => {
    server.respond((_request, response) => response.writeHead(200).end('{"a":"Árpád"}'));
    const client = clientFor(`${server.baseUrl}/`);
    const direct = await client.get('/v1/x', 'token-1', { after: 'c 1/2' });
    const remote = await client.getVia('/v1/x', 'token-1', { after: 'c 1/2' }, fetchRemote);
    expect(new TextDecoder().decode(remote)).toBe(new TextDecoder().decode(direct));
    const [first, second] = server.requests;
    expect(second!.url).toBe(first!.url);
    const ours = (names: string[]) =>
      names.filter((name) => /^(authorization|accept|x-app-id|x-api-key|x-locale|x-platform)$/i.test(name));
    expect(ours(second!.headerNames)).toEqual(ours(first!.headerNames));
    expect(second!.headers).toMatchObject({ authorization: 'Bearer token-1', 'x-api-key': 'key-1' });
  });

  it.each<[string, (response: ServerResponse) => void]>([
    ['an answer 500 with a message', (r) => r.writeHead(500).end('{"message":"X"}')],
    ['an answer 404 without one', (r) => r.writeHead(404).end('{"error":"nope"}')],
    ['an answer 502 that is not JSON', (r) => r.writeHead(502).end('<html>')],
    ['an expired token', (r) => r.writeHead(401).end('{"message":"Invalid token."}')],
    ['a connection dropped before the answer', (r) => r.socket?.destroy()],
    [
      'a connection dropped in the body',
      (r) => {
        r.writeHead(200, { 'Content-Length': '1000' });
        r.write('{"partial":');
        setTimeout(() => r.socket?.destroy(), 20);
      },
    ],
    ['no answer', () => undefined],
    [
      'a body that stops arriving',
      (r) => {
        r.writeHead(200, { 'Content-Length': '1000' });
        r.write('{"partial":');
      },
    ],
  ])('raises for %s what the client itself raises', async (_case, answer) => {
    server.respond((_request, response) => answer(response));
    const client = clientFor(server.baseUrl, 150);
    const direct = await failureOf(client.get('v1/x'));
    const remote = await failureOf(client.getVia('v1/x', undefined, undefined, fetchRemote));
    expect(seen(remote)).toEqual(seen(direct));
  });

  it('raises ConnectionException when nothing listens', async () => {
    const baseUrl = server.baseUrl;
    await server.close();
    const error = await failureOf(clientFor(baseUrl).getVia('v1/x', undefined, undefined, fetchRemote));
    expect(seen(error)).toMatchObject({
      type: 'ConnectionException',
      described: 'GET /v1/x: ConnectionException',
    });
    server = await startLoopbackServer();
  });
});

describe('requestGetVia', () => {
  function register(refresh: () => Promise<ResultValue<boolean> | ResultError>) {
    resetServiceContainerForTests();
    let token = 'old';
    let refreshes = 0;
    registerService(BackendClientToken, () => clientFor(server.baseUrl));
    registerService(BackendSessionToken, () => ({
      currentAccessToken: () => token,
      refreshToken: async () => {
        refreshes += 1;
        const result = await refresh();
        if (result.ok) token = 'new';
        return result;
      },
    }));
    return { refreshes: () => refreshes };
  }
  const tokensSent = () => server.requests.map((request) => request.headers.authorization);

  beforeEach(() => {
    server.respond((request, response) => {
      if (request.headers.authorization === 'Bearer old')
        response.writeHead(401).end('{"message":"Invalid token."}');
      else response.writeHead(200).end('ok');
    });
  });

  it('refreshes an expired token once and repeats the request with the new one', async () => {
    const session = register(async () => new ResultValue(true));
    const bytes = await requestGetVia('v1/x', fetchRemote);
    expect(new TextDecoder().decode(bytes)).toBe('ok');
    expect(session.refreshes()).toBe(1);
    expect(tokensSent()).toEqual(['Bearer old', 'Bearer new']);
  });

  it.each([
    [true, ['Bearer old', undefined]],
    [false, ['Bearer old']],
  ])(
    'after a refresh refused with AuthException, repeats without a token only when allowed (%s)',
    async (allowAnonymousRetry, sent) => {
      register(async () => new ResultError(new AuthException()));
      const outcome = requestGetVia('v1/x', fetchRemote, { allowAnonymousRetry });
      if (allowAnonymousRetry) expect(new TextDecoder().decode(await outcome)).toBe('ok');
      else
        expect(seen(await failureOf(outcome))).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
      expect(tokensSent()).toEqual(sent);
    },
  );
});
