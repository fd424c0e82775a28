import { expect, test } from '@playwright/test';
import { NavigationHarness } from './pages/navigationPages';
import { backendPort, withFreshBackendPerTest } from './roadBackend';
import { snapBothThemes } from './pages/screenshots';

test.use({ viewport: { width: 360, height: 640 }, locale: 'hu-HU' });

withFreshBackendPerTest();

test('a detail opened from search returns to the same search text and results', async ({ page }) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.button('Keresés megnyitása').click();
  await expect(app.heading('Harness Search')).toBeVisible();
  await app.searchField.fill('réz');
  await expect(page.getByText('Találat: réz')).toBeVisible();
  await app.button('Részletek').click();
  await expect(app.heading('Részletek p-1')).toBeVisible();
  await expect(app.searchField).toBeHidden();

  await page.goBack();
  await expect(app.heading('Harness Search')).toBeVisible();
  await expect(app.searchField).toHaveValue('réz');
  await expect(page.getByText('Találat: réz')).toBeVisible();
  await expect(page.getByText('keresés betöltve 1×')).toBeVisible();
});

test('a page opened with the keyboard takes the focus on its heading; back gives it to the button that opened it', async ({
  page,
}) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.button('Keresés megnyitása').focus();
  await page.keyboard.press('Enter');
  await expect(app.heading('Harness Search')).toBeFocused();
  await app.button('Részletek').focus();
  await page.keyboard.press('Enter');
  await expect(app.heading('Részletek p-1')).toBeFocused();
  await page.goBack();
  await expect(app.button('Részletek')).toBeFocused();
  await app.button('Dokumentum').focus();
  await page.keyboard.press('Enter');
  await expect(app.heading('Dokumentum doc-1')).toBeFocused();
  await page.goBack();
  await expect(app.button('Dokumentum')).toBeFocused();
  await page.goBack();
  await expect(app.button('Keresés megnyitása')).toBeFocused();
});

test('a document opened from a tab returns to the same tab, text and scroll, without starting the shell again', async ({
  page,
}) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.shell.tab('Adatbázis').click();
  await expect(app.heading('Harness Database')).toBeVisible();
  await app.searchField.fill('búza');
  await app.list('adatbázis').evaluate((element) => element.scrollTo(0, 400));
  await app.button('Dokumentum').click();
  await expect(app.heading('Dokumentum doc-1')).toBeVisible();
  await expect(app.shell.tab('Adatbázis')).toBeHidden();
  await snapBothThemes(page, 'navigation-document-above-tab');

  await page.goBack();
  await expect(page).toHaveURL(/\/hu\/database$/);
  await expect(app.shell.tab('Adatbázis')).toHaveAttribute('aria-current', 'page');
  await expect(app.searchField).toHaveValue('búza');
  await expect(app.list('adatbázis')).toHaveJSProperty('scrollTop', 400);
  await expect(page.getByText('adatbázis betöltve 1×')).toBeVisible();
  await app.shell.tab('Főoldal').click();
  await expect(page.getByText('Kezdőlap betöltve 1×')).toBeVisible();
});

test('a page view is recorded again when the user comes back to a covered page', async ({ page }) => {
  const app = new NavigationHarness(page);
  const pageViews = async () =>
    (await app.uploadedEvents(backendPort))
      .filter((event) => event.eventType === 'page_view' && String(event.pageTitle).startsWith('Harness'))
      .map((event) => event.pageTitle);
  await app.start();
  await expect.poll(pageViews).toEqual(['Harness Home']);
  await app.button('Keresés megnyitása').click();
  await expect.poll(pageViews).toEqual(['Harness Home', 'Harness Search']);
  await app.button('Részletek').click();
  await expect.poll(pageViews).toEqual(['Harness Home', 'Harness Search', 'Harness Detail']);
  await page.goBack();
  await expect(app.heading('Harness Search')).toBeVisible();
  await page.goBack();
  await expect(app.heading('Kezdőlap')).toBeVisible();
  await expect
    .poll(pageViews)
    .toEqual(['Harness Home', 'Harness Search', 'Harness Detail', 'Harness Search', 'Harness Home']);
});

test('a covered page holds its animations once the page above has opened, and runs them again on top', async ({
  page,
}) => {
  const app = new NavigationHarness(page);
  await app.start();
  // A spinner of the home page: its animation would restyle the hidden page every frame.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '@keyframes e2e-turn { to { transform: rotate(1turn); } }';
    document.head.append(style);
    const spinner = document.createElement('div');
    spinner.id = 'e2e-spinner';
    spinner.style.animation = 'e2e-turn 1s linear infinite';
    document.querySelector('[data-page]')!.append(spinner);
  });
  const spinning = () =>
    page.evaluate(() => document.getElementById('e2e-spinner')!.getAnimations()[0]?.playState);
  expect(await spinning()).toBe('running');
  await app.button('Keresés megnyitása').click();
  await expect(app.heading('Harness Search')).toBeVisible();
  await expect.poll(spinning).toBe('paused');
  await page.goBack();
  await expect(app.heading('Kezdőlap')).toBeVisible();
  expect(await spinning()).toBe('running');
});

test('back closes search mode and leaves the tab where it is', async ({ page }) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.shell.tab('Adatbázis').click();
  await app.button('Keresőmód').click();
  await expect(page.getByText('Keresőmód be')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Keresőmód ki')).toBeVisible();
  await expect(page).toHaveURL(/\/hu\/database$/);
  await expect(app.shell.tab('Adatbázis')).toHaveAttribute('aria-current', 'page');
  // The next back follows the tab rule: home.
  await page.goBack();
  await app.shell.expectHome();
});

test('back on another tab goes home; back on home leaves the app and never shows the onboarding again', async ({
  page,
}) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.shell.tab('Kedvencek').click();
  await expect(app.shell.tab('Kedvencek')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await app.shell.expectHome();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a stream whose query fails shows the error view instead of loading for ever', async ({ page }) => {
  const app = new NavigationHarness(page);
  await app.start();
  await app.shell.tab('Kedvencek').click();
  await expect(page.getByRole('alert')).toContainText('Váratlan hiba történt!');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await snapBothThemes(page, 'navigation-stream-error');
});
