/*
 * Runs the password-reset view model against a running test backend through the session app's user
 * service, so sending a request and turning the answer into a banner are tested together. The
 * backend starts once for the file, while each test resets its controls and gets a new session
 * app. Tests build the model with started(), which also registers it for disposal after the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/index';
import { resetServiceContainerForTests } from '../../../core';
import { startSessionApp, type SessionApp } from '../session/testing/sessionHarness';
import { ForgotPasswordScreenAlert } from './forgotPasswordScreenAlert';
import { ForgotPasswordViewModel } from './forgotPasswordViewModel';

const resetPath = '/v1/mobile/core/auth/forgot-password';

let backend: RunningBackend;
let app: SessionApp;
let viewModel: ForgotPasswordViewModel | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the session app is then pointed at backend.baseUrl.
  backend = await startBackend({ port: 0, testMode: true, scale: 2 });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  backend.controls.reset();
  backend.controls.clearFaults();
  app = await startSessionApp(backend.baseUrl);
});
// The model goes first, so a request still running is cancelled before the app and the container
// behind it are taken down.
afterEach(async () => {
  viewModel?.dispose();
  viewModel = undefined;
  await app.stop();
  resetServiceContainerForTests();
});

/**
 * init() subscribes to the e-mail field; without it emailValid would stay false and submit() would
 * send nothing.
 */
function started(): ForgotPasswordViewModel {
  viewModel = new ForgotPasswordViewModel({
    userService: () => app.userService,
    trackPageView: () => undefined,
  });
  viewModel.init();
  return viewModel;
}

/**
 * Filtered by path, so other requests to the backend do not affect the counts.
 */
const resets = () => backend.controls.requests().filter((request) => request.path === resetPath);

describe('ForgotPasswordViewModel', () => {
  it.each(['', '   ', 'teszt.elek@', 'teszt elek@example.com'])('sends nothing for %j', async (email) => {
    const model = started();
    model.email.text = email;
    await model.submit();
    // `submitted` is true because submit() sets it before the validity check, and busy is still
    // false because the return comes before the request starts.
    expect([model.submitted.value, model.emailValid.value, model.busy.value]).toEqual([true, false, false]);
    expect(resets()).toEqual([]);
  });

  it.each([
    ['a known address', ' teszt.elek@example.com ', undefined, ForgotPasswordScreenAlert.success],
    ['an unknown address (404)', 'senki@example.com', undefined, ForgotPasswordScreenAlert.userNotExists],
    ['an account not enabled', 'letiltott@example.com', undefined, ForgotPasswordScreenAlert.userNotEnabled],
    [
      'another 400',
      'teszt.elek@example.com',
      { status: 400, body: { message: 'Bad Request.' } },
      ForgotPasswordScreenAlert.failure,
    ],
    ['no connection', 'teszt.elek@example.com', { drop: true }, ForgotPasswordScreenAlert.failure],
  ])('%s gives its banner', async (_, email, fault, alert) => {
    if (fault) backend.controls.injectFault({ path: resetPath, ...fault });
    const model = started();
    model.email.text = email;
    await model.submit();
    // toBe asks for the very same object, which works because the banners are shared instances.
    expect(model.alert.value).toBe(alert);
    expect(model.busy.value).toBe(false);
    // The success case types the address with a space on both sides, so this also checks that
    // `sentTo` is trimmed.
    if (alert === ForgotPasswordScreenAlert.success) expect(model.sentTo).toBe('teszt.elek@example.com');
  });

  it('a second tap while the request runs sends nothing more; closing the banner clears it', async () => {
    backend.controls.injectFault({ path: resetPath, latencyMs: 100 });
    const model = started();
    model.email.text = 'senki@example.com';
    // Not awaited, so the next call arrives while the delayed answer is pending. submit() sets
    // busy before its first await, which makes the second call return at once.
    const first = model.submit();
    await model.submit();
    await first;
    expect(resets()).toHaveLength(1);
    expect(model.alert.value).toBe(ForgotPasswordScreenAlert.userNotExists);
    model.dismissAlert();
    expect(model.alert.value).toBeUndefined();
  });

  it('leaving the screen during the request cancels it and changes nothing', async () => {
    backend.controls.injectFault({ path: resetPath, latencyMs: 200 });
    const model = started();
    model.email.text = 'teszt.elek@example.com';
    const pending = model.submit();
    model.dispose();
    // Cleared so that the clean-up does not dispose the model a second time.
    viewModel = undefined;
    // The pending call still settles, but the disposed model makes it return before it touches the
    // alert.
    await pending;
    expect(model.alert.value).toBeUndefined();
  });
});
