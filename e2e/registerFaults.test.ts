import { expect, test } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { ShellPage, SyncPage, syncRowTitles, throughFirstSync } from './pages/roadPages';
import { DatabasePage } from './pages/databasePages';
import { MorePage } from './pages/accountPages';
import { snapBothThemes } from './pages/screenshots';
import {
  completeSync,
  integrityOfAppFile,
  overrideQuota,
  setSchemaVersionOfAppFile,
  startOnboarding,
  storageUsage,
} from './pages/syncFlow';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

withFreshBackendPerTest();

test('a sync that meets a full storage fails on the sync screen, keeps the file sound and finishes after the retry', async ({
  page,
  context,
}) => {
  const login = await startOnboarding(page);
  await overrideQuota(page, (await storageUsage(page)) + 64 * 1024);
  await login.skip.click();
  const sync = new SyncPage(page);
  await expect(sync.retry).toBeVisible({ timeout: 30000 });
  const failed = await Promise.all(
    syncRowTitles.map(async (title) => (await sync.row(title).textContent()) ?? ''),
  );
  expect(failed.some((text) => text.includes('Váratlan hiba történt!'))).toBe(true);

  await overrideQuota(page);
  await sync.retry.click();
  await completeSync(page);
  await page.close();
  expect(await integrityOfAppFile(await context.newPage())).toEqual([{ integrity_check: 'ok' }]);
});

const otherTabText = /másik lapon is meg van nyitva/;

test('a tab opened while another tab holds the register says so and carries on when that tab closes', async ({
  page,
  context,
}) => {
  const login = await startOnboarding(page);
  await login.skip.click();
  await completeSync(page);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toHaveText(otherTabText);
  await snapBothThemes(second, 'open-in-other-tab');
  await page.close();
  await expect(second.getByText(otherTabText)).toHaveCount(0);
  await new ShellPage(second).expectHome();
});

test('a hidden tab that holds the register hands it over to the tab the user looks at', async ({
  page,
  context,
}) => {
  // Both pages count as visible in a headless browser: the first one is told it is hidden.
  await page.addInitScript(() => {
    const flags = window as unknown as { testHidden?: boolean };
    Object.defineProperty(document, 'visibilityState', {
      get: () => (flags.testHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => flags.testHidden === true });
  });
  const login = await startOnboarding(page);
  await login.skip.click();
  await completeSync(page);
  await page.evaluate(() => {
    (window as unknown as { testHidden?: boolean }).testHidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });

  const second = await context.newPage();
  await second.goto('/');
  await new ShellPage(second).expectHome();
  // The home tab has live regions of its own; what must be gone is the other-tab notice.
  await expect(second.getByText(otherTabText)).toHaveCount(0);
});

test('two windows side by side, both visible: the one the user taps gets the register, back and forth', async ({
  page,
  context,
}) => {
  // Signed in, the second window waits for the file already while it reads the stored user.
  await throughFirstSync(page, { email: 'teszt.elek@example.com', password: 'Jelszo123!' });
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByRole('status').filter({ hasText: otherTabText });
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(second.getByText(otherTabText)).toHaveCount(0);
  await new ShellPage(second).expectHome();
  await new ShellPage(second).tab('Adatbázis').click();
  await new DatabasePage(second).expectShown('Növényvédő szerek');

  // The first window's screens read again and wait for the file now; a tap there brings it back.
  const firstNotice = page.getByRole('status').filter({ hasText: otherTabText });
  await expect(firstNotice).toBeVisible();
  await firstNotice.click();
  await expect(page.getByText(otherTabText)).toHaveCount(0);
  await new ShellPage(page).tab('Adatbázis').click();
  await new DatabasePage(page).expectShown('Növényvédő szerek');
});

test('two signed-in tabs whose tokens expired, reloaded at the same moment, keep the stored sign-in, round after round', async ({
  page,
  context,
}) => {
  test.setTimeout(240000);
  const backend = await ensureBackend();
  const user = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
  const refreshed = () =>
    backend.controls
      .requests()
      .filter((request) => request.path === '/v1/mobile/core/auth/token' && request.status === 200).length;
  await throughFirstSync(page, user);
  const second = await context.newPage();
  await second.goto('/');
  for (let round = 0; round < 5; round++) {
    const before = refreshed();
    expect(backend.controls.expireSessions(user.email)).toBeGreaterThan(0);
    await Promise.all([page.reload(), second.reload()]);
    // The tab that gets the file refreshes the session as it starts.
    await expect.poll(refreshed, { timeout: 20000, message: `round ${round}` }).toBeGreaterThan(before);
  }
  await second.close();
  await page.reload();
  const more = new MorePage(page);
  await more.open();
  await expect(more.signOut).toBeVisible();
  await expect(more.row('Bejelentkezés')).toHaveCount(0);
});

// The retry asks the service worker for a newer app; a worker installing meanwhile has made the next
// page's load hang now and then, and what is checked here is the page and the file, not the worker.
test.describe(() => {
  test.use({ serviceWorkers: 'block' });
  newerFileTest();
});

function newerFileTest() {
  test('a file written by a newer app shows the start-up failure with its retry, and stays untouched', async ({
    page,
    context,
  }) => {
    const login = await startOnboarding(page);
    await login.skip.click();
    await completeSync(page);
    // The next page opens before the last one closes: a context left with no page may be gone.
    const harness = await context.newPage();
    await page.close();
    await setSchemaVersionOfAppFile(harness, 7);
    await harness.goto('/');
    await expect(harness.getByRole('alert')).toContainText('Váratlan hiba történt!');
    await expect(harness.getByRole('button', { name: 'Újrapróbálkozás' })).toBeVisible();
    await harness.getByRole('button', { name: 'Újrapróbálkozás' }).click();
    await expect(harness.getByRole('alert')).toContainText('Váratlan hiba történt!');
    const check = await context.newPage();
    await harness.close();
    await check.goto('/e2e/harness/database.html');
    await check.waitForFunction(() => 'harness' in window);
    // Still the newer file: neither relabelled nor replaced.
    const refusal = await check.evaluate(async () => {
      const h = (window as unknown as { harness: Record<string, () => Promise<unknown>> }).harness;
      await h.start!();
      return h.countFiles!().then(
        () => 'opened',
        (error: unknown) => String(error),
      );
    });
    expect(refusal).toMatch(/schema version 7/);
  });
}
