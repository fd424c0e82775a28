/*
 * Runs the account view models against a running test backend and a session app, and checks what
 * they signal, which requests reach the backend and what the user service holds afterwards. One
 * backend serves all the tests; before each of them it is reset and a new app signs in with the
 * same account. Models are built from deps() and started through started(), which also registers
 * them for disposal, while closes() records their close signals. Faults injected by path make a
 * request fail, lag or get dropped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/index';
import { resetServiceContainerForTests } from '../../../core';
import { addErrorReportListener, type ErrorReport } from '../../../platform';
import { startSessionApp, type SessionApp } from '../session/testing/sessionHarness';
import type { AccountDeps } from './accountDeps';
import { AccountViewModel } from './accountViewModel';
import {
  ChangeEmailViewModel,
  ChangePasswordViewModel,
  DeleteAccountViewModel,
  EditNameViewModel,
  EditPhoneViewModel,
} from './profilePanelViewModels';

/**
 * The tests rely on this account's starting state: it has a name and a phone, and its newsletters
 * flag is off.
 */
const elek = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
const profilePath = '/v1/mobile/core/current-user/profile';
const deletePath = '/v1/mobile/core/current-user/delete';
const codePath = '/v1/mobile/core/current-user/send-delete-code';

let backend: RunningBackend;
let app: SessionApp;
let pageViews: string[];
let opened: string[];
const models: { dispose(): void; isDisposed: boolean }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from backend.baseUrl.
  backend = await startBackend({ port: 0, testMode: true, scale: 2 });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  // Runs before the app starts, so that a deleted account, a changed profile or requests counted
  // in one test do not carry over into the next.
  backend.controls.reset();
  backend.controls.clearFaults();
  app = await startSessionApp(backend.baseUrl);
  pageViews = [];
  opened = [];
  const result = await app.userService.loginWithEmailAndPassword(undefined, elek.email, elek.password);
  // A failed login stops the test here; otherwise it would show up later as a confusing assertion
  // about a null user.
  if (!result.ok) throw result.error;
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its items, so the next test starts with
  // none. Models go before the app stops, because disposing an AccountViewModel still removes its
  // listener from the user service.
  for (const model of models.splice(0)) if (!model.isDisposed) model.dispose();
  await app.stop();
  resetServiceContainerForTests();
});

/**
 * Connects the models to the live app and collects page views and opened addresses in arrays. The
 * functions read app when called, so they reach the app of the running test. Overrides are spread
 * last and therefore win.
 */
function deps(overrides: Partial<AccountDeps> = {}): AccountDeps {
  return {
    userService: () => app.userService,
    requests: () => app.currentUserApi,
    trackPageView: (title, path) => pageViews.push(`${title} ${path}`),
    openExternalUrl: async (address) => opened.push(address),
    languageCode: () => 'hu',
    ...overrides,
  };
}

function started<T extends { init(): void; dispose(): void; isDisposed: boolean }>(model: T): T {
  model.init();
  models.push(model);
  return model;
}

/**
 * Records the signal's value at each emission. Keeping a list lets a test tell silence, [], from
 * one close without success, [false], and would also expose a second emission.
 */
function closes(signal: { addListener(listener: () => void): unknown; value: unknown }): unknown[] {
  const heard: unknown[] = [];
  signal.addListener(() => heard.push(signal.value));
  return heard;
}

/**
 * Lists the POST requests the backend received on one path, so an empty list shows that the model
 * stopped before sending.
 */
const sent = (path: string) =>
  backend.controls.requests().filter((request) => request.path === path && request.method === 'POST');

describe('AccountViewModel', () => {
  it('shows the signed-in user at once and follows every change; a sign-out asks to leave', async () => {
    const model = started(new AccountViewModel(deps()));
    const leave = closes(model.close);
    expect(model.user.value?.email).toBe(elek.email);
    // The change bypasses the view model on purpose: the new name can reach it only through the
    // listener it added in init().
    await app.userService.storeUser(await app.currentUserApi.requestProfileUpdate({ name: 'Teszt Elemér' }));
    expect(model.user.value?.name).toBe('Teszt Elemér');
    await app.userService.logout();
    expect(leave).toEqual([true]);
  });

  it('opened with nobody signed in asks to leave at once', async () => {
    await app.userService.logout();
    const model = new AccountViewModel(deps());
    // Attached before started(), because with no user the model emits during init() and a later
    // listener would miss it.
    const leave = closes(model.close);
    started(model);
    expect(leave).toEqual([true]);
  });

  it('a newsletter change is sent once, stored, and the row is ready again', async () => {
    const model = started(new AccountViewModel(deps()));
    // Left pending so that the next call meets the busy flag. Had it been awaited, the second call
    // would be stopped by the equal value instead, and the busy check would go untested.
    const first = model.handleNewslettersChanged(true);
    expect(model.newslettersBusy.value).toBe(true);
    await model.handleNewslettersChanged(true);
    await first;
    expect(sent(profilePath)).toHaveLength(1);
    expect(model.user.value?.newsletters).toBe(true);
    expect(app.userService.currentUser?.newsletters).toBe(true);
    expect(model.newslettersBusy.value).toBe(false);
  });

  it('the shown value sends nothing', async () => {
    const model = started(new AccountViewModel(deps()));
    // The stored flag is off, so false equals the shown value and the handler returns before it
    // sets busy.
    await model.handleNewslettersChanged(false);
    expect(sent(profilePath)).toEqual([]);
  });

  it('a failed newsletter change keeps the stored value and shows nothing', async () => {
    backend.controls.injectFault({
      path: profilePath,
      method: 'POST',
      status: 500,
      body: { message: 'Boom.' },
    });
    const model = started(new AccountViewModel(deps()));
    await model.handleNewslettersChanged(true);
    expect(model.user.value?.newsletters).toBe(false);
    expect(model.newslettersBusy.value).toBe(false);
  });

  it('records its page view', () => {
    started(new AccountViewModel(deps())).handleVisible();
    expect(pageViews).toEqual(['Account /account']);
  });
});

describe('EditNameViewModel', () => {
  it('an unchanged name closes with success and sends nothing', async () => {
    const model = started(new EditNameViewModel(deps()));
    const heard = closes(model.close);
    // Trims to the name the panel opened with, so save() takes its early exit and still signals
    // success.
    model.field.text = '  Teszt Elek ';
    await model.handeSubmitPressed();
    expect(heard).toEqual([true]);
    expect(sent(profilePath)).toEqual([]);
    expect(pageViews).toEqual(['Account > Name /account']);
  });

  it('a name of spaces shows its error only after Save and sends nothing', async () => {
    const model = started(new EditNameViewModel(deps()));
    model.field.text = '   ';
    // Typing updates valid through the field listener, while submitted waits for the press; the
    // two together decide when an error may show.
    expect([model.valid.value, model.submitted.value]).toEqual([false, false]);
    await model.handeSubmitPressed();
    expect([model.valid.value, model.submitted.value]).toEqual([false, true]);
    expect(sent(profilePath)).toEqual([]);
  });

  it('a new name is sent trimmed, stored, and closes with success; a second tap sends nothing', async () => {
    const model = started(new EditNameViewModel(deps()));
    const heard = closes(model.close);
    model.field.text = ' Teszt Elemér ';
    // Not awaited, so the second press finds busy set and returns without a request of its own.
    const first = model.handeSubmitPressed();
    await model.handeSubmitPressed();
    await first;
    expect(sent(profilePath)).toHaveLength(1);
    expect(heard).toEqual([true]);
    expect(app.userService.currentUser?.name).toBe('Teszt Elemér');
    // Checking the backend's account as well proves that the trimmed text was sent, not just kept
    // locally.
    expect(backend.state.accounts.byEmail(elek.email)?.name).toBe('Teszt Elemér');
  });

  it('a failure shows the banner and keeps the typed text', async () => {
    backend.controls.injectFault({
      path: profilePath,
      method: 'POST',
      status: 500,
      body: { message: 'Boom.' },
    });
    const model = started(new EditNameViewModel(deps()));
    const heard = closes(model.close);
    model.field.text = 'Teszt Elemér';
    await model.handeSubmitPressed();
    expect([model.failed.value, model.busy.value, model.field.text]).toEqual([true, false, 'Teszt Elemér']);
    expect(heard).toEqual([]);
    model.dismissFailure();
    expect(model.failed.value).toBe(false);
  });

  it('a failure that lost the session closes without success', async () => {
    backend.controls.expireSessions(elek.email, true);
    const model = started(new EditNameViewModel(deps()));
    const heard = closes(model.close);
    model.field.text = 'Teszt Elemér';
    // This failure also leaves no current user, so keepsPanelAfter() emits false and the banner
    // stays off.
    await model.handeSubmitPressed();
    expect(heard).toEqual([false]);
    expect(model.failed.value).toBe(false);
    expect(app.userService.currentUser).toBeNull();
  });

  it('closed while saving: the profile is stored, nothing is signalled', async () => {
    // The latency keeps the answer well behind dispose(), which runs while save() is still waiting
    // for the request.
    backend.controls.injectFault({ path: profilePath, method: 'POST', latencyMs: 100 });
    const model = started(new EditNameViewModel(deps()));
    const heard = closes(model.close);
    model.field.text = 'Teszt Elemér';
    const pending = model.handeSubmitPressed();
    model.dispose();
    await pending;
    expect(heard).toEqual([]);
    // save() stores the returned row before it asks whether the panel is alive, so the new name
    // arrives although the panel is gone.
    expect(app.userService.currentUser?.name).toBe('Teszt Elemér');
  });
});

describe('EditPhoneViewModel', () => {
  // Each row gives the title, the typed text, the phone expected afterwards and the number of
  // requests. In the first row three spaces trim to an empty text, which differs from the old
  // phone, so one request is sent and the phone ends up missing.
  it.each([
    ['a cleared phone is sent as an empty text', '   ', null, 1],
    ['the same phone sends nothing', ' +36 30 123 4567 ', '+36 30 123 4567', 0],
    ['a new phone is stored', '+36 20 999 8888', '+36 20 999 8888', 1],
  ])('%s', async (_, typed, stored, requests) => {
    const model = started(new EditPhoneViewModel(deps()));
    const heard = closes(model.close);
    expect(model.field.text).toBe('+36 30 123 4567');
    model.field.text = typed;
    await model.handeSubmitPressed();
    expect(heard).toEqual([true]);
    expect(sent(profilePath)).toHaveLength(requests);
    // A missing phone may be null or undefined; both are compared as null.
    expect(app.userService.currentUser?.phone ?? null).toBe(stored);
  });
});

describe('ChangeEmailViewModel and ChangePasswordViewModel', () => {
  it.each([
    [ChangeEmailViewModel, 'Account > Email /account'],
    [ChangePasswordViewModel, 'Account > Password /account'],
  ])('%o opens the web site in the app language and closes', (Model, pageView) => {
    // Overrides the default 'hu', so the 'en' in the opened address must have come from
    // languageCode().
    const model = started(new Model(deps({ languageCode: () => 'en' })));
    const heard = closes(model.close);
    model.handleContinuePressed();
    // The value is false because the panel itself has changed nothing when it closes.
    expect(heard).toEqual([false]);
    expect(opened).toEqual(['https://zelvarin.example/en/?modal=edit_profile']);
    expect(pageViews).toEqual([pageView]);
  });
});

describe('DeleteAccountViewModel', () => {
  it('sends the code once, then deletes with the trimmed code and signs out everywhere', async () => {
    const model = started(new DeleteAccountViewModel(deps()));
    const heard = closes(model.close);
    // Both presses happen before the first answer, so busy lets just one code request through.
    const first = model.handleContinuePressed();
    await model.handleContinuePressed();
    await first;
    expect(sent(codePath)).toHaveLength(1);
    expect(model.codeSent.value).toBe(true);
    // The added spaces show that the check and the request both work on the trimmed code.
    model.codeField.text = ` ${backend.controls.lastDeleteCode(elek.email)} `;
    await model.handeSubmitPressed();
    expect(heard).toEqual([true]);
    // The sign-out is checked in three places: the backend's account, the current user and the
    // stored auth.
    expect(backend.state.accounts.byEmail(elek.email)).toBeUndefined();
    expect(app.userService.currentUser).toBeNull();
    expect(app.authStore.readStoredAuth()).toBeUndefined();
  });

  // Five digits, a letter among digits, seven digits and an empty text each miss the pattern of
  // exactly six digits.
  it.each(['12345', '12a456', '1234567', ''])('the code %j keeps Delete from sending', async (code) => {
    const model = started(new DeleteAccountViewModel(deps()));
    await model.handleContinuePressed();
    model.codeField.text = code;
    await model.handeSubmitPressed();
    expect([model.submitted.value, model.codeValid.value]).toEqual([true, false]);
    expect(sent(deletePath)).toEqual([]);
  });

  it('a wrong code shows the failure banner and keeps the step; the right one then deletes', async () => {
    const model = started(new DeleteAccountViewModel(deps()));
    const heard = closes(model.close);
    await model.handleContinuePressed();
    const code = backend.controls.lastDeleteCode(elek.email)!;
    // The wrong code must still have six digits, or the local check would stop it before the
    // backend could refuse it. Should the real code be '000000', '111111' is typed instead.
    model.codeField.text = code === '000000' ? '111111' : '000000';
    await model.handeSubmitPressed();
    expect([model.failed.value, model.busy.value, model.codeSent.value]).toEqual([true, false, true]);
    expect(app.userService.currentUser).not.toBeNull();
    // The code requested at the start is used after the refusal, without asking for a new one.
    model.codeField.text = code;
    await model.handeSubmitPressed();
    expect(model.failed.value).toBe(false);
    expect(heard).toEqual([true]);
  });

  it('a failed code request keeps the first step and shows the banner', async () => {
    // A dropped request gets no answer at all, and the model must treat it like an error status:
    // busy is released and the code step is not reached.
    backend.controls.injectFault({ path: codePath, drop: true });
    const model = started(new DeleteAccountViewModel(deps()));
    await model.handleContinuePressed();
    expect([model.failed.value, model.codeSent.value, model.busy.value]).toEqual([true, false, false]);
  });

  it('once the backend deleted the account, a failing local step is reported and the sign-out still ends', async () => {
    const reports: ErrorReport[] = [];
    const stop = addErrorReportListener((report) => reports.push(report));
    // Passes everything but storeUser on to the real service. The getter follows the live user
    // where a plain property would freeze it, and bind keeps the methods running on the real
    // service.
    const failingStore = {
      get currentUser() {
        return app.userService.currentUser;
      },
      addUserListener: app.userService.addUserListener.bind(app.userService),
      removeUserListener: app.userService.removeUserListener.bind(app.userService),
      handleUserChange: app.userService.handleUserChange.bind(app.userService),
      storeUser: () => Promise.reject(new Error('disk full')),
    };
    const model = started(new DeleteAccountViewModel(deps({ userService: () => failingStore })));
    const heard = closes(model.close);
    await model.handleContinuePressed();
    model.codeField.text = backend.controls.lastDeleteCode(elek.email)!;
    await model.handeSubmitPressed();
    // Removed before the assertions, so that a failing one cannot leave the listener registered
    // for later tests.
    stop();
    expect(heard).toEqual([true]);
    // Cleared by the fallback handleUserChange(null), since storeUser rejected.
    expect(app.userService.currentUser).toBeNull();
    expect(reports.map((report) => String(report.error))).toContain('Error: disk full');
  });
});
