/*
 * Drives sign-in through an outside identity provider from the onboarding screen to the signed-in
 * app and compares what the page shows with what the backend recorded. Control runs from the login
 * page to the provider's account chooser, then through the first sync to the shell. The backend's
 * request log and account store are read afterwards as the second witness. Before each test the
 * backend controls are reset and the emulator's accounts deleted, so a chooser starts without
 * identities from an earlier test.
 */
import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, stopBackend } from './roadBackend';
import { AccountChooserPage, LoginPage, ShellPage } from './pages/roadPages';
import { completeSync, startOnboarding } from './pages/syncFlow';
import { snapBothThemes } from './pages/screenshots';

// Google and Apple sign-in against the Authentication emulator that `npm run test:e2e` starts.
const emulatorUrl = process.env.E2E_AUTH_EMULATOR_URL;
const project = process.env.E2E_AUTH_EMULATOR_PROJECT;

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

test.beforeAll(async () => {
  // A true condition ends the hook here, so no backend is started and the tests of this file count
  // as skipped, not failed.
  test.skip(!emulatorUrl || !project, 'needs the Authentication emulator of scripts/e2e.mjs');
  await ensureBackend();
});

test.beforeEach(async () => {
  const backend = await ensureBackend();
  backend.controls.reset();
  // Every test meets an emulator without accounts.
  await fetch(`${emulatorUrl}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });
});

test.afterAll(async () => {
  await stopBackend();
});

/** The databases of the page's origin: the identity service's user store would keep a user. */
const databaseNames = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name ?? ''));

for (const provider of ['google.com', 'apple.com'] as const) {
  test(`${provider} signs in through the emulator and lands on the home tab with the backend's user`, async ({
    page,
  }) => {
    const backend = await ensureBackend();
    const login = await startOnboarding(page);
    // Locators are lazy, so choosing between the two buttons costs no lookup until the click.
    await (provider === 'google.com' ? login.google : login.apple).click();
    const chooser = new AccountChooserPage(page, provider);
    await expect(chooser.dialog).toBeVisible();
    if (provider === 'google.com') await snapBothThemes(page, 'account-chooser');
    await chooser.chooseNew('kert.eszter@example.com', 'Kert Eszter');
    await completeSync(page);
    const shell = new ShellPage(page);
    await expect(shell.moreBadge).toHaveCount(0);
    const logins = backend.controls.requests().filter((request) => request.path.endsWith('/auth/login'));
    // Comparing the whole list proves there was one login call: a repeated one would give [200,
    // 200] and fail.
    expect(logins.map((request) => request.status)).toEqual([200]);
    const account = backend.state.accounts.byEmail('kert.eszter@example.com');
    expect([account?.name, account?.providers]).toEqual(['Kert Eszter', [provider]]);
    expect(await databaseNames(page)).not.toContain('firebaseLocalStorageDb');
  });
}

test('a closed chooser fails the sign-in and leaves the buttons usable; the account is offered again', async ({
  page,
}) => {
  const login = await startOnboarding(page);
  await login.google.click();
  const chooser = new AccountChooserPage(page, 'google.com');
  // Closing without a choice has to end the pending sign-in; the banner and both enabled buttons
  // show that the login page got control back.
  await chooser.close.click();
  await expect(login.banner('Bejelentkezés nem sikerült!')).toBeVisible();
  await expect(login.google).toBeEnabled();
  await expect(login.apple).toBeEnabled();

  await login.apple.click();
  const apple = new AccountChooserPage(page, 'apple.com');
  await apple.chooseNew('alma.anna@example.com', '');
  await completeSync(page);

  // Signed out again, the chooser offers the identity used before.
  const backend = await ensureBackend();
  const shell = new ShellPage(page);
  await shell.tab('Továbbiak').click();
  await page.getByRole('button', { name: 'Kijelentkezés' }).click();
  // Without exact, the name would also match as a case-insensitive part of a longer button label.
  await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
  const again = new LoginPage(page);
  await again.expectShown();
  await again.apple.click();
  await apple.usedAccount('alma.anna@example.com').click();
  // From the More tab a sign-in returns there.
  await expect(page).toHaveURL(/\/hu\/more$/);
  await expect(page.getByRole('button', { name: 'Kijelentkezés' })).toBeVisible();
  expect(backend.state.accounts.byEmail('alma.anna@example.com')?.name).toBe('alma.anna');
});
