/*
 * Checks what the account requests put on the wire and how a login answer is decoded. A loopback
 * server records the requests and answers by path; before each test the record is emptied and the
 * service container gets a new client and a session whose access token comes from `storedToken`.
 * The table test sends one call per row and compares method, URL, exact body and authorization
 * header. The last two tests look at the decoded login answer and at the token used by successive
 * requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  registerService,
  resetServiceContainerForTests,
  BackendClient,
  BackendClientToken,
  BackendSessionToken,
  ResultError,
  AuthException,
} from '../../../core';
import { startLoopbackServer, type LoopbackServer } from '../../../core/http/testing/loopbackServer';
import { AuthApi } from './authApi';
import { CurrentUserApi } from './currentUserApi';

const userJson = {
  id: 'u-7',
  name: 'Kiss Anna',
  email: 'anna@example.hu',
  phone: null,
  newsletters: false,
  targetGroup: null,
  providers: [],
  createdAt: 1714557600000,
  updatedAt: 1714557600000,
};

let server: LoopbackServer;
let storedToken: string | undefined;

beforeAll(async () => {
  server = await startLoopbackServer();
  server.respond((request, response) => {
    const answers: Record<string, unknown> = {
      '/v1/mobile/core/auth/login': { accessToken: 'a-2', refreshToken: 'r-2', user: userJson },
      '/v1/mobile/core/auth/token': { accessToken: 'a-3', refreshToken: 'r-3', user: userJson },
      '/v1/mobile/core/current-user/profile': { user: userJson },
    };
    // A path without an entry is answered with 200 and an empty body. That is enough for calls
    // that ignore their answer, such as registration or logout; login, token and profile calls
    // need JSON to decode.
    const answer = answers[request.url];
    response.writeHead(200).end(answer === undefined ? '' : JSON.stringify(answer));
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so that the length check in the table test counts the running test's
  // requests alone.
  server.requests.length = 0;
  storedToken = 'stored-access';
  resetServiceContainerForTests();
  registerService(
    BackendClientToken,
    () =>
      new BackendClient({
        baseUrl: server.baseUrl,
        apiKey: 'k',
        appId: () => 'id',
        localeTag: () => 'en-HU',
      }),
  );
  // The token is read from the variable at call time, so a test changes it by plain assignment. A
  // refresh reports failure here, so no test can pass by way of a renewed token.
  registerService(BackendSessionToken, () => ({
    currentAccessToken: () => storedToken,
    refreshToken: () => Promise.resolve(new ResultError(new AuthException())),
  }));
});

/**
 * Created before any service is registered, which works because the client is looked up on the
 * first request. `auth` then keeps that client for later tests; this holds because the server, and
 * so the base URL, stays the same until afterAll.
 */
const auth = new AuthApi();
const currentUser = new CurrentUserApi();

describe('account requests on the wire', () => {
  // Columns: test name, call, method with URL, body, and whether the access token is expected.
  // Bodies are compared as text, so key order counts: the registration row passes its fields in
  // another order than the one sent.
  it.each<[string, () => Promise<unknown>, string, string, boolean]>([
    [
      'requestLogin',
      () => auth.requestLogin('a@b.hu', 'pw'),
      'POST /v1/mobile/core/auth/login',
      '{"email":"a@b.hu","password":"pw"}',
      false,
    ],
    [
      'requestProviderLogin',
      () => auth.requestProviderLogin('google.com', 'id-tok'),
      'POST /v1/mobile/core/auth/login',
      '{"provider":"google.com","idToken":"id-tok"}',
      false,
    ],
    [
      'requestRegistration',
      () =>
        auth.requestRegistration({
          newsletters: true,
          accept: true,
          password: 'pw',
          email: 'a@b.hu',
          name: 'N',
        }),
      'POST /v1/mobile/core/auth/register',
      '{"name":"N","email":"a@b.hu","password":"pw","accept":true,"newsletters":true}',
      false,
    ],
    [
      'requestPasswordReset',
      () => auth.requestPasswordReset('a@b.hu'),
      'POST /v1/mobile/core/auth/forgot-password',
      '{"email":"a@b.hu"}',
      false,
    ],
    [
      'requestTokenRefresh',
      () => auth.requestTokenRefresh('r-1'),
      'POST /v1/mobile/core/auth/token',
      '{"refreshToken":"r-1"}',
      false,
    ],
    [
      'requestLogout',
      () => auth.requestLogout('r-1'),
      'POST /v1/mobile/core/auth/logout',
      '{"refreshToken":"r-1"}',
      false,
    ],
    [
      'requestProfileUpdate (phone)',
      () => currentUser.requestProfileUpdate({ phone: '+36 1' }),
      'POST /v1/mobile/core/current-user/profile',
      '{"name":null,"phone":"+36 1","newsletters":null}',
      true,
    ],
    [
      'requestProfileUpdate (newsletters)',
      () => currentUser.requestProfileUpdate({ newsletters: false }),
      'POST /v1/mobile/core/current-user/profile',
      '{"name":null,"phone":null,"newsletters":false}',
      true,
    ],
    [
      'requestProfile',
      () => currentUser.requestProfile(),
      'GET /v1/mobile/core/current-user/profile',
      '',
      true,
    ],
    [
      'requestDeleteCode',
      () => currentUser.requestDeleteCode(),
      'POST /v1/mobile/core/current-user/send-delete-code',
      '{}',
      true,
    ],
    [
      'requestAccountDeletion',
      () => currentUser.requestAccountDeletion('123456'),
      'POST /v1/mobile/core/current-user/delete',
      '{"verificationCode":"123456"}',
      true,
    ],
  ])('%s', async (_name, send, target, body, authorised) => {
    await send();
    // Exactly one request also rules out a refresh or a repetition behind the call.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(`${request!.method} ${request!.url}`).toBe(target);
    expect(request!.body).toBe(body);
    expect(request!.headers.authorization).toBe(authorised ? 'Bearer stored-access' : undefined);
  });

  it('decodes a login answer into the tokens and the user row', async () => {
    const answer = await auth.requestLogin('a@b.hu', 'pw');
    expect(answer).toMatchObject({
      accessToken: 'a-2',
      refreshToken: 'r-2',
      user: { id: 'u-7', normalizedName: 'kiss anna' },
    });
    // An exact text comparison, because the key order inside `params` is part of what is checked.
    expect(answer.user.params).toBe(
      '{"email":"anna@example.hu","phone":null,"newsletters":false,"targetGroup":null,"providers":[]}',
    );
  });

  it('reads the access token anew for every request', async () => {
    await currentUser.requestDeleteCode();
    // Without a token the request is still sent, but carries no authorization header.
    storedToken = undefined;
    await currentUser.requestDeleteCode();
    storedToken = 'next';
    await currentUser.requestDeleteCode();
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer stored-access',
      undefined,
      'Bearer next',
    ]);
  });
});
