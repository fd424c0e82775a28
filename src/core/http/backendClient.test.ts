/*
 * Runs `BackendClient` against a real HTTP server on the loopback interface, and runs the whole
 * suite once per adapter so that both behave alike. The server records what arrives and answers as
 * the test tells it to; the tests check the headers, URL and body sent, then which exception each
 * kind of failure becomes. A fresh server is started for every test, while the adapter in use is a
 * shared variable that `clientFor` reads when it builds a client.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CancelException, ConnectionException, RequestException } from '../exceptions';
import { BackendClient } from './backendClient';
import { describeBackendFailure } from './failureDescription';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';
import { TimeoutException } from './timeoutException';

const apiKey = 'key-9f2c1d';
const appId = '0b7c5d8e-1111-4222-8333-944455556666';
const token = 'access-7e1a';

const appHeaderNames = new Set([
  'authorization',
  'accept',
  'content-type',
  'x-app-id',
  'x-api-key',
  'x-locale',
  'x-platform',
]);

/** The app's own headers as sent, in order; the ones the HTTP stack adds are left out. */
function appHeaders(names: string[]): string[] {
  // Compares without regard to case but returns the names as they were sent, so the tests check
  // both spelling and order.
  return names.filter((name) => appHeaderNames.has(name.toLowerCase()));
}

let server: LoopbackServer;

// Node's http module, and fetch as the browser has it.
const adapters = ['http', 'fetch'] as const;
let adapter: (typeof adapters)[number] = 'http';

/**
 * The long default keeps the time-out out of the way; the time-out tests pass 150 ms instead.
 */
function clientFor(baseUrl: string, timeoutMs = 15_000): BackendClient {
  return new BackendClient({
    baseUrl,
    apiKey,
    appId: () => appId,
    localeTag: () => 'hu-HU',
    timeoutMs,
    adapter,
  });
}

/**
 * Turns the expected rejection into a value, so a test can make several checks on one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block, so a request that unexpectedly succeeds fails the test instead of
  // being returned as its error.
  throw new Error('the request did not fail');
}

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

describe.each(adapters)('BackendClient with the %s adapter', (name) => {
  // Set in a hook because vitest runs both describe bodies while collecting; an assignment there
  // would leave "fetch" in place for both rounds.
  beforeEach(() => {
    adapter = name;
  });

  describe('BackendClient requests', () => {
    // The base ends in "//" and the first path starts with "//", yet one slash remains. In the
    // query "c 1/2" becomes "c+1%2F2": the space as a plus, the slash escaped.
    it('joins base URL and path with one "/" whatever slashes either carries', async () => {
      const client = clientFor(`${server.baseUrl}//`);
      await client.get('//v1/mobile/modules/hu/seeds');
      await client.get('v1/mobile/modules/hu/seeds', undefined, { after: 'c 1/2' });
      expect(server.requests.map((request) => request.url)).toEqual([
        '/v1/mobile/modules/hu/seeds',
        '/v1/mobile/modules/hu/seeds?after=c+1%2F2',
      ]);
    });

    it('sends the GET headers in order, without "Content-Type"', async () => {
      await clientFor(server.baseUrl).get('v1/x', token);
      const [request] = server.requests;
      const ours = appHeaders(request!.headerNames);
      expect(ours).toEqual(['Authorization', 'Accept', 'X-App-Id', 'X-Api-Key', 'X-Locale', 'X-Platform']);
      expect(request!.headers).toMatchObject({
        authorization: `Bearer ${token}`,
        accept: 'application/json;charset=utf-8',
        'x-app-id': appId,
        'x-api-key': apiKey,
        'x-locale': 'hu-HU',
        'x-platform': 'android',
      });
      expect(request!.headers['content-type']).toBeUndefined();
    });

    it('sends the POST headers in order and the body as JSON', async () => {
      // The null `phone` must stay in the JSON; it is not dropped like an undefined field would
      // be.
      await clientFor(server.baseUrl).post('v1/y', { email: 'a@b.hu', accept: true, phone: null }, token);
      const [request] = server.requests;
      const ours = appHeaders(request!.headerNames);
      expect(ours).toEqual([
        'Authorization',
        'Accept',
        'Content-Type',
        'X-App-Id',
        'X-Api-Key',
        'X-Locale',
        'X-Platform',
      ]);
      expect(request!.method).toBe('POST');
      expect(request!.headers['content-type']).toBe('application/json;charset=utf-8');
      expect(request!.body).toBe('{"email":"a@b.hu","accept":true,"phone":null}');
    });

    // An empty token counts as no token, otherwise a bare "Bearer " would be sent.
    it.each([[undefined], ['']])('sends no "Authorization" for the token %j', async (missing) => {
      await clientFor(server.baseUrl).get('v1/x', missing);
      await clientFor(server.baseUrl).post('v1/x', {}, missing);
      expect(server.requests.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
    });

    it('yields the answer as raw bytes, an empty successful answer as no bytes', async () => {
      const body = '{"name":"Árpád"}';
      // The path "full" falls to the else branch; only "/empty" gets the 204 without a body.
      server.respond((request, response) => {
        if (request.url === '/empty') response.writeHead(204).end();
        else response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      });
      const client = clientFor(server.baseUrl);
      const bytes = await client.get('full');
      expect(bytes).toBeInstanceOf(Uint8Array);
      // The accented letters take two bytes each in UTF-8, so equality shows that the bytes arrive
      // undamaged.
      expect(new TextDecoder().decode(bytes)).toBe(body);
      expect((await client.post('empty', {})).length).toBe(0);
    });
  });

  describe('BackendClient error mapping', () => {
    // Each row is status, body and expected message. A `message` field is trimmed, and 12 becomes
    // "12"; if it is absent or null, the raw body is used. Text that is not JSON yields the
    // parser's failure, and JSON that is no map yields "Unknown.". The last row matters beyond
    // this class: its exact text is what triggers the session refresh.
    it.each([
      [500, '{"message":"X"}', 'X'],
      [400, '{"message":"  Not Enabled.  "}', 'Not Enabled.'],
      [404, '{"error":"nope","code":7}', '{"error":"nope","code":7}'],
      [409, '{"message":null}', '{"message":null}'],
      [422, '{"message":12}', '12'],
      [500, 'Internal failure <html>', 'safeJson(): Invalid value!\nInternal failure <html>'],
      [502, '', 'safeJson(): Invalid value (empty)!'],
      [500, '[1,2]', 'Unknown.'],
      [401, '{"message":"Invalid token."}', 'Invalid token.'],
    ])('an answer %i with %j raises RequestException %j', async (status, body, message) => {
      server.respond((_request, response) => response.writeHead(status).end(body));
      const error = await failureOf(clientFor(server.baseUrl).get('v1/x'));
      expect(error).toBeInstanceOf(RequestException);
      expect(error).toMatchObject({ message, statusCode: status });
    });

    it('raises ConnectionException when nothing listens', async () => {
      const baseUrl = server.baseUrl;
      await server.close();
      const error = await failureOf(clientFor(baseUrl).get('v1/x'));
      expect(error).toBeInstanceOf(ConnectionException);
      // `afterEach` closes whatever `server` holds, so the closed one is replaced.
      server = await startLoopbackServer();
    });

    it.each([
      ['before any answer', (response: ServerResponse) => response.socket?.destroy()],
      [
        'in the middle of the body',
        (response: ServerResponse) => {
          // Promises 1000 bytes but sends a few, so the client cannot take the early end for a
          // complete answer.
          response.writeHead(200, { 'Content-Length': '1000' });
          response.write('{"partial":');
          // The short delay lets the headers and first bytes out, so the drop falls within the
          // body.
          setTimeout(() => response.socket?.destroy(), 20);
        },
      ],
    ])('raises ConnectionException for a connection dropped %s', async (_when, drop) => {
      server.respond((_request, response) => drop(response));
      const error = await failureOf(clientFor(server.baseUrl).post('v1/x', {}));
      expect(error).toBeInstanceOf(ConnectionException);
    });

    // The second column is the expected `kind`: "connection" when no answer begins, even though
    // the server accepted the request, and "receive" when the body stalls after the headers.
    it.each([
      ['no answer at all', 'connection', () => undefined],
      [
        'a body that stops arriving',
        'receive',
        (response: ServerResponse) => {
          response.writeHead(200, { 'Content-Length': '1000' });
          response.write('{"partial":');
        },
      ],
    ])(
      'raises a time-out, neither RequestException nor ConnectionException, for %s',
      async (_case, kind, answer) => {
        server.respond((_request, response) => answer(response));
        const error = await failureOf(clientFor(server.baseUrl, 150).get('v1/x'));
        expect(error).toBeInstanceOf(TimeoutException);
        expect(error).not.toBeInstanceOf(RequestException);
        expect(error).not.toBeInstanceOf(ConnectionException);
        expect(error).toMatchObject({ kind });
        expect((error as Error).message.toLowerCase()).toContain(kind);
      },
    );

    // The empty request list proves that nothing reached the server, not just that the error has
    // the right type.
    it('fails at once, without sending, when the cancel handle is already cancelled', async () => {
      const controller = new AbortController();
      controller.abort();
      const error = await failureOf(clientFor(server.baseUrl).post('v1/x', {}, undefined, controller.signal));
      expect(error).toBeInstanceOf(CancelException);
      expect(server.requests).toHaveLength(0);
    });

    it('raises CancelException when the request is cancelled while it waits', async () => {
      server.respond(() => undefined);
      const controller = new AbortController();
      // `failureOf` is attached before the abort, so the rejection already has a handler when it
      // comes.
      const pending = failureOf(
        clientFor(server.baseUrl).get('v1/x', undefined, undefined, controller.signal),
      );
      // Waits until the server has the request; an earlier abort would repeat the test above
      // instead of interrupting one under way.
      await waitFor(() => server.requests.length === 1);
      controller.abort();
      expect(await pending).toBeInstanceOf(CancelException);
    });

    it('keeps headers and body out of the error and names method, path, status and message', async () => {
      server.respond((_request, response) => response.writeHead(403).end('{"message":"Forbidden."}'));
      const error = await failureOf(
        clientFor(server.baseUrl).post('/v1/mobile/core/auth/login', { password: 'pw-secret-1' }, token),
      );
      expect(describeBackendFailure(error)).toBe('POST /v1/mobile/core/auth/login: 403 Forbidden.');
      // Gathers the ways an error may end up in a log. `getOwnPropertyNames` also finds
      // non-enumerable properties such as `stack`, which `JSON.stringify` leaves out.
      const exposed = [
        String(error),
        JSON.stringify(error),
        JSON.stringify(
          Object.getOwnPropertyNames(error).map((name) => String(Reflect.get(error as object, name))),
        ),
        String((error as Error).cause),
      ].join('\n');
      for (const secret of [token, apiKey, appId, 'pw-secret-1']) expect(exposed).not.toContain(secret);
    });

    it('describes a connection failure with method and path', async () => {
      const baseUrl = server.baseUrl;
      await server.close();
      const error = await failureOf(clientFor(baseUrl).get('v1/z', token));
      // With no status to show, the description ends in the exception's name; the path gains its
      // leading slash although the call left it out.
      expect(describeBackendFailure(error)).toBe('GET /v1/z: ConnectionException');
      server = await startLoopbackServer();
    });
  });
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second, then throws so that a missed condition
 * fails clearly.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error('condition not reached');
}
