/*
 * Tests the sign-in view model against a fake user service, without a screen or a backend, and
 * then the e-mail syntax check by itself. Each view model test starts an initialised model, sets
 * the form's text or the fake's answer, runs a sign-in and compares the observables, the recorded
 * calls and the number of success events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ResultError,
  ResultValue,
  type Result,
  AuthException,
  CancelException,
  ConnectionException,
  UserCredentialsException,
  UserNotConfirmedException,
  UserNotEnabledException,
} from '../../../core';
import { LoginViewModel, type LoginUserService } from './loginViewModel';
import { isValidEmail } from './emailSyntax';

/**
 * Records every sign-in and gives the same prepared answer to all three, so a test sets answer
 * before it acts. The recorded strings show both which method ran and the exact text it received.
 */
class FakeUsers implements LoginUserService {
  calls: string[] = [];
  answer: Result<unknown> = new ResultValue({ id: 'u1' });
  async loginWithEmailAndPassword(_: AbortSignal, email: string, password: string) {
    this.calls.push(`email ${email}|${password}`);
    return this.answer;
  }
  async loginWithGoogle(_: AbortSignal): Promise<Result<unknown>> {
    this.calls.push('google');
    return this.answer;
  }
  async loginWithApple() {
    this.calls.push('apple');
    return this.answer;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the Google services check
 * has settled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let viewModel: LoginViewModel | undefined;
// Registered for the whole file, so it also runs after the test that disposes the model itself and
// after the isValidEmail cases. dispose() must therefore bear repeated calls.
afterEach(() => viewModel?.dispose());

/**
 * Returns a view model that is already loaded. The success count comes back as a function, because
 * a plain number would be copied at 0 and never change for the test.
 */
async function started(users: FakeUsers, googleServices = true) {
  viewModel = new LoginViewModel({
    userService: () => users,
    checkGoogleServicesAvailable: async () => googleServices,
    trackPageView: () => undefined,
  });
  viewModel.init();
  await flush();
  let successes = 0;
  viewModel.events.addListener(() => (successes += 1));
  return { viewModel, successes: () => successes };
}

describe('LoginViewModel', () => {
  it('sends nothing for an empty form and marks it submitted; a valid e-mail clears its message', async () => {
    const users = new FakeUsers();
    const { viewModel } = await started(users);
    await viewModel.submit();
    expect(users.calls).toEqual([]);
    expect([viewModel.submitted.value, viewModel.emailValid.value, viewModel.passwordValid.value]).toEqual([
      true,
      false,
      false,
    ]);
    // Setting the text runs the listener at once, so the validity can be read on the next line
    // without waiting.
    viewModel.email.text = 'anna@example.org';
    expect(viewModel.emailValid.value).toBe(true);
  });

  it('sends the trimmed e-mail and password, and a password of spaces is invalid', async () => {
    const users = new FakeUsers();
    const { viewModel, successes } = await started(users);
    viewModel.email.text = '  anna@example.org ';
    // Three spaces trim to an empty string, so the first submit sends nothing. Later ' titok 1 '
    // is sent as 'titok 1': the outer spaces go and the inner one stays.
    viewModel.password.text = '   ';
    await viewModel.submit();
    expect(users.calls).toEqual([]);
    viewModel.password.text = ' titok 1 ';
    await viewModel.submit();
    expect(users.calls).toEqual(['email anna@example.org|titok 1']);
    expect(successes()).toBe(1);
  });

  // The first three errors have banners of their own; the connection and general authentication
  // errors share the failure banner.
  it.each([
    [new UserCredentialsException(), 'Hibás e-mail cím vagy jelszó!'],
    [new UserNotConfirmedException(), 'Fiók nincs megerősítve!'],
    [new UserNotEnabledException(), 'Fiók nincs engedélyezve!'],
    [new ConnectionException(), 'Bejelentkezés nem sikerült!'],
    [new AuthException(), 'Bejelentkezés nem sikerült!'],
  ])('an e-mail sign-in failing with %s shows "%s"', async (error, text) => {
    const users = new FakeUsers();
    users.answer = new ResultError(error);
    const { viewModel } = await started(users);
    viewModel.email.text = 'anna@example.org';
    viewModel.password.text = 'x';
    await viewModel.submit();
    expect(viewModel.alert.value?.hu).toBe(text);
    expect(viewModel.emailBusy.value).toBe(false);
  });

  it('a cancelled sign-in changes nothing', async () => {
    const users = new FakeUsers();
    users.answer = new ResultError(new CancelException());
    const { viewModel, successes } = await started(users);
    viewModel.email.text = 'anna@example.org';
    viewModel.password.text = 'x';
    await viewModel.submit();
    expect([viewModel.alert.value, successes()]).toEqual([undefined, 0]);
  });

  it.each(['google', 'apple'] as const)(
    'a cancelled %s sign-in shows nothing and frees the buttons',
    async (provider) => {
      const users = new FakeUsers();
      users.answer = new ResultError(new CancelException());
      const { viewModel, successes } = await started(users);
      // The busy value checked below matters here: if the flag stayed set, the user could not try
      // again or choose another way in.
      await (provider === 'google' ? viewModel.continueWithGoogle() : viewModel.continueWithApple());
      expect([viewModel.alert.value, successes(), viewModel.busy.value]).toEqual([undefined, 0, false]);
    },
  );

  it.each([
    ['google', new AuthException(), 'Bejelentkezés nem sikerült!'],
    ['apple', new UserNotEnabledException(), 'Fiók nincs engedélyezve!'],
  ] as const)(
    'a failed %s sign-in shows its banner and hides the form messages',
    async (provider, error, text) => {
      const users = new FakeUsers();
      users.answer = new ResultError(error);
      const { viewModel } = await started(users);
      // Submitting the empty form only turns on the field messages and makes no call. That is why
      // the calls hold just the provider, and why submitted has something to reset afterwards.
      await viewModel.submit();
      expect(viewModel.submitted.value).toBe(true);
      await (provider === 'google' ? viewModel.continueWithGoogle() : viewModel.continueWithApple());
      expect(users.calls).toEqual([provider]);
      expect(viewModel.alert.value?.hu).toBe(text);
      expect([viewModel.submitted.value, viewModel.busy.value]).toEqual([false, false]);
    },
  );

  // A negative answer must still finish loading, otherwise the form for e-mail and password would
  // not appear.
  it('is loaded with the answer of the Google services check', async () => {
    const { viewModel } = await started(new FakeUsers(), false);
    expect([viewModel.loaded.value, viewModel.googleServicesAvailable]).toEqual([true, false]);
  });

  it('cancels the request in flight when disposed', async () => {
    let signal: AbortSignal | undefined;
    const users = new FakeUsers();
    users.loginWithGoogle = (cancel: AbortSignal) => {
      signal = cancel;
      // The promise never settles, which keeps the request in flight. The signal is captured
      // before continueWithGoogle() returns, since nothing is awaited ahead of the login call, so
      // the test can dispose straight away.
      return new Promise<Result<unknown>>(() => {});
    };
    const { viewModel } = await started(users);
    void viewModel.continueWithGoogle();
    viewModel.dispose();
    expect(signal?.aborted).toBe(true);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['anna@example.org', true],
    ['a.b+c@sub.example.hu', true],
    ['anna@', false],
    ['anna@example', false],
    ['anna example@x.org', false],
    ['anna..b@example.org', false],
    ['', false],
  ])('%s is %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});
