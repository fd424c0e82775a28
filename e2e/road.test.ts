/*
 * Walks a user's road through the app in a real browser: welcome, login or skip, first sync, home,
 * and then reloads, pushes and offline starts. The two helpers at the top carry most tests to a
 * filled register: startOnboarding returns the login page, the test signs in or skips, and
 * completeSync waits until the home tab opens. Backend controls inject faults, expire sessions and
 * list requests, while window hooks feed push messages straight to the page. Request counts are
 * taken as a baseline before an action, so later checks look only at what came after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, stopBackend, withFreshBackendPerTest } from './roadBackend';
import { LoginPage, ShellPage, SyncPage, syncRowTitles, WelcomePage } from './pages/roadPages';
import { snapBothThemes } from './pages/screenshots';

const user = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
/**
 * How a finished sync row ends: with a number of updated items or with the up-to-date text. The $
 * keeps a row that is still showing something after it from matching.
 */
const countText = /(\d+ elem frissítve|Naprakész)$/;

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

withFreshBackendPerTest();

/** Welcome, then sign-in (or skip) and the first sync, until the home tab opens. */
async function completeSync(page: Page): Promise<void> {
  const sync = new SyncPage(page);
  // Call this right after the sign-in or skip, or after a retry: it expects the sync screen first
  // and fails if the app has already moved on.
  await expect(page).toHaveURL(/\/hu\/loading$/);
  // The first title is left out because the preparation row ends with its own word and not with a
  // count. For Vetőmagok the pattern becomes Vetőmagok.*(\d+ elem frissítve|Naprakész)$, which
  // matches a row ending in "12 elem frissítve".
  for (const title of syncRowTitles.slice(1)) {
    await expect(sync.row(title)).toHaveText(new RegExp(`${title}.*${countText.source}`), { timeout: 30000 });
  }
  await expect(sync.row('Előkészítés')).toContainText('Kész');
  await new ShellPage(page).expectHome();
}

async function startOnboarding(page: Page): Promise<LoginPage> {
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.start.click();
  const login = new LoginPage(page);
  await login.expectShown();
  return login;
}

test('a new user meets the welcome screen, skips sign-in, and the sync fills the register', async ({
  page,
}) => {
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await snapBothThemes(page, 'welcome');
  await welcome.start.click();

  const login = new LoginPage(page);
  await login.expectShown();
  await snapBothThemes(page, 'login');
  await login.skip.click();

  const sync = new SyncPage(page);
  await expect(page).toHaveURL(/\/hu\/loading$/);
  await expect(page.getByRole('listitem')).toHaveCount(5);
  for (const title of syncRowTitles.slice(1)) {
    await expect(sync.row(title)).toHaveText(new RegExp(`${title}.*${countText.source}`), { timeout: 30000 });
  }
  // The app leaves this screen for the home tab by itself, so a snapshot that comes too late is
  // allowed to fail without failing the test.
  await snapBothThemes(page, 'sync-done').catch(() => undefined);
  const shell = new ShellPage(page);
  await shell.expectHome();
  // The badge marks a user who skipped sign-in; the signed-in tests expect none.
  await expect(shell.moreBadge).toBeVisible();
  await snapBothThemes(page, 'home');

  await page.reload();
  await shell.expectHome();
  // Checked after the home tab is there, so the missing welcome button means onboarding is over
  // and not that the page is still loading.
  await expect(page.getByRole('button', { name: 'Kezdjük' })).toHaveCount(0);
});

test('sign-in with e-mail and password leads to the sync and a signed-in shell', async ({ page }) => {
  const login = await startOnboarding(page);
  await login.signIn(user.email, user.password);
  await completeSync(page);
  await expect(new ShellPage(page).moreBadge).toHaveCount(0);
});

/**
 * Each row holds the test name, the address, the password and the expected banner. As const keeps
 * the names as literal types, so the comparison with 'a wrong password' below is checked by the
 * compiler.
 */
const failedSignIns = [
  ['a wrong password', user.email, 'nem-ez-a-jelszo', 'Hibás e-mail cím vagy jelszó!'],
  ['an account that is not verified', 'megerositetlen@example.com', user.password, 'Fiók nincs megerősítve!'],
  ['an account that is not enabled', 'letiltott@example.com', user.password, 'Fiók nincs engedélyezve!'],
] as const;

for (const [name, email, password, text] of failedSignIns) {
  test(`sign-in with ${name} shows its banner and stays`, async ({ page }) => {
    const login = await startOnboarding(page);
    await login.signIn(email, password);
    await expect(login.banner(text)).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
    if (name === 'a wrong password') await snapBothThemes(page, 'login-failed');
  });
}

test('an empty form sends nothing and shows both field messages', async ({ page }) => {
  const backend = await ensureBackend();
  const login = await startOnboarding(page);
  await login.submit.click();
  await expect(page.getByText('Adj meg egy érvényes e-mail címet!')).toBeVisible();
  await expect(page.getByText('Adj meg egy érvényes jelszót!')).toBeVisible();
  // Read after both messages are visible, when the submit has been handled; earlier, an empty list
  // could just mean that nothing had happened yet.
  expect(backend.controls.requests().filter((request) => request.path.endsWith('/auth/login'))).toEqual([]);
});

test('a backend failure in the middle of the sync offers the retry, which finishes it', async ({ page }) => {
  const backend = await ensureBackend();
  // Set before onboarding starts, so the fault is waiting when the sync reaches this path.
  backend.controls.injectFault({
    path: '/v1/mobile/modules/hu/fertilizers',
    status: 500,
    body: { message: 'Boom.' },
  });
  const login = await startOnboarding(page);
  await login.skip.click();
  const sync = new SyncPage(page);
  await expect(sync.row('Termésnövelő anyagok')).toContainText('Váratlan hiba történt!', { timeout: 30000 });
  // The row before the failed one keeps its result, so a failure does not undo what was already
  // synced.
  await expect(sync.row('Növényvédő szerek')).toHaveText(countText);
  // The rows after the failed one are never started: title only, no status line.
  for (const title of ['Vetőmagok', 'Technológiai csomagok'] as const) {
    // The title must be the last text of the row: "Vetőmagok" passes, "Vetőmagok 5 elem frissítve"
    // does not.
    await expect(sync.row(title)).toHaveText(new RegExp(`${title}$`));
    await expect(sync.row(title)).not.toContainText('Váratlan hiba történt!');
  }
  await snapBothThemes(page, 'sync-failed');
  // The fault goes before the retry is clicked, so the second run finds the path working again.
  backend.controls.clearFaults();
  await sync.retry.click();
  await completeSync(page);
});

test('an access token that expires while the app is open is refreshed once; the user stays', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const login = await startOnboarding(page);
  await login.signIn(user.email, user.password);
  // Requests up to this point are cut off by slice(signedIn), so the profile call found below is a
  // later one.
  const signedIn = backend.controls.requests().length;
  await completeSync(page);
  // The shell refreshes the user when it opens; a return to the foreground while that run is
  // still going starts nothing, so let it end first.
  await expect
    .poll(() =>
      backend.controls
        .requests()
        .slice(signedIn)
        .some((r) => r.path.endsWith('/current-user/profile') && r.status === 200),
    )
    .toBe(true);
  // The home's first reads of the register share the database with that run; let them end too.
  await expect(page.getByRole('heading', { name: 'Szolgáltatások' })).toBeVisible();
  await page.waitForTimeout(300);
  // The second baseline. It is taken after the opening run has settled, so a late request of that
  // run is not counted as part of the refresh.
  const before = backend.controls.requests().length;
  // Makes sure a session was really expired; with none, the rest would not exercise the refresh.
  expect(backend.controls.expireSessions(user.email)).toBeGreaterThan(0);

  // The app coming back to the foreground refreshes the user and the register.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(
      () =>
        backend.controls
          .requests()
          .slice(before)
          .filter((r) => r.path.endsWith('/auth/token')).length,
    )
    .toBe(1);
  await expect
    .poll(() =>
      backend.controls
        .requests()
        .slice(before)
        .some((r) => r.path.endsWith('/current-user/profile') && r.status === 200),
    )
    .toBe(true);
  // The poll above stops at the first moment the count is one. The extra half second gives a
  // second refresh time to appear before the final list is compared.
  await page.waitForTimeout(500);
  const refreshes = backend.controls
    .requests()
    .slice(before)
    .filter((r) => r.path.endsWith('/auth/token'));
  // One entry with status 200 means the expired token led to a single successful refresh.
  expect(refreshes.map((r) => r.status)).toEqual([200]);
  await expect(new ShellPage(page).moreBadge).toHaveCount(0);
});

test('a tapped push message for a product in the local register opens its detail route', async ({ page }) => {
  const backend = await ensureBackend();
  const login = await startOnboarding(page);
  await login.skip.click();
  await completeSync(page);
  const data = backend.controls.pushData('pesticide');
  // The message is passed as an argument, since the page cannot reach the test's variables. The
  // optional call does nothing if the hook is absent, and the URL check below would then fail.
  await page.evaluate((message) => window.__zelvPush?.deliverOpened(message), data);
  await expect(page).toHaveURL(new RegExp(`/hu/pesticide\\?id=${encodeURIComponent(data.pesticideId!)}$`));
  // The same message once more is not routed again.
  await page.goBack();
  await page.evaluate((message) => window.__zelvPush?.deliverOpened(message), data);
  await page.waitForTimeout(300);
  await new ShellPage(page).expectHome();
});

test('the message that launched the app opens once, also when the opened stream repeats it', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const data = backend.controls.pushData('fertilizer');
  // An init script runs before the page's own scripts, so the app finds the message already there
  // when it starts. It must be added before the first navigation.
  await page.addInitScript((message) => {
    window.__zelvPushInitial = message;
  }, data);
  const login = await startOnboarding(page);
  await login.skip.click();
  // The launch message does not jump the queue: onboarding and the sync screen come first, and the
  // detail route opens afterwards.
  await expect(page).toHaveURL(/\/hu\/loading$/);
  const detail = new RegExp(`/hu/fertilizer\\?id=${encodeURIComponent(data.fertilizerId!)}$`);
  await expect(page).toHaveURL(detail, { timeout: 30000 });
  // Going back lands on the home tab, so the detail was opened on top of home and did not replace
  // it.
  await page.goBack();
  await new ShellPage(page).expectHome();
  await page.evaluate((message) => window.__zelvPush?.deliverOpened(message), data);
  await page.waitForTimeout(300);
  await new ShellPage(page).expectHome();
});

test('a push message whose website is no web address opens nothing', async ({ page, context }) => {
  const login = await startOnboarding(page);
  await login.skip.click();
  await completeSync(page);
  // Answers the outside page from the test, so no real network is needed.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'ok' }));
  const popups: Page[] = [];
  // Listening starts before either message is sent, so a page opened by the first one would be
  // caught as well.
  context.on('page', (opened) => popups.push(opened));
  await page.evaluate(() =>
    window.__zelvPush?.deliverOpened({ __id: 'bad-site', website: 'javascript:alert(document.domain)' }),
  );
  await page.evaluate(() =>
    window.__zelvPush?.deliverOpened({ __id: 'good-site', website: 'https://example.org/' }),
  );
  // The second message doubles as a marker: once its page has opened, the first has had its turn.
  // A page opened by the first would make the list longer and fail the comparison. Polling also
  // covers the moment when a new page does not have its final URL yet.
  await expect.poll(() => popups.map((opened) => opened.url())).toEqual(['https://example.org/']);
  await new ShellPage(page).expectHome();
});

test('the app is installable: a manifest with its name and icons, and a service worker', async ({ page }) => {
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect([manifest.name, manifest.start_url, manifest.display]).toEqual(['Zelvarin', '/', 'standalone']);
  // Both sizes must be present; further sizes in the manifest are allowed.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    // Each icon is really fetched, because a manifest can name a file that is not served, or is
    // served with another content type.
    const answer = await page.request.get(`/${icon.src}`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  }
  // Ready resolves once a worker is active; a scope path of / means it covers the whole app.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
});

test('after one online load the app starts without the backend, with its register', async ({ page }) => {
  const backend = await ensureBackend();
  const login = await startOnboarding(page);
  await login.skip.click();
  await completeSync(page);
  // Going offline before the worker is active would leave nothing to answer the reload.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Built while the backend is still running, because the controls belong to it.
  const data = backend.controls.pushData('seed');
  await stopBackend();
  // From here the server is stopped and the browser goes offline. The finally block restores both
  // even when a check fails, so later tests are not left without a backend.
  try {
    await page.context().setOffline(true);
    await page.reload();
    const shell = new ShellPage(page);
    await shell.expectHome();
    await snapBothThemes(page, 'home-offline');
    // The product is read from the local register: no backend answers now.
    await page.evaluate((message) => window.__zelvPush?.deliverOpened(message), data);
    // Opening the detail shows that the register survived the reload with the product in it, not
    // just that the shell starts.
    await expect(page).toHaveURL(new RegExp(`/hu/seed\\?id=${encodeURIComponent(data.seedId!)}$`));
  } finally {
    await page.context().setOffline(false);
    await ensureBackend();
  }
});
