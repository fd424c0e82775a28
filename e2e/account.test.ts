/*
 * Drives the account features against a test backend: registration, password reset, profile
 * editing, deletion, the More tab and the appearance setting. The tests act through page objects
 * and then often look at the other side too, reading the backend's request log or stored accounts
 * to prove what was or was not sent. Failures are produced by injecting a fault or by stopping the
 * backend. The signed-in tests share one seeded user, so they rely on the backend being fresh for
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, stopBackend, withFreshBackendPerTest } from './roadBackend';
import {
  AccountPage,
  bannerOf,
  MorePage,
  ForgotPasswordPage,
  RegisterPage,
  seriousViolations,
  signInFresh,
} from './pages/accountPages';
import { ShellPage } from './pages/roadPages';
import { snapBothThemes } from './pages/screenshots';

const registerPath = '/v1/mobile/core/auth/register';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

withFreshBackendPerTest();

/**
 * Counts what reached the backend, not what the page claims. Only the path is compared, so a
 * request of whatever method to it counts.
 */
async function registrations(): Promise<number> {
  const backend = await ensureBackend();
  return backend.controls.requests().filter((request) => request.path === registerPath).length;
}

test.describe('registration', () => {
  test('a password of spaces around six characters shows the rule and sends nothing', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    // The text is 12 characters with its spaces and 6 without them, so a minimum of 8 applied to
    // the raw text would let it through. Seeing the rule shows that the spaces are not counted.
    await register.fill('Kiss Anna', 'kiss.anna@example.com', '   abc123   ', true);
    await register.submit.click();
    await expect(page.getByText('Tartalmazzon legalább 8 karaktert', { exact: false })).toBeVisible();
    // Read after the message is visible, so the click has been handled by then and a zero is
    // meaningful.
    expect(await registrations()).toBe(0);
  });

  test('an unticked consent shows "Kötelező mező!" and sends nothing', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    // The other fields are valid, which leaves the unticked consent as the one reason for refusing
    // the form.
    await register.fill('Kiss Anna', 'kiss.anna@example.com', 'Jelszo123!', false);
    await register.submit.click();
    await expect(page.getByText('Kötelező mező!')).toBeVisible();
    await snapBothThemes(page, 'register-required');
    expect(await registrations()).toBe(0);
  });

  test('an address in use shows its banner and keeps the form', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await register.fill('Teszt Elek', 'teszt.elek@example.com', 'Jelszo123!', true);
    await register.submit.click();
    await expect(bannerOf(page, 'E-mail cím már foglalt!')).toBeVisible();
    // The kept address and the enabled button let the user correct the form and send it again
    // without retyping.
    await expect(register.email).toHaveValue('teszt.elek@example.com');
    await expect(register.submit).toBeEnabled();
  });

  test('a success shows only the heading and the banner naming the address', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await snapBothThemes(page, 'register');
    expect(await seriousViolations(page)).toEqual([]);
    // The address is typed with spaces around it, while the banner and the stored account below
    // are expected without them, so trimming is covered as well.
    await register.fill('Kiss Anna', '  kiss.anna@example.com ', 'Jelszo123!', true);
    await register.submit.click();
    await expect(
      bannerOf(
        page,
        'Regisztráció befejezéséhez szükséges linket elküldtük a(z) "kiss.anna@example.com" címre!',
      ),
    ).toBeVisible();
    await expect(register.heading).toBeVisible();
    // The heading stays but the fields are gone, so the same form cannot be sent twice.
    await expect(register.name).toHaveCount(0);
    // A part of the text is enough to find the banner again. It must offer no close button, since
    // it is all that is left under the heading.
    await expect(bannerOf(page, 'címre!').getByRole('button', { name: 'Bezárás' })).toHaveCount(0);
    await snapBothThemes(page, 'register-done');
    const backend = await ensureBackend();
    // The ticked box is the required consent and must not subscribe the user to newsletters. A
    // missing account would give undefined and fail here too.
    expect(backend.state.accounts.byEmail('kiss.anna@example.com')?.newsletters).toBe(false);
  });
});

test.describe('password reset', () => {
  // Each row holds the test name, the address and the expected banner. The name is also compared
  // below to tell the successful case, so renaming that row changes what is checked.
  const cases = [
    ['an unknown address', 'senki@example.com', 'Nem található fiók ehhez az e-mail címhez!'],
    ['an account not enabled', 'letiltott@example.com', 'Fiók nincs engedélyezve!'],
    [
      'a known address',
      'teszt.elek@example.com',
      'Jelszó visszaállításhoz szükséges linket elküldtük a(z) "teszt.elek@example.com" címre!',
    ],
  ] as const;
  for (const [name, email, text] of cases) {
    test(`${name} gives its banner`, async ({ page }) => {
      const reset = new ForgotPasswordPage(page);
      await reset.open();
      await reset.ask(email);
      await expect(bannerOf(page, text)).toBeVisible();
      const done = name === 'a known address';
      // A success replaces the form, so the field is gone; after a refusal the field stays for
      // another try.
      await expect(reset.email).toHaveCount(done ? 0 : 1);
      if (done) await snapBothThemes(page, 'forgot-password-done');
    });
  }
});

const elek = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
const profilePath = '/v1/mobile/core/current-user/profile';

/**
 * Returns the answer statuses of the profile saves in the order logged. An empty list therefore
 * means that nothing was sent, and [200] means exactly one save, which succeeded. Filtering on
 * POST keeps reads of the same path out of the count.
 */
async function profilePosts(): Promise<number[]> {
  const backend = await ensureBackend();
  return backend.controls
    .requests()
    .filter((request) => request.path === profilePath && request.method === 'POST')
    .map((request) => request.status);
}

/**
 * Signs in as the seeded user and goes through the More tab to the account page, returning only
 * once that page is shown. State that the page should display from the start has to be set on the
 * backend before this call.
 */
async function openAccount(page: Page): Promise<AccountPage> {
  await signInFresh(page, elek.email, elek.password);
  await new MorePage(page).open();
  await new MorePage(page).row('Fiók').click();
  const account = new AccountPage(page);
  await account.expectShown();
  return account;
}

test.describe('account', () => {
  test('the seeded e-mail user sees the profile, "Nincs beállítva" for no phone and the password row', async ({
    page,
  }) => {
    const backend = await ensureBackend();
    // Written straight into the backend's state before signing in, so the app receives an account
    // without a phone. The row must then show the placeholder text instead of staying empty.
    backend.state.accounts.byEmail(elek.email)!.phone = null;
    const account = await openAccount(page);
    await expect(account.row('Név')).toContainText('Teszt Elek');
    await expect(account.row('E-mail cím')).toContainText(elek.email);
    await expect(account.row('Telefonszám')).toContainText('Nincs beállítva');
    await expect(account.row('Jelszó módosítása')).toBeVisible();
    await expect(account.row('Fiók törlése')).toBeVisible();
    await snapBothThemes(page, 'account');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the newsletter switch follows the answer; a failing answer leaves it as it was', async ({ page }) => {
    const account = await openAccount(page);
    // The starting value is checked first, because the click only toggles; the later "true" proves
    // a change only if this was "false".
    await expect(account.newsletters).toHaveAttribute('aria-checked', 'false');
    await account.newsletters.click();
    await expect(account.newsletters).toHaveAttribute('aria-checked', 'true');
    // One successful save is in the log at this point. The fault is injected after it, so it hits
    // just the second click.
    expect(await profilePosts()).toEqual([200]);
    const backend = await ensureBackend();
    backend.controls.injectFault({
      path: profilePath,
      method: 'POST',
      latencyMs: 500,
      status: 500,
      body: { message: 'Boom.' },
    });
    await account.newsletters.click();
    // Busy while the request runs, then ready again with the stored value.
    await expect(account.newsletters).toBeDisabled();
    // Waiting for the switch to be enabled again puts the next check after the failed answer. Only
    // then does "true" show that the switch kept its value rather than that it had not changed
    // yet.
    await expect(account.newsletters).toBeEnabled();
    await expect(account.newsletters).toHaveAttribute('aria-checked', 'true');
    // The backend agrees with the screen: the failed request did not alter the stored value.
    expect(backend.state.accounts.byEmail(elek.email)?.newsletters).toBe(true);
  });

  test('profile edits: an unchanged name sends nothing, a cleared phone is sent, a failure keeps the text', async ({
    page,
  }) => {
    const backend = await ensureBackend();
    const account = await openAccount(page);
    await account.row('Név').click();
    await expect(account.panel.getByRole('heading', { name: 'Fiók módosítása' })).toBeVisible();
    await snapBothThemes(page, 'account-edit-name');
    // The panel is saved without touching the name. The user still gets the success banner, but
    // the empty log shows that no request was made for it.
    await account.panel.getByRole('button', { name: 'Mentés' }).click();
    await expect(bannerOf(page, 'Fiók sikeresen módosítva!')).toBeVisible();
    expect(await profilePosts()).toEqual([]);

    await account.row('Telefonszám').click();
    await account.panel.getByRole('textbox', { name: 'Telefonszám' }).fill('');
    await account.panel.getByRole('button', { name: 'Mentés' }).click();
    await expect(account.row('Telefonszám')).toContainText('Nincs beállítva');
    // The cleared text is stored as null, not as an empty string. A missing account would give
    // undefined, which this check also refuses.
    expect(backend.state.accounts.byEmail(elek.email)?.phone).toBeNull();
    // The whole log is a single 200, which confirms again that the unchanged name added nothing to
    // it.
    expect(await profilePosts()).toEqual([200]);

    // Injected only now, because the phone save before it uses the same path and method and has to
    // succeed.
    backend.controls.injectFault({
      path: profilePath,
      method: 'POST',
      status: 500,
      body: { message: 'Boom.' },
    });
    await account.row('Név').click();
    const name = account.panel.getByRole('textbox', { name: 'Név' });
    await name.fill('Teszt Elemér');
    await account.panel.getByRole('button', { name: 'Mentés' }).click();
    // The failure is looked for inside the panel, which must stay open so that the typed text is
    // not lost. The successful save reports through a banner on the page instead.
    await expect(
      account.panel.getByRole('alert').filter({ hasText: 'Fiók módosítása nem sikerült!' }),
    ).toBeVisible();
    await expect(name).toHaveValue('Teszt Elemér');
    await snapBothThemes(page, 'account-edit-failed');
  });

  test('deletion: the code is mailed, a wrong one is refused, the right one deletes and signs out', async ({
    page,
  }) => {
    const backend = await ensureBackend();
    const account = await openAccount(page);
    await account.row('Fiók törlése').click();
    await expect(account.panel.getByText('Törlést követően nincs lehetőség')).toBeVisible();
    await account.panel.getByRole('button', { name: 'Folytatás' }).click();
    const code = account.panel.getByRole('textbox', { name: 'Ellenőrző kód' });
    // The code field appears after the continue step, so waiting for it comes before asking the
    // backend which code it issued.
    await expect(code).toBeVisible();
    const mailed = backend.controls.lastDeleteCode(elek.email)!;
    expect(mailed).toMatch(/^\d{6}$/);
    // The wrong code must be well formed, so that it is refused for its value and not its shape.
    // It is 000000 unless that happens to be the mailed code, in which case 111111 is used.
    await code.fill(mailed === '000000' ? '111111' : '000000');
    await account.panel.getByRole('button', { name: 'Törlés' }).click();
    await expect(
      account.panel.getByRole('alert').filter({ hasText: 'Fiók törlése nem sikerült!' }),
    ).toBeVisible();
    await snapBothThemes(page, 'account-delete-code');
    // The same panel takes the second attempt, so a wrong code neither closes it nor uses up the
    // mailed one.
    await code.fill(mailed);
    await account.panel.getByRole('button', { name: 'Törlés' }).click();
    await expect(bannerOf(page, 'Fiók sikeresen törölve!')).toBeVisible();
    await expect(page).toHaveURL(/\/hu\/more$/);
    const more = new MorePage(page);
    await expect(more.greeting('Üdvözöllek')).toBeVisible();
    await expect(more.row('Bejelentkezés')).toBeVisible();
    await expect(more.signOut).toHaveCount(0);
    // The account is really gone from the backend, not just signed out in the app.
    expect(backend.state.accounts.byEmail(elek.email)).toBeUndefined();
    // The reload drops what the page held in memory, so the sign-in row shows that no stored
    // session brings the user back.
    await page.reload();
    await expect(more.row('Bejelentkezés')).toBeVisible();
    // Another tab is selected first, as the badge on the More tab is checked from the home screen.
    await new ShellPage(page).tab('Főoldal').click();
    await expect(new ShellPage(page).moreBadge).toBeVisible();
  });
});

const logoutPath = '/v1/mobile/core/auth/logout';

test.describe('More tab', () => {
  test('signed out it greets, offers sign-in, no sign-out, and a general sponsor', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Kezdjük' }).click();
    await page.getByRole('button', { name: 'Kihagyás' }).click();
    // Skipping sign-in leads through the first sync before home opens, hence the long timeout.
    await expect(page).toHaveURL(/\/hu$/, { timeout: 60000 });
    const more = new MorePage(page);
    await more.open();
    await expect(more.greeting('Üdvözöllek')).toBeVisible();
    await expect(page.getByText('Kérlek, jelentkezz be a fiókodba!')).toBeVisible();
    await expect(more.row('Bejelentkezés')).toBeVisible();
    await expect(more.signOut).toHaveCount(0);
    const backend = await ensureBackend();
    // Which sponsor gets shown is not fixed, so the names of all general ones are gathered and the
    // tile's label only has to be among them. A tile without a label gives null and fails.
    const general = [...backend.state.register.collection('sponsors').entries.values()].map((entry) =>
      String(entry.json.name),
    );
    await expect(more.sponsor).toHaveCount(1);
    expect(general).toContain(await more.sponsor.getAttribute('aria-label'));
    await snapBothThemes(page, 'more-signed-out');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("signed in, a sponsor of the user's target group is shown and records its impression", async ({
    page,
  }) => {
    await signInFresh(page, elek.email, elek.password);
    const more = new MorePage(page);
    await more.open();
    await expect(more.greeting('Teszt Elek')).toBeVisible();
    const backend = await ensureBackend();
    // Keeps the targeted sponsors whose groups include the one this user belongs to. The tile must
    // come from this list, not from the general sponsors.
    const targeted = [...backend.state.register.collection('targetedSponsors').entries.values()]
      .map((entry) => entry.json)
      .filter((json) => (json.targetGroups as string[]).includes('gazdalkodo'));
    await expect(more.sponsor).toHaveCount(1);
    const shown = await more.sponsor.getAttribute('aria-label');
    // The tile is matched by name to get at its id, which the impression below is compared with.
    // No match means a general sponsor or one for another group, and the message then prints the
    // name that was shown.
    const picked = targeted.find((json) => json.name === shown);
    expect(picked, `a targeted sponsor, not "${shown}"`).toBeDefined();
    // The impression is due a second after the tile became visible; each try uploads the queue.
    await expect
      .poll(
        async () => {
          // The optional call does nothing while the collector is not on the window yet; a later
          // try then does the upload. Repeating it matters because an early flush may run before
          // the impression is queued.
          await page.evaluate(() => window.__zelvCollect?.flush());
          return backend.controls
            .events()
            .filter((event) => event.eventType === 'sponsor_impression')
            .map((event) => `${String(event.targetId)} ${String(event.urlPath)}`);
        },
        { timeout: 15000 },
      )
      .toContain(`${String(picked!.id)} /more`);
    await snapBothThemes(page, 'more-signed-in');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('sign-out with the backend stopped keeps the user; one the backend rejects signs out locally', async ({
    page,
  }) => {
    await signInFresh(page, elek.email, elek.password);
    const more = new MorePage(page);
    await more.open();
    // Stopped only after the More tab is open, because signing in needs the backend.
    await stopBackend();
    try {
      await more.signOut.click();
      await expect(more.signOut).toBeEnabled();
      // With no answer at all the app cannot know whether the session ended, so the user stays
      // signed in and can try again.
      await expect(more.greeting('Teszt Elek')).toBeVisible();
    } finally {
      // Runs even when a check above fails, so the backend is not left stopped for what follows.
      await ensureBackend();
    }
    // Taken after the restart, so the fault goes to the backend that is now running.
    const backend = await ensureBackend();
    // A 401 differs from no answer: the backend no longer accepts the session, so keeping the user
    // signed in would serve nothing and the app signs out locally.
    backend.controls.injectFault({ path: logoutPath, status: 401, body: { message: 'Invalid token.' } });
    await more.signOut.click();
    await expect(more.greeting('Üdvözöllek')).toBeVisible();
    await expect(more.signOut).toHaveCount(0);
    await page.reload();
    await expect(more.row('Bejelentkezés')).toBeVisible();
  });
});

test.describe('appearance', () => {
  test('"Sötét" stores "dark", turns the app dark and survives a reload; "Mégsem" keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Kezdjük' }).click();
    await page.getByRole('button', { name: 'Kihagyás' }).click();
    await expect(page).toHaveURL(/\/hu$/, { timeout: 60000 });
    const more = new MorePage(page);
    await more.open();
    await expect(more.row('Megjelenés')).toContainText('Rendszer');
    // Kept as a function so the colour can be read anew each time, both directly and by the poll
    // below.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The setting still follows the system here, which the test browser reports as light by
    // default.
    const lightBackground = await background();
    await more.row('Megjelenés').click();
    await expect(page.getByRole('radio', { name: 'Rendszer' })).toHaveAttribute('aria-checked', 'true');
    await snapBothThemes(page, 'appearance');
    await page.getByRole('radio', { name: 'Sötét' }).click();
    await expect(more.row('Megjelenés')).toContainText('Sötét');
    // Polled, because the row's text can change before the new colour is applied. The dark value
    // is stored only after it differs from the light one.
    await expect.poll(background).not.toBe(lightBackground);
    const darkBackground = await background();
    await page.reload();
    // Waiting for the row comes first, since the colour after it is read once and without retries.
    await expect(more.row('Megjelenés')).toContainText('Sötét');
    expect(await background()).toBe(darkBackground);

    await more.row('Megjelenés').click();
    // Cancelling must leave the choice alone both on screen and in storage; the reload after it
    // checks the stored part.
    await page.getByRole('button', { name: 'Mégsem' }).click();
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    await expect(more.row('Megjelenés')).toContainText('Sötét');
    await page.reload();
    await expect(more.row('Megjelenés')).toContainText('Sötét');
  });
});
