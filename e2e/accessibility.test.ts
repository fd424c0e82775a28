/*
 * Walks the app at phone size in the light and the dark theme, collecting serious accessibility
 * violations and, on some screens, symbols the font lacks. The first test goes from welcome
 * through sign-in and sync to home in one page, so each screen depends on the steps before it; the
 * second covers search and favourites. Scans are soft assertions, so a bad screen is reported
 * without hiding the later ones, while the navigation checks are hard and stop the test.
 */
import { expect, test } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { AccountChooserPage, LoginPage, ShellPage, SyncPage, WelcomePage } from './pages/roadPages';
import { seriousViolations } from './pages/accessibilityScan';
import { glyphsMissingFromFont } from './pages/glyphs';

/**
 * The backgrounds are written as the browser reports computed colours, because they are compared
 * as exact strings to prove which theme is showing.
 */
const schemes = [
  { colorScheme: 'light', background: 'rgb(245, 245, 246)' },
  { colorScheme: 'dark', background: 'rgb(26, 27, 29)' },
] as const;

// The role names and texts matched below are Hungarian, so they depend on this locale. Blocking
// service workers keeps requests from being answered by a worker.
test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

withFreshBackendPerTest();

for (const { colorScheme, background } of schemes) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the welcome, sign-in, sync and home screens have no serious accessibility faults', async ({
      page,
    }) => {
      const backend = await ensureBackend();
      // A failing module holds the sync screen still (with its error row) while it is scanned.
      backend.controls.injectFault({ path: '/v1/mobile/modules/hu/fertilizers', status: 500, body: {} });

      await page.goto('/');
      const welcome = new WelcomePage(page);
      await welcome.expectShown();
      // The scan must see the theme under test, not the other one.
      await expect(page.locator('body')).toHaveCSS('background-color', background);
      expect.soft(await seriousViolations(page), 'welcome').toEqual([]);
      expect.soft(await glyphsMissingFromFont(page), 'welcome symbols').toEqual([]);

      await welcome.start.click();
      const login = new LoginPage(page);
      await login.expectShown();
      expect.soft(await seriousViolations(page), 'sign-in').toEqual([]);
      expect.soft(await glyphsMissingFromFont(page), 'sign-in symbols').toEqual([]);

      // The account chooser of the Google sign-in against the emulator, closed again.
      await login.google.click();
      // The chooser is scanned while it is open over the sign-in screen.
      const chooser = new AccountChooserPage(page, 'google.com');
      await expect(chooser.dialog).toBeVisible();
      expect.soft(await seriousViolations(page), 'account chooser').toEqual([]);
      // Closing the chooser without picking an account counts as a failed sign-in, hence the
      // banner. The sign-in screen stays, so the skip button is still there for the next step.
      await chooser.close.click();
      await expect(login.banner('Bejelentkezés nem sikerült!')).toBeVisible();

      await login.skip.click();
      const sync = new SyncPage(page);
      // The retry button appears once the sync has stopped at the failing module, so waiting for
      // it ensures the scan sees the error state and not a moving progress screen.
      await expect(sync.retry).toBeVisible({ timeout: 30000 });
      expect.soft(await seriousViolations(page), 'sync').toEqual([]);
      expect.soft(await glyphsMissingFromFont(page), 'sync symbols').toEqual([]);

      // Cleared before the retry, so that the second sync does not meet the injected 500 and can
      // reach home.
      backend.controls.clearFaults();
      await sync.retry.click();
      const shell = new ShellPage(page);
      await shell.expectHome();
      await expect(page.locator('body')).toHaveCSS('background-color', background);
      expect.soft(await seriousViolations(page), 'home').toEqual([]);
      expect.soft(await glyphsMissingFromFont(page), 'home symbols').toEqual([]);
    });

    // No fault is injected here, so the sync after the skip runs through by itself and expectHome
    // waits for it.
    test('the search page and the favourites tab have no serious accessibility faults', async ({ page }) => {
      await page.goto('/');
      await new WelcomePage(page).start.click();
      await new LoginPage(page).skip.click();
      const shell = new ShellPage(page);
      await shell.expectHome();
      await page.getByRole('button', { name: 'Keresés készítmény nevére...' }).click();
      await page.getByRole('searchbox').fill('kén');
      // The heading shows that results are drawn; scanning earlier could check a half-filled page.
      await expect(page.getByRole('heading', { name: 'Gyors találatok' })).toBeVisible();
      expect.soft(await seriousViolations(page), 'search').toEqual([]);
      await page.goBack();
      await shell.expectHome();
      await shell.tab('Kedvencek').click();
      await expect(page.getByText('A kedvencek lista még üres.')).toBeVisible();
      expect.soft(await seriousViolations(page), 'favourites').toEqual([]);
    });
  });
}
