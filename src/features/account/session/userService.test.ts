/*
 * Runs the user service with its real store, database and request code against a local backend,
 * through sign-in, registration, token refresh, logout, profile changes and restarts. One backend
 * serves the whole file; before each test its controls are reset and a new app starts on empty
 * storage. Tests steer the backend with injected faults and expired sessions, then compare the
 * service, the stored session, the users table, the listener calls in `heard` and the request log.
 * Restart tests stop the app and pass it to `startSessionApp` again, which reuses its storage and
 * database files.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorIdTokenForTests, startBackend, type RunningBackend } from '../../../../backend/index';
import {
  AuthStore,
  KeyValueStore,
  resetServiceContainerForTests,
  requestGet,
  requestPost,
  type ResultError,
  AuthException,
  CancelException,
  ConnectionException,
  RequestException,
  UserCredentialsException,
  UserExistsException,
  UserNotConfirmedException,
  UserNotEnabledException,
  UserNotExistsException,
} from '../../../core';
import { targetGroupOf, type TargetGroupUser } from '../../../database';
import { UserDto } from '../../../model';
import { accountSourceOf } from './accountSource';
import { AuthApi } from './authApi';
import { CurrentUserApi } from './currentUserApi';
import { UserService } from './userService';
import type { UsersDao } from './usersDao';
import { startSessionApp, type SessionApp } from './testing/sessionHarness';
import type { User } from './user';

const elek = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
const profilePath = '/v1/mobile/core/current-user/profile';
const tokenPath = '/v1/mobile/core/auth/token';

let backend: RunningBackend;
let app: SessionApp;
let heard: (User | null)[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the app learns the address from `backend.baseUrl`.
  backend = await startBackend({ port: 0, testMode: true, scale: 2, authEmulatorProjectId: 'demo-zelv' });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Request counts and log comparisons below start from this reset, so it has to come before the
  // app starts.
  backend.controls.reset();
  app = await startSessionApp(backend.baseUrl);
  heard = [];
  // This listener belongs to the service of this run. A restart inside a test creates a new
  // service that it does not hear, so such a test adds its own.
  app.userService.addUserListener((user) => heard.push(user));
});

afterEach(async () => {
  // Stops whichever app the variable holds now; tests that restart assign the new one, so that its
  // database is closed as well.
  await app.stop();
  resetServiceContainerForTests();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The assertion has to come first: it throws for a successful result, so the cast below is reached
 * with a failed one only.
 */
function errorOf(result: { ok: boolean }): Error {
  expect(result.ok).toBe(false);
  return (result as ResultError).error;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block; thrown inside it, this error would be caught and returned as if
  // the call had failed.
  throw new Error('the call did not fail');
}

/**
 * Signs in as the standard test account and then empties `heard`, so that a test sees only the
 * listener calls it causes itself. A failed sign-in throws, so it cannot be mistaken for a failure
 * of the behaviour under test.
 */
async function signIn(): Promise<User> {
  const result = await app.userService.loginWithEmailAndPassword(undefined, elek.email, elek.password);
  if (!result.ok) throw result.error;
  heard.length = 0;
  return result.value;
}

/** The answered requests (faulted ones are not recorded) as "METHOD path status". */
function requestLog(): string[] {
  return backend.controls.requests().map((request) => `${request.method} ${request.path} ${request.status}`);
}

/**
 * Counts by path alone, whatever the method or status. It reads the same log as above, so faulted
 * requests are missing here too.
 */
function count(path: string): number {
  return backend.controls.requests().filter((request) => request.path === path).length;
}

describe('sign-in with e-mail and password', () => {
  it('stores the session and the user row and tells the listeners once', async () => {
    const result = await app.userService.loginWithEmailAndPassword(undefined, elek.email, elek.password);
    expect(result.ok).toBe(true);
    const user = app.userService.currentUser!;
    expect(user).toMatchObject({ email: elek.email, name: 'Teszt Elek', targetGroup: 'gazdalkodo' });
    // One entry that equals the current user proves both the single call and its argument.
    expect(heard).toEqual([user]);
    const auth = app.authStore.readStoredAuth()!;
    expect(auth.userId).toBe(user.id);
    expect(auth.accessToken).not.toBe('');
    expect((await app.users.findUserRowById(user.id))?.id).toBe(user.id);
    const [login] = backend.controls.requests();
    // The login is the first request of the run and carries the API key but no access token.
    expect(login).toMatchObject({
      method: 'POST',
      authorization: false,
      apiKeyValid: true,
      platform: 'android',
    });
  });

  it.each([
    ['a wrong password', elek.email, 'nem-jo-jelszo', UserCredentialsException],
    ['an unconfirmed account', 'megerositetlen@example.com', 'Jelszo123!', UserNotConfirmedException],
    ['a disabled account', 'letiltott@example.com', 'Jelszo123!', UserNotEnabledException],
  ])('reports %s with its own exception and stores nothing', async (_case, email, password, expected) => {
    const result = await app.userService.loginWithEmailAndPassword(undefined, email, password);
    expect(errorOf(result)).toBeInstanceOf(expected);
    expect(app.userService.currentUser).toBeNull();
    expect(app.authStore.readStoredAuth()).toBeUndefined();
    expect(heard).toEqual([]);
  });

  // Only the dropped connection keeps a type of its own; an unreadable 200 and a 500 both end as
  // AuthException. In the row without refreshToken, decoding reads the access token 'a' and then
  // fails on the missing field, before it gets to the empty user.
  it.each([
    ['a dropped connection', { drop: true }, ConnectionException],
    ['a cut-off answer', { malformed: true }, AuthException],
    ['an empty successful answer', { status: 200, body: '' }, AuthException],
    ['an answer without refreshToken', { status: 200, body: { accessToken: 'a', user: {} } }, AuthException],
    ['a server error', { status: 500, body: { message: 'Boom.' } }, AuthException],
  ])('reports %s as %s and stores nothing', async (_case, fault, expected) => {
    backend.controls.injectFault({ path: '/v1/mobile/core/auth/login', ...fault });
    const result = await app.userService.loginWithEmailAndPassword(undefined, elek.email, elek.password);
    expect(errorOf(result)).toBeInstanceOf(expected);
    expect(app.authStore.readStoredAuth()).toBeUndefined();
    // No users row may remain either: a failed sign-in must not leave half a session behind.
    expect(await app.users.queryUserRows()).toEqual([]);
  });

  it('passes a cancellation through', async () => {
    // The answer is held back for 2000 ms and the abort comes after 20 ms, so the request is
    // cancelled while it waits for its answer.
    backend.controls.injectFault({ path: '/v1/mobile/core/auth/login', latencyMs: 2000 });
    const controller = new AbortController();
    const pending = app.userService.loginWithEmailAndPassword(controller.signal, elek.email, elek.password);
    setTimeout(() => controller.abort(), 20);
    expect(errorOf(await pending)).toBeInstanceOf(CancelException);
    expect(app.userService.currentUser).toBeNull();
  });

  it('traces a failure with method, path, status and message, never the password or keys', async () => {
    // Keeps the output quiet while still recording the arguments of each call, which are joined to
    // one text below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await app.userService.loginWithEmailAndPassword(undefined, elek.email, 'titkos-jelszo-42');
      const printed = debug.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(printed).toContain(
        'UserService.loginWithEmailAndPassword() POST /v1/mobile/core/auth/login: 401',
      );
      for (const secret of ['titkos-jelszo-42', 'local-development-key', app.store.readValue('app_id')!]) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      // In finally, so that a failed expectation does not leave console.debug silenced for the
      // tests that follow.
      debug.mockRestore();
    }
  });

  it('signs in with a provider identity token through the same backend login', async () => {
    // The test token is made for the same project id that `startBackend` was given above.
    const result = await app.userService.loginWithProviderToken(
      undefined,
      'google.com',
      emulatorIdTokenForTests('demo-zelv', { provider: 'google.com', email: 'uj.gazda@example.com' }),
    );
    expect(result.ok).toBe(true);
    expect(app.userService.currentUser).toMatchObject({
      email: 'uj.gazda@example.com',
      providers: ['google.com'],
    });
    // A disabled account is refused on this path with the same exception as in the password login.
    const disabled = await app.userService.loginWithProviderToken(
      undefined,
      'apple.com',
      emulatorIdTokenForTests('demo-zelv', { provider: 'apple.com', email: 'letiltott@example.com' }),
    );
    expect(errorOf(disabled)).toBeInstanceOf(UserNotEnabledException);
  });
});

describe('registration and password reset', () => {
  const registration = {
    name: 'Új Ügyfél',
    email: 'uj.ugyfel@example.com',
    password: 'Jelszo123!',
    accept: true,
    newsletters: false,
  };

  // The same data is sent twice: the first call creates the account, so the second meets an
  // address already taken. Registration alone does not sign in, hence the null user at the end.
  it('registers once, then reports the existing user; nobody is signed in', async () => {
    expect(await app.userService.register(undefined, registration)).toMatchObject({ ok: true, value: true });
    expect(errorOf(await app.userService.register(undefined, registration))).toBeInstanceOf(
      UserExistsException,
    );
    expect(app.userService.currentUser).toBeNull();
  });

  // A null in the last column means success is expected. Registration ignores the answer's body,
  // so an empty 200 succeeds here, while the same answer to a login is an AuthException.
  it.each([
    ['400 "Not Enabled."', { status: 400, body: { message: 'Not Enabled.' } }, AuthException],
    ['an empty successful answer', { status: 200, body: '' }, null],
  ])('a registration answered with %s', async (_case, fault, expected) => {
    backend.controls.injectFault({ path: '/v1/mobile/core/auth/register', ...fault });
    const result = await app.userService.register(undefined, registration);
    if (expected) expect(errorOf(result)).toBeInstanceOf(expected);
    else expect(result).toMatchObject({ ok: true, value: true });
  });

  // As above, null marks the address for which the reset succeeds.
  it.each([
    [elek.email, null],
    ['senki@example.com', UserNotExistsException],
    ['letiltott@example.com', UserNotEnabledException],
  ])('a password reset for %s', async (email, expected) => {
    const result = await app.userService.forgotPassword(undefined, email);
    if (expected) expect(errorOf(result)).toBeInstanceOf(expected);
    else expect(result).toMatchObject({ ok: true, value: true });
  });
});

describe('authorised requests and the token refresh', () => {
  it('refreshes once on 401 "Invalid token." and repeats the request with the new token', async () => {
    await signIn();
    const oldToken = app.userService.currentAccessToken();
    // Makes the backend refuse the access token while the refresh token still works; passing true
    // as second argument, as a later group does, refuses the refresh token too.
    backend.controls.expireSessions(elek.email);
    const row = await app.currentUserApi.requestProfile();
    expect(row.id).toBe(app.userService.currentUser!.id);
    expect(app.userService.currentAccessToken()).not.toBe(oldToken);
    // The slice drops the login made by `signIn`. What remains is the whole sequence: refused,
    // refreshed, repeated.
    expect(requestLog().slice(1)).toEqual([
      `GET ${profilePath} 401`,
      `POST ${tokenPath} 200`,
      `GET ${profilePath} 200`,
    ]);
    // The refresh answer carries a user as well, but an unchanged one, so listeners stay silent.
    expect(heard).toEqual([]);
  });

  it('three requests that meet an expired token together share one refresh', async () => {
    await signIn();
    backend.controls.expireSessions(elek.email);
    // All three are started before any is awaited, so they set out with the same expired token.
    // Each needs a refresh, yet the log may show one token request: a second exchange would
    // present a refresh token already spent.
    const results = await Promise.all([
      app.currentUserApi.requestProfile(),
      app.currentUserApi.requestProfileUpdate({ newsletters: true }),
      requestGet(profilePath, { allowAnonymousRetry: false }),
    ]);
    expect(results).toHaveLength(3);
    expect(count(tokenPath)).toBe(1);
    expect(app.userService.currentUser).not.toBeNull();
  });

  it('a second rejection after the refresh reaches the caller and starts no second refresh', async () => {
    await signIn();
    // Two faults cover the first attempt and its repetition. The refresh between them is not
    // faulted and succeeds, so the second 401 shows that a request is repeated once and then given
    // up.
    backend.controls.injectFault({
      path: profilePath,
      method: 'POST',
      times: 2,
      status: 401,
      body: { message: 'Invalid token.' },
    });
    const error = await failureOf(app.currentUserApi.requestProfileUpdate({ phone: '+36 1' }));
    expect(error).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
    expect(count(tokenPath)).toBe(1);
  });

  // A refresh needs status 401 together with the exact message "Invalid token.". Each row breaks
  // one of the two conditions.
  it.each([
    ['401 without the full stop', 401, 'Invalid token'],
    ['401 with another message', 401, 'Expired.'],
    ['403 "Invalid token."', 403, 'Invalid token.'],
  ])('%s is raised at once, without a refresh', async (_case, status, message) => {
    await signIn();
    backend.controls.injectFault({ path: profilePath, status, body: { message } });
    const error = await failureOf(app.currentUserApi.requestProfile());
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toMatchObject({ statusCode: status, message });
    expect(count(tokenPath)).toBe(0);
  });

  describe('when the refresh token is refused too', () => {
    beforeEach(async () => {
      await signIn();
      // With true the refresh token is refused as well, so the 401 that starts a refresh in this
      // group leads to a failed one.
      backend.controls.expireSessions(elek.email, true);
    });

    it('signs out locally and gives the POST the first 401', async () => {
      const userId = app.userService.currentUser!.id;
      // A POST is not repeated without a token. The caller gets the 401 of its own request, not
      // the error of the failed refresh.
      const error = await failureOf(requestPost('/v1/mobile/core/current-user/send-delete-code', {}));
      expect(error).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
      expect(app.userService.currentUser).toBeNull();
      // A single null: the failed refresh signs out once and tells the listeners once.
      expect(heard).toEqual([null]);
      expect(app.authStore.readStoredAuth()).toBeUndefined();
      expect(await app.users.findUserRowById(userId)).toBeUndefined();
    });

    it('repeats a GET once without a token', async () => {
      const configPath = '/v1/mobile/modules/hu/config';
      // The fault applies to one request, so the repetition without a token gets the real answer.
      backend.controls.injectFault({ path: configPath, status: 401, body: { message: 'Invalid token.' } });
      const config = await requestGet(configPath);
      expect(config.length).toBeGreaterThan(0);
      // The first GET is absent because a faulted request is not recorded; the log goes from the
      // refused refresh straight to the repetition.
      expect(requestLog().slice(1)).toEqual([`POST ${tokenPath} 401`, `GET ${configPath} 200`]);
      expect(backend.controls.requests().at(-1)).toMatchObject({ authorization: false });
    });

    it('does not repeat a GET whose anonymous retry is off', async () => {
      const configPath = '/v1/mobile/modules/hu/config';
      backend.controls.injectFault({ path: configPath, status: 401, body: { message: 'Invalid token.' } });
      const error = await failureOf(requestGet(configPath, { allowAnonymousRetry: false }));
      expect(error).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
      // The log ends with the refused refresh: no second GET follows.
      expect(requestLog().slice(1)).toEqual([`POST ${tokenPath} 401`]);
    });

    it('gives the profile read, which has no anonymous retry, the first 401', async () => {
      const error = await failureOf(app.currentUserApi.requestProfile());
      expect(error).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
      // This 401 comes from the backend itself and not from a fault, so it is recorded; one line
      // therefore means one attempt.
      expect(requestLog().filter((line) => line.startsWith(`GET ${profilePath}`))).toHaveLength(1);
    });
  });

  it('signed out, a profile update goes without "Authorization" and gets the first 401', async () => {
    const error = await failureOf(app.currentUserApi.requestProfileUpdate({ name: 'X' }));
    expect(error).toMatchObject({ statusCode: 401, message: 'Invalid token.' });
    // The single entry also shows that no token request was sent: without a stored session there
    // is nothing to refresh with.
    expect(backend.controls.requests()).toEqual([
      expect.objectContaining({ path: profilePath, authorization: false }),
    ]);
  });

  it('an empty successful answer is a success for a request whose answer is ignored', async () => {
    await signIn();
    // The same empty 200 is used twice in this test. The delete-code request ignores the body and
    // succeeds; the profile request has to decode it and fails on the empty text.
    backend.controls.injectFault({
      path: '/v1/mobile/core/current-user/send-delete-code',
      status: 200,
      body: '',
    });
    await expect(app.currentUserApi.requestDeleteCode()).resolves.toBeUndefined();
    backend.controls.injectFault({ path: profilePath, method: 'GET', status: 200, body: '' });
    await expect(app.currentUserApi.requestProfile()).rejects.toThrow('safeJson(): Invalid value (empty)!');
  });
});

describe('refreshToken and logout', () => {
  // Neither failure says that the refresh token itself was refused, so the stored pair must
  // survive and a later refresh can still succeed.
  it.each([
    ['a server error', { status: 500, body: { message: 'Boom.' } }, AuthException],
    ['a dropped connection', { drop: true }, ConnectionException],
  ])('keeps the session after %s', async (_case, fault, expected) => {
    await signIn();
    const before = app.authStore.readStoredAuth();
    backend.controls.injectFault({ path: tokenPath, ...fault });
    expect(errorOf(await app.userService.refreshToken())).toBeInstanceOf(expected);
    expect(app.authStore.readStoredAuth()).toEqual(before);
    expect(app.userService.currentUser).not.toBeNull();
  });

  it('stores the new pair after a successful refresh', async () => {
    await signIn();
    const before = app.authStore.readStoredAuth()!;
    expect(await app.userService.refreshToken()).toMatchObject({ ok: true, value: true });
    const after = app.authStore.readStoredAuth()!;
    // Both tokens change on a refresh. The new refresh token must be stored too, because the old
    // one is spent.
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(heard).toEqual([]);
  });

  it('signs out after a successful logout', async () => {
    await signIn();
    expect(await app.userService.logout()).toMatchObject({ ok: true, value: true });
    expect(app.userService.currentUser).toBeNull();
    expect(app.authStore.readStoredAuth()).toBeUndefined();
    expect(await app.users.queryUserRows()).toEqual([]);
    // The sign-out is complete when memory, stored session and users table are all empty;
    // listeners hear of it once, with null.
    expect(heard).toEqual([null]);
  });

  it('stays signed in when the logout meets no connection', async () => {
    await signIn();
    // Without an answer the logout is not known to have happened, so the session stays and the
    // user can try again.
    backend.controls.injectFault({ path: '/v1/mobile/core/auth/logout', drop: true });
    expect(errorOf(await app.userService.logout())).toBeInstanceOf(ConnectionException);
    expect(app.userService.currentUser).not.toBeNull();
    expect(app.authStore.readStoredAuth()).toBeDefined();
  });

  it('signs out locally when the backend refuses the logout', async () => {
    await signIn();
    backend.controls.injectFault({
      path: '/v1/mobile/core/auth/logout',
      status: 500,
      body: { message: 'Boom.' },
    });
    // The caller is told of the failure although the local session ends. An answer from the
    // backend, even a 500, is treated differently from a lost connection.
    expect(errorOf(await app.userService.logout())).toBeInstanceOf(AuthException);
    expect(app.userService.currentUser).toBeNull();
    expect(app.authStore.readStoredAuth()).toBeUndefined();
  });

  // `as const` keeps the two names as literal types, so that `app.userService[operation]` below
  // type-checks as a method call.
  it.each(['refreshToken', 'logout'] as const)(
    '%s without a stored session gives AuthException',
    async (operation) => {
      expect(errorOf(await app.userService[operation]())).toBeInstanceOf(AuthException);
      expect(heard).toEqual([]);
      // The missing session is noticed before anything is sent.
      expect(backend.controls.requests()).toEqual([]);
    },
  );
});

describe('profile answers and the local user', () => {
  it('a changed field reaches every listener once; an unchanged profile reaches none', async () => {
    await signIn();
    const second: (User | null)[] = [];
    const listener = (user: User | null) => second.push(user);
    app.userService.addUserListener(listener);
    // Adding the same function a second time has no effect: `second` gets one entry per change,
    // and one removal below is enough.
    app.userService.addUserListener(listener);
    // The request only returns the new row. It is `storeUser` that updates the current user,
    // writes the row and calls the listeners.
    await app.userService.storeUser(await app.currentUserApi.requestProfileUpdate({ newsletters: true }));
    expect(heard.map((user) => user?.newsletters)).toEqual([true]);
    expect(second).toHaveLength(1);
    // The profile comes back with the same values, `updatedAt` included, so the users are equal
    // and no listener is called.
    await app.userService.storeUser(await app.currentUserApi.requestProfile());
    expect(heard).toHaveLength(1);
    app.userService.removeUserListener(listener);
    await app.userService.storeUser(await app.currentUserApi.requestProfileUpdate({ newsletters: false }));
    expect(heard).toHaveLength(2);
    // Still one entry, because the listener was removed before the second change; `heard` has two
    // by now.
    expect(second).toHaveLength(1);
    const row = await app.users.findUserRowById(app.userService.currentUser!.id);
    expect(row?.params).toContain('"newsletters":false');
  });

  it('a profile of another id signs out fully: a restart agrees with the screen', async () => {
    const user = await signIn();
    const profile = await app.currentUserApi.requestProfile();
    const { name, normalizedName, createdAt, updatedAt, params } = profile;
    // The row is the user's own apart from the id, so the id alone causes the sign-out.
    await app.userService.storeUser(
      new UserDto({ id: 'someone-else', name, normalizedName, createdAt, updatedAt, params }),
    );
    expect(app.userService.currentUser).toBeNull();
    expect(heard).toEqual([null]);
    expect(app.authStore.readStoredAuth()).toBeUndefined();
    expect(await app.users.findUserRowById(user.id)).toBeUndefined();
    // The foreign row is not stored either, so nothing is left that a restart could take for a
    // session.
    expect(await app.users.findUserRowById('someone-else')).toBeUndefined();
    await app.stop();
    // The stopped app serves as the persisted parts: its storage and environment are carried over,
    // while store, database and service are built anew.
    app = await startSessionApp(backend.baseUrl, app);
    expect(app.userService.currentUser).toBeNull();
  });

  it('deleting the account with the mailed code signs out and removes "auth" and the row', async () => {
    const user = await signIn();
    await app.currentUserApi.requestDeleteCode();
    const code = backend.controls.lastDeleteCode(elek.email)!;
    await app.currentUserApi.requestAccountDeletion(code);
    // The deletion request does not touch the local session. Passing null to `storeUser` is what
    // signs out, so a caller has to do this after the deletion succeeds.
    await app.userService.storeUser(null);
    expect(app.userService.currentUser).toBeNull();
    expect(heard).toEqual([null]);
    expect(app.authStore.readStoredAuth()).toBeUndefined();
    expect(await app.users.findUserRowById(user.id)).toBeUndefined();
  });

  it('updateUser takes the profile the backend holds now', async () => {
    await signIn();
    // Changes the account inside the backend, behind the app's back, so only a new profile request
    // can bring the name over.
    backend.state.accounts.byEmail(elek.email)!.name = 'Teszt Elek Jr.';
    await app.userService.updateUser();
    // The new name arrives folded as well, because the normalized name is computed again from the
    // fetched one.
    expect(app.userService.currentUser).toMatchObject({
      name: 'Teszt Elek Jr.',
      normalizedName: 'teszt elek jr.',
    });
    expect(heard).toHaveLength(1);
  });

  it('updateUser sends nothing while nobody is signed in', async () => {
    await app.userService.updateUser();
    expect(backend.controls.requests()).toEqual([]);
  });
});

describe('the user as the register streams see it', () => {
  it('hands the target group to account listeners until they are removed', async () => {
    const source = accountSourceOf(app.userService);
    const groups: (string | null)[] = [];
    const listener = (user: TargetGroupUser | null) => groups.push(targetGroupOf(user));
    source.addAccountListener(listener);
    await signIn();
    expect(targetGroupOf(source.currentUser())).toBe('gazdalkodo');
    // Removed before the logout, so the null of the sign-out never reaches `groups` and one entry
    // remains.
    source.removeAccountListener(listener);
    await app.userService.logout();
    expect(groups).toEqual(['gazdalkodo']);
    expect(source.currentUser()).toBeNull();
  });
});

describe('the session across a restart', () => {
  it('comes back from "auth" and the users row, without calling listeners', async () => {
    const user = await signIn();
    // Stopping first waits for pending key-value writes and then closes the database, so the next
    // start finds the complete session.
    await app.stop();
    app = await startSessionApp(backend.baseUrl, app);
    const restarted: (User | null)[] = [];
    app.userService.addUserListener((next) => restarted.push(next));
    // Checked straight after the start, without waiting: the user is read from the local row and
    // needs no profile request.
    expect(app.userService.currentUser?.equals(user)).toBe(true);
    expect(restarted).toEqual([]);
    expect((await app.currentUserApi.requestProfile()).id).toBe(user.id);
  });

  it('a stored "auth" whose user row is missing keeps the user signed in and fetches the profile again', async () => {
    const user = await signIn();
    // Removes the row but leaves the stored session, so the two disagree at the next start. The
    // session decides.
    await app.users.deleteUserRowById(user.id);
    await app.stop();
    app = await startSessionApp(backend.baseUrl, app);
    expect(app.authStore.readStoredAuth()?.userId).toBe(user.id);
    // The profile is fetched in the background and the start does not wait for it, hence the
    // polling.
    await vi.waitFor(() => expect(app.userService.currentUser?.id).toBe(user.id));
    expect((await app.users.findUserRowById(user.id))?.id).toBe(user.id);
    // Pending writes are finished first, so that a late removal of the stored session could not
    // slip past the check below.
    await app.settle();
    expect(app.storage.entries.has('zelv-v2_auth')).toBe(true);
  });

  it('a replaced database file signs nobody out, even while the profile cannot be fetched', async () => {
    const user = await signIn();
    await app.settle();
    await app.stop();
    // Runs after the database is closed; the next start then finds the stored session but no users
    // table content.
    await app.environment.deleteFile();
    // `always` keeps the profile failing for as long as the test runs, however often it is asked
    // for.
    backend.controls.injectFault({ path: profilePath, status: 503, always: true });
    // The spy sits on the prototype because the restart creates its own CurrentUserApi instance.
    // It has to be in place before that start, and it still runs the real method.
    const profile = vi.spyOn(CurrentUserApi.prototype, 'requestProfile');
    try {
      app = await startSessionApp(backend.baseUrl, app);
      // Waits until the first profile call has really failed. Checked earlier, the session could
      // look intact merely because nothing had happened yet.
      await vi.waitFor(() => expect(profile.mock.settledResults[0]?.type).toBe('rejected'));
      expect(app.authStore.readStoredAuth()?.userId).toBe(user.id);
      await app.settle();
      expect(app.storage.entries.has('zelv-v2_auth')).toBe(true);
    } finally {
      profile.mockRestore();
      backend.controls.clearFaults();
    }
  });
});

describe('the token refresh in two tabs', () => {
  /** A second tab of the app: its own store over the same secure storage and database. */
  async function secondTab(
    users: UsersDao = app.users,
  ): Promise<{ service: UserService; authStore: AuthStore }> {
    // The second tab has its own store and thus its own copy of the tokens in memory. Loading
    // copies what is persisted at this moment; later changes by the first tab leave that copy
    // outdated.
    const store = new KeyValueStore(app.storage);
    await store.load();
    const authStore = new AuthStore(store);
    const service = new UserService({
      authApi: new AuthApi(),
      authStore,
      users,
      currentUserApi: () => app.currentUserApi,
    });
    await service.init();
    return { service, authStore };
  }
  // A function and not a value, so that each use reads the log as it stands then.
  const refreshes = () => backend.controls.requests().filter((request) => request.path === tokenPath);

  it('a tab whose memory holds a spent refresh token takes the stored pair instead of signing out', async () => {
    await signIn();
    // The session must be persisted before the second tab loads the storage, or that tab would
    // start signed out.
    await app.settle();
    // Opened before the refresh below, so its memory keeps the old pair while the first tab
    // replaces it in storage.
    const other = await secondTab();
    expect((await app.userService.refreshToken()).ok).toBe(true);
    await app.settle();
    expect((await other.service.refreshToken()).ok).toBe(true);
    expect(other.authStore.readStoredAuth()).toEqual(app.authStore.readStoredAuth());
    // One exchange for two successful refreshes: the second tab found a newer pair in storage and
    // took it without asking the backend.
    expect(refreshes().map((request) => request.status)).toEqual([200]);
    expect(app.storage.entries.has('zelv-v2_auth')).toBe(true);
  });

  it('two tabs refreshing at once run one refresh after the other, with one token exchange', async () => {
    await signIn();
    await app.settle();
    const other = await secondTab();
    // Both start without waiting for each other. Whichever comes second must see the pair stored
    // by the first, otherwise it would send the spent refresh token.
    const results = await Promise.all([app.userService.refreshToken(), other.service.refreshToken()]);
    expect(results.map((result) => result.ok)).toEqual([true, true]);
    expect(refreshes().map((request) => request.status)).toEqual([200]);
    expect(other.authStore.readStoredAuth()?.refreshToken).toBe(app.authStore.readStoredAuth()?.refreshToken);
  });

  it('two tabs with expired tokens, one closed while it waits for the file the other holds: the sign-in stays, round after round', async () => {
    await signIn();
    await app.settle();
    // The remainders vary the timing: who starts first (by 2), the second one's delay (by 3) and
    // the moment of closing (by 4). They repeat after 12 rounds, so 24 rounds run each combination
    // twice. Round 7, for example, starts the holder first, the waiting tab 1 ms later, and fails
    // its row write 3 ms after that write begins.
    for (let round = 0; round < 24; round++) {
      backend.controls.expireSessions(elek.email);
      const holder = await secondTab();
      // This tab's users row waits for the file, and the tab is closed before it gets it.
      const closing = Object.assign(Object.create(app.users) as UsersDao, {
        // Only this method is replaced. The object has `app.users` as its prototype, so its other
        // methods are the real ones.
        upsertUserRow: () =>
          new Promise<void>((_, reject) =>
            setTimeout(() => reject(new Error('The database has been closed.')), round % 4),
          ),
      });
      const waiting = await secondTab(closing);
      const first = round % 2 === 0 ? waiting : holder;
      const second = first === waiting ? holder : waiting;
      const both = [first.service.refreshToken(), sleep(round % 3).then(() => second.service.refreshToken())];
      // The closing tab's refresh may fail, and that is acceptable here. Either outcome is
      // awaited, since the test judges what is left in storage.
      await Promise.allSettled(both);
      await app.settle();
      // The next start reads what the tabs left stored, and its refresh token is the live one.
      const next = await secondTab();
      expect(next.authStore.readStoredAuth(), `round ${round}`).toBeDefined();
      // This refresh succeeds only if the stored refresh token is still valid, so it proves more
      // than the mere presence of a session.
      expect(await next.service.refreshToken(), `round ${round}`).toMatchObject({ ok: true });
      expect(next.service.currentUser?.email, `round ${round}`).toBe(elek.email);
    }
    // Covers all rounds: a single refresh sent with a spent token would show up here with another
    // status.
    expect(refreshes().every((request) => request.status === 200)).toBe(true);
  });
});
describe('a damaged database file', () => {
  it('found at start is replaced without signing the user out; the users row comes back from the profile', async () => {
    const user = await signIn();
    await app.settle();
    await app.stop();
    // The users row lies on the last page: damage it, the first page stays sound.
    const bytes = app.environment.fileBytes()!.slice();
    // XOR with a value other than zero changes each byte, whatever it held: 0x00 becomes 0x5a, for
    // instance. So the last 4096 bytes are certain to differ.
    for (let at = bytes.length - 4096; at < bytes.length; at++) bytes[at] = bytes[at]! ^ 0x5a;
    // Written while the app is stopped, so the damage is met when the next start opens the file.
    app.environment.writeFileBytes(bytes);
    app = await startSessionApp(backend.baseUrl, app);
    // The row cannot come from the damaged file. The user reappears once the profile has been
    // fetched with the stored session, so the test polls for it.
    await vi.waitFor(() => expect(app.userService.currentUser?.id).toBe(user.id));
    expect((await app.users.findUserRowById(user.id))?.id).toBe(user.id);
    expect(app.authStore.readStoredAuth()?.userId).toBe(user.id);
  });
});
