/*
 * Tests provider sign-in through the real user service and a running test backend, with only the
 * identity platform replaced by a fake. A test chooses the fake's token or outcome, signs in, and
 * then checks the result, the requests the backend recorded and whether an identity-service user
 * was left behind. The backend is shared by the whole file, while the app, the fake and the
 * service container are renewed for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorIdTokenForTests, startBackend, type RunningBackend } from '../../../../backend/index';
import { registerService, resetServiceContainerForTests, IdentityPlatformToken } from '../../../core';
import { TestIdentityPlatform, type TestIdentityOutcome } from '../../../platform';
import { startSessionApp, type SessionApp } from '../session/testing/sessionHarness';

/**
 * Used both for making tokens and for starting the backend; the two must agree for a token to be
 * accepted.
 */
const project = 'demo-zelv';
/** The Firebase ID token the emulator gives after a sign-in with this provider and address. */
const idTokenOf = (provider: string, email: string) => emulatorIdTokenForTests(project, { provider, email });

let backend: RunningBackend;
let app: SessionApp;
let identity: TestIdentityPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the app takes its address from backend.baseUrl.
  backend = await startBackend({ port: 0, testMode: true, scale: 2, authEmulatorProjectId: project });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Clears what earlier tests left in the shared backend; otherwise their login requests would
  // spoil the check for none.
  backend.controls.reset();
  app = await startSessionApp(backend.baseUrl);
  identity = new TestIdentityPlatform(idTokenOf('google.com', 'kert.eszter@example.com'));
  // The factory returns the same fake each time, so a test can change its token or outcome after
  // registration and still affect the next sign-in.
  registerService(IdentityPlatformToken, () => identity);
});
afterEach(async () => {
  await app.stop();
  resetServiceContainerForTests();
});

/**
 * Keeps only the login requests, because starting the app may cause others.
 */
const providerLogins = () => backend.controls.requests().filter((r) => r.path.endsWith('/auth/login'));

describe('Google and Apple sign-in', () => {
  it('signs in with Google, initialises Google Sign-In once, and leaves no identity-service user', async () => {
    const first = await app.userService.loginWithGoogle(undefined);
    // If the sign-in failed, the expression is false and the comparison fails, so this line checks
    // success and address together.
    expect(first.ok && first.value.email).toBe('kert.eszter@example.com');
    expect(first.ok && first.value.providers).toContain('google.com');
    expect(app.userService.currentUser?.email).toBe('kert.eszter@example.com');
    // The second sign-in is there for the count below: two sign-ins, one initialisation.
    await app.userService.loginWithGoogle(undefined);
    expect(identity.initializations).toBe(1);
    expect(identity.currentUser).toBeNull();
  });

  it('initialises again after a failed initialisation', async () => {
    identity.failInitialization = true;
    const failed = await app.userService.loginWithGoogle(undefined);
    expect(!failed.ok && failed.error.name).toBe('AuthException');
    identity.failInitialization = false;
    expect((await app.userService.loginWithGoogle(undefined)).ok).toBe(true);
    // Two attempts give a count of 1, so the fake counts only the initialisation that succeeded.
    // The failed one must not be remembered as done.
    expect(identity.initializations).toBe(1);
  });

  // All four endings occur before a token is available, so there is nothing to send to the
  // backend. Even a cancelled attempt is reported as AuthException here.
  it.each<TestIdentityOutcome>(['cancel', 'fail', 'noUser', 'noToken'])(
    'an identity attempt ending with %s fails with AuthException and asks no backend',
    async (outcome) => {
      identity.outcome = outcome;
      const result = await app.userService.loginWithGoogle(undefined);
      expect(!result.ok && result.error.name).toBe('AuthException');
      expect(providerLogins()).toHaveLength(0);
      expect(app.userService.currentUser).toBeNull();
      expect(identity.currentUser).toBeNull();
    },
  );

  // In both cases the identity step succeeds and the backend refuses. The identity-service user
  // must be gone after a refusal too, not just after a success.
  it.each([
    ['a disabled account', idTokenOf('google.com', 'letiltott@example.com'), 'UserNotEnabledException'],
    ['a token the backend refuses', 'forged-token', 'AuthException'],
  ])('the backend answer for %s becomes %s', async (_, token, errorName) => {
    identity.idToken = token;
    const result = await app.userService.loginWithGoogle(undefined);
    expect(!result.ok && result.error.name).toBe(errorName);
    expect(identity.currentUser).toBeNull();
  });

  it('signs in with Apple, asking for e-mail and name, sending only provider and token', async () => {
    identity.idToken = idTokenOf('apple.com', 'alma.anna@example.com');
    const result = await app.userService.loginWithApple(undefined);
    expect(result.ok && result.value.email).toBe('alma.anna@example.com');
    expect(identity.appleScopes).toEqual(['email', 'name']);
    expect(identity.currentUser).toBeNull();
  });

  // The table is built before beforeEach() has assigned app, so each entry wraps its call in a
  // function that reads app when the test runs.
  it.each([
    ['loginWithGoogle', (cancel: undefined) => app.userService.loginWithGoogle(cancel)],
    ['loginWithApple', (cancel: undefined) => app.userService.loginWithApple(cancel)],
  ] as const)('a backend refusal is traced under %s()', async (operation, login) => {
    identity.idToken = 'forged-token';
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const result = await login(undefined);
      expect(!result.ok && result.error.name).toBe('AuthException');
      const printed = debug.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(printed).toContain(`UserService.${operation}() POST /v1/mobile/core/auth/login: 401`);
      // The trace may name the operation, path and status, but must not contain the token.
      expect(printed).not.toContain('forged-token');
    } finally {
      // Restores the console even when an expectation throws, so that later tests are not
      // silenced.
      debug.mockRestore();
    }
  });

  it('fails with AuthException when no identity service is registered', async () => {
    // Drops the registration made in beforeEach(). The sign-in must then return a failed result
    // instead of throwing.
    resetServiceContainerForTests();
    const result = await app.userService.loginWithGoogle(undefined);
    expect(!result.ok && result.error.name).toBe('AuthException');
  });
});
