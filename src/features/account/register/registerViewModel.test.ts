/*
 * Runs the registration view model against a real backend started in test mode, so the e-mail
 * tests check what was sent and stored as well as what the screen would show. One backend serves
 * the whole file and is reset before each test, while the session app and the view model are built
 * anew. The Google and Apple tests swap the user service for a fake with a fixed answer. Page
 * views and opened addresses are collected in arrays instead of leaving the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/index';
import {
  ResultError,
  ResultValue,
  resetServiceContainerForTests,
  type Result,
  AuthException,
  CancelException,
  UserNotEnabledException,
} from '../../../core';
import { startSessionApp, type SessionApp } from '../session/testing/sessionHarness';
import { RegisterScreenAlert } from './registerScreenAlert';
import { RegisterViewModel, type RegisterDeps, type RegisterUserService } from './registerViewModel';

const registerPath = '/v1/mobile/core/auth/register';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets the
 * start-up check of init() settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: RunningBackend;
let app: SessionApp;
/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation fails halfway.
 */
let viewModel: RegisterViewModel | undefined;
let pageViews: string[];
let opened: string[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from baseUrl.
  backend = await startBackend({ port: 0, testMode: true, scale: 2 });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  backend.controls.reset();
  // A fault injected by one test must not reach the registrations of the next.
  backend.controls.clearFaults();
  app = await startSessionApp(backend.baseUrl);
  pageViews = [];
  opened = [];
});
afterEach(async () => {
  // The view model goes first, while the session app it uses is still running.
  viewModel?.dispose();
  viewModel = undefined;
  await app.stop();
  resetServiceContainerForTests();
});

/**
 * Builds and initialises a view model with working defaults. The overrides are spread last, so a
 * test replaces only the collaborators it names.
 */
async function started(overrides: Partial<RegisterDeps> = {}): Promise<RegisterViewModel> {
  viewModel = new RegisterViewModel({
    userService: () => app.userService,
    checkGoogleServicesAvailable: async () => true,
    trackPageView: (title, path) => pageViews.push(`${title} ${path}`),
    openExternalUrl: async (address) => opened.push(address),
    languageCode: () => 'hu',
    ...overrides,
  });
  viewModel.init();
  await flush();
  return viewModel;
}

/**
 * Needs an initialised model, since the validity flags follow the text through listeners added in
 * init(). Consent is toggled, not set, so a second call with accept on would withdraw it.
 */
function fill(model: RegisterViewModel, name: string, email: string, password: string, accept = true) {
  model.name.text = name;
  model.email.text = email;
  model.password.text = password;
  if (accept) model.toggleAccepted();
}

/**
 * Reads the backend's own request log, so the counts show what really arrived and not what the
 * view model believes it sent.
 */
const registrations = () => backend.controls.requests().filter((request) => request.path === registerPath);

describe('RegisterViewModel validation', () => {
  // Length is measured after trimming: '  abc123  ' has ten characters but only six count, which
  // is below eight, while the inner space of 'abc d123' counts and makes exactly eight.
  it.each([
    ['eight letters', 'abcdefgh', true],
    ['eight characters with a space inside', 'abc d123', true],
    ['six characters with spaces around them', '  abc123  ', false],
    ['spaces only', '          ', false],
  ])('a password of %s is valid: %s', async (_, password, valid) => {
    const model = await started();
    fill(model, 'Kiss Anna', 'kiss.anna@example.com', password);
    expect(model.passwordValid.value).toBe(valid);
    await model.submit();
    // An attempt is marked as submitted even when the form is refused.
    expect(model.submitted.value).toBe(true);
    expect(registrations()).toHaveLength(valid ? 1 : 0);
  });

  // Each row breaks a single condition and keeps the other three valid, so a condition dropped
  // from submit() makes its row fail.
  it.each([
    ['an empty name', '   ', 'kiss.anna@example.com', true],
    ['an invalid e-mail', 'Kiss Anna', 'kiss.anna@', true],
    ['no consent', 'Kiss Anna', 'kiss.anna@example.com', false],
  ])('%s sends nothing', async (_, name, email, accept) => {
    const model = await started();
    fill(model, name, email, 'Jelszo123!', accept);
    await model.submit();
    expect(registrations()).toEqual([]);
    expect(model.alert.value).toBeUndefined();
    expect(model.emailBusy.value).toBe(false);
  });
});

describe('RegisterViewModel submit', () => {
  it('a success names the trimmed e-mail and sends the consent and an untouched newsletter choice', async () => {
    const model = await started();
    fill(model, '  Kiss Anna ', '  Kiss.Anna@example.com ', ' Jelszo123! ');
    await model.submit();
    expect(model.alert.value).toBe(RegisterScreenAlert.success);
    // The banner address keeps the capitals the user typed; only the spaces around it are gone.
    expect(model.sentTo).toBe('Kiss.Anna@example.com');
    expect(model.emailBusy.value).toBe(false);
    const account = backend.state.accounts.byEmail('kiss.anna@example.com');
    expect(account).toMatchObject({ name: 'Kiss Anna', newsletters: false, confirmed: false });
    // The password was typed with spaces around it, so a match here proves that the trimmed text
    // was sent.
    expect(backend.state.accounts.passwordMatches(account!, 'Jelszo123!')).toBe(true);
    // Registering by e-mail does not sign the user in, unlike the Google and Apple ways.
    expect(app.userService.currentUser).toBeNull();
  });

  it('a ticked newsletter box is sent as true', async () => {
    const model = await started();
    fill(model, 'Kiss Anna', 'kiss.anna@example.com', 'Jelszo123!');
    model.toggleNewsletters();
    await model.submit();
    expect(backend.state.accounts.byEmail('kiss.anna@example.com')?.newsletters).toBe(true);
  });

  // The first row needs no fault because the backend already knows that address. In the last row a
  // 400 "Not Enabled." ends in the general banner, as registration gives that answer no exception
  // of its own.
  it.each([
    ['an address in use (409)', 'teszt.elek@example.com', undefined, RegisterScreenAlert.userExists],
    ['a dropped connection', 'kiss.anna@example.com', { drop: true }, RegisterScreenAlert.failure],
    [
      'a 400 "Not Enabled."',
      'kiss.anna@example.com',
      { status: 400, body: { message: 'Not Enabled.' } },
      RegisterScreenAlert.failure,
    ],
  ])('%s shows its banner and keeps the form', async (_, email, fault, alert) => {
    if (fault) backend.controls.injectFault({ path: registerPath, ...fault });
    const model = await started();
    fill(model, 'Kiss Anna', email, 'Jelszo123!');
    await model.submit();
    expect(model.alert.value).toBe(alert);
    expect(model.emailBusy.value).toBe(false);
    expect([model.name.text, model.email.text]).toEqual(['Kiss Anna', email]);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // The delay keeps the first request open long enough for the second tap to fall inside it.
    backend.controls.injectFault({ path: registerPath, latencyMs: 100 });
    const model = await started();
    fill(model, 'Kiss Anna', 'kiss.anna@example.com', 'Jelszo123!');
    // Not awaited: submit() runs up to the request synchronously, so busy is already true on the
    // next line.
    const first = model.submit();
    expect(model.busy.value).toBe(true);
    await model.submit();
    await first;
    expect(registrations()).toHaveLength(1);
    expect(model.alert.value).toBe(RegisterScreenAlert.success);
  });

  it('leaving the screen during the request cancels it and changes nothing', async () => {
    backend.controls.injectFault({ path: registerPath, latencyMs: 200 });
    const model = await started();
    fill(model, 'Kiss Anna', 'kiss.anna@example.com', 'Jelszo123!');
    const pending = model.submit();
    model.dispose();
    // Already disposed here, so afterEach must not dispose it a second time.
    viewModel = undefined;
    await pending;
    // The late answer is dropped because the model is no longer alive, so no banner appears.
    expect(model.alert.value).toBeUndefined();
  });
});

/**
 * Gives the same prepared result for both providers, which lets one table cover the two buttons. A
 * call to register() throws, so an e-mail request sent by mistake would fail the test.
 */
class FakeSocial implements RegisterUserService {
  constructor(private readonly answer: Result<unknown>) {}
  register(): Promise<Result<unknown>> {
    throw new Error('not used');
  }
  async loginWithGoogle() {
    return this.answer;
  }
  async loginWithApple() {
    return this.answer;
  }
}

describe('RegisterViewModel with Google and Apple', () => {
  // The last number is how many success events one button causes. A cancelled flow has neither
  // banner nor event, which sets it apart from both a success and a failure.
  it.each([
    ['a success', new ResultValue({}), undefined, 1],
    [
      'a not-enabled account',
      new ResultError(new UserNotEnabledException()),
      RegisterScreenAlert.userNotEnabled,
      0,
    ],
    ['a failure', new ResultError(new AuthException()), RegisterScreenAlert.failure, 0],
    ['a cancelled flow', new ResultError(new CancelException()), undefined, 0],
  ] as const)('%s: banner %j, success events %s', async (_, answer, alert, successes) => {
    const model = await started({ userService: () => new FakeSocial(answer) });
    let heard = 0;
    model.events.addListener(() => (heard += 1));
    // The empty form is refused before any request, but submitted turns true, so the check at the
    // end can see whether it was switched off.
    await model.submit();
    expect(model.submitted.value).toBe(true);
    for (const [start, flag] of [
      [() => model.continueWithGoogle(), model.googleBusy],
      [() => model.continueWithApple(), model.appleBusy],
    ] as const) {
      await start();
      expect(model.alert.value).toBe(alert);
      // Only a success keeps its button busy: the screen is leaving then.
      expect(flag.value).toBe(successes === 1);
      // After a success the flag is still on, and the second provider would return at once without
      // this manual release.
      flag.setObservableValue(false);
    }
    // Two buttons were pressed, so a success row expects 1 * 2 = 2 events and the other rows 0.
    expect(heard).toBe(successes * 2);
    if (alert) expect(model.submitted.value).toBe(false);
  });
});

describe('RegisterViewModel start', () => {
  // A rejected check must count as "no" and still let the form load, otherwise the screen would
  // wait forever.
  it.each([
    ['answers yes', async () => true, true],
    ['answers no', async () => false, false],
    ['fails', () => Promise.reject(new Error('channel broke')), false],
  ])('loads when the Google-services check %s', async (_, check, available) => {
    const model = await started({ checkGoogleServicesAvailable: check });
    expect(model.loaded.value).toBe(true);
    expect(model.googleServicesAvailable).toBe(available);
  });

  it('records its page view and opens the legal pages of the locale', async () => {
    const model = await started({ languageCode: () => 'en' });
    model.handleVisible();
    model.openPrivacyPolicy();
    model.openTerms();
    expect(pageViews).toEqual(['Register /']);
    expect(opened).toEqual(['https://zelvarin.example/en/privacy', 'https://zelvarin.example/en/terms']);
  });
});
