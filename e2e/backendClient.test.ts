/*
 * Calls the backend client from a real browser page and checks both ends: how the request looked
 * on arrival and what the caller got back. One backend is started for the whole file and reset
 * before each test, so the first logged request belongs to the running test. Failures are returned
 * as plain objects with the error's name, which is why these tests compare fields instead of
 * catching errors.
 */
import { expect, test, type Page } from '@playwright/test';
import { startBackend, type RunningBackend } from '../backend/index';

let backend: RunningBackend;

test.beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from baseUrl.
  backend = await startBackend({ port: 0, testMode: true, scale: 2 });
});

test.afterAll(async () => {
  await backend.close();
});

test.beforeEach(() => backend.controls.reset());

type Call = 'get' | 'post' | 'cancelled';

/**
 * Loads the harness page anew for each call, so no client state carries over. The title signals
 * that the harness is on the window; calling it earlier would find nothing. Arguments and results
 * cross into the page and back, so they must be serialisable.
 */
async function call(page: Page, name: Call, ...args: unknown[]): Promise<Record<string, unknown>> {
  await page.goto('/e2e/harness/backendClient.html');
  await expect(page).toHaveTitle('backend client harness ready');
  return page.evaluate(
    ([method, rest]) => {
      const harness = (
        window as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>
      ).backendClientHarness!;
      return harness[method as string]!(...(rest as unknown[])) as Promise<Record<string, unknown>>;
    },
    [name, args] as const,
  );
}

test('the browser sends the app headers and gets the answer bytes', async ({ page }) => {
  const result = await call(page, 'get', backend.baseUrl, '/v1/mobile/modules/hu/config', 'tok-1');
  expect(result.ok).toBe(true);
  expect(JSON.parse(result.text as string)).toHaveProperty('after');
  // The call passes no query, so after=0 is added on the way. The token gives authorization true,
  // and a GET has no body, hence no content type.
  const [request] = backend.controls.requests();
  expect(request).toMatchObject({
    method: 'GET',
    query: { after: '0' },
    authorization: true,
    apiKeyValid: true,
    accept: 'application/json;charset=utf-8',
    contentType: null,
    appId: 'browser-install-id',
    locale: 'hu-HU',
    platform: 'android',
  });
});

test('a POST carries both JSON headers and a rejected one its status and message', async ({ page }) => {
  const result = await call(page, 'post', backend.baseUrl, '/v1/mobile/core/auth/login', {
    email: 'teszt.elek@example.com',
    password: 'rossz-jelszo',
  });
  expect(result).toMatchObject({ ok: false, error: 'RequestException', status: 401 });
  // The description is built from the method, path, status and the message of the same result, so
  // the message text itself is not fixed here.
  expect(result.described).toBe(`POST /v1/mobile/core/auth/login: 401 ${result.message as string}`);
  expect(backend.controls.requests()[0]).toMatchObject({
    contentType: 'application/json;charset=utf-8',
    authorization: false,
  });
});

/**
 * Each row holds the test name, the fault to inject and the fields expected in the result.
 */
const faults = [
  // The browser repeats a GET once on a connection reset, so the drop must hit twice.
  ['a dropped connection', { drop: true, times: 3 }, { error: 'ConnectionException' }],
  [
    'an answer that is not JSON',
    { status: 502, body: 'Bad gateway' },
    { error: 'RequestException', status: 502, message: 'safeJson(): Invalid value!\nBad gateway' },
  ],
  ['a late answer', { latencyMs: 1500 }, { error: 'TimeoutException' }],
] as const;

for (const [name, fault, expected] of faults) {
  test(`${name} fails in the browser as ${expected.error}`, async ({ page }) => {
    backend.controls.injectFault({ path: '/v1/mobile/modules/hu/seeds', ...fault });
    // There is no token, and the limit of 300 is well below the 1500 ms delay in the last row, so
    // that row ends in a timeout.
    const result = await call(page, 'get', backend.baseUrl, '/v1/mobile/modules/hu/seeds', undefined, 300);
    expect(result).toMatchObject({ ok: false, ...expected });
  });
}

test('a cancelled request fails with CancelException', async ({ page }) => {
  // The delay keeps the request pending, so there is something left to cancel.
  backend.controls.injectFault({ path: '/v1/mobile/modules/hu/seeds', latencyMs: 1500 });
  expect(await call(page, 'cancelled', backend.baseUrl, '/v1/mobile/modules/hu/seeds')).toMatchObject({
    ok: false,
    error: 'CancelException',
  });
});
