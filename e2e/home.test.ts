import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { ShellPage, throughFirstSync } from './pages/roadPages';
import { BookmarkPage, HomePage, RegisterListPage, SearchPage } from './pages/homePages';
import { DatabasePage } from './pages/databasePages';
import { SheetPage } from './pages/detailPages';
import { snapBothThemes } from './pages/screenshots';

test.use({ viewport: { width: 360, height: 640 }, locale: 'hu-HU' });

withFreshBackendPerTest();

/** Welcome, then sign-in or skip, and the first sync, until the home tab shows. */
async function reachHome(page: Page, user?: { email: string; password: string }): Promise<HomePage> {
  await throughFirstSync(page, user);
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

test('signed out the home greets with the welcome card, which closes', async ({ page }) => {
  const home = await reachHome(page);
  await expect(home.welcome).toBeVisible();
  await snapBothThemes(page, 'home-welcome');
  await home.closeWelcome.click();
  await expect(home.welcome).toHaveCount(0);
});

test('signed in the welcome card never shows, and one highlight is shown without a carousel', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const highlights = [...backend.state.register.collection('highlights').entries.keys()];
  const keep = highlights.find((id) => {
    const json = backend.state.register.collection('highlights').entries.get(id)!.json;
    return (
      id !== 'hl-partly-missing' && Array.isArray(json.visiblePeriods) && json.visiblePeriods.length === 0
    );
  });
  expect(keep).toBeDefined();
  backend.controls.delete(
    'highlights',
    highlights.filter((id) => id !== keep),
  );
  const home = await reachHome(page, { email: 'teszt.elek@example.com', password: 'Jelszo123!' });
  await expect(home.section('Kiemelt készítmények')).toBeVisible();
  await expect(home.section('Kiemelt készítmények').getByRole('link')).toHaveCount(1);
  await expect(home.welcome).toHaveCount(0);
  await expect(home.carousel('Kiemelt készítmények')).toHaveCount(0);
  await expect(home.carousel('Aktuális ajánlatok')).toHaveAttribute('data-auto-play', /on|off/);
});

test('the keyboard reaches only the shown page of a carousel, and the page stays while it holds the focus', async ({
  page,
}) => {
  await page.clock.install();
  const home = await reachHome(page);
  const carousel = home.carousel('Aktuális ajánlatok');
  const slides = carousel.locator('[aria-roledescription="slide"]');
  const count = await slides.count();
  expect(count).toBeGreaterThan(1);
  await expect(carousel).toHaveAttribute('data-auto-play', 'on');

  await home.searchBar.focus();
  const reached = new Set<string>();
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const slide = await page.evaluate(() => {
      const slide = document.activeElement?.closest('[aria-roledescription="slide"]');
      const carousel = slide?.closest('[aria-roledescription="carousel"]');
      return slide && carousel?.getAttribute('aria-label') === 'Aktuális ajánlatok'
        ? slide.getAttribute('aria-label')
        : null;
    });
    if (slide !== null) reached.add(slide);
  }
  expect([...reached]).toEqual([`1 / ${count}`]);

  const tile = slides.first().getByRole('link').first();
  await tile.focus();
  await expect(carousel).toHaveAttribute('data-auto-play', 'off');
  await page.clock.fastForward('00:25');
  await expect(tile).toBeFocused();
  await home.searchBar.focus();
  await expect(carousel).toHaveAttribute('data-auto-play', 'on');
});

test('a submitted search is stored first and opens the database tab searching; back closes the search, then returns home', async ({
  page,
}) => {
  const home = await reachHome(page);
  const backHome = async () => {
    await page.goBack();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page).toHaveURL(/\/hu\/database$/);
    await page.goBack();
    await home.expectShown();
  };
  const search = new SearchPage(page);
  await home.searchBar.click();
  await search.expectShown();
  await snapBothThemes(page, 'search-empty');
  await search.field.fill('alma');
  await search.field.press('Enter');
  await expect(page).toHaveURL(/\/hu\/database/);
  await expect(page.getByRole('searchbox')).toHaveValue('alma');
  await backHome();

  await home.searchBar.click();
  await expect(search.suggestions.first()).toHaveAccessibleName('alma');
  await page.goBack();
  for (let i = 1; i <= 11; i++) {
    await home.searchBar.click();
    await search.expectShown();
    await search.field.fill(`keresés ${i}`);
    await search.field.press('Enter');
    await expect(page).toHaveURL(/\/hu\/database/);
    await backHome();
  }
  await home.searchBar.click();
  await expect(search.suggestions).toHaveCount(7);
  const shown = await search.suggestionTexts();
  expect(shown).toEqual([
    'keresés 11',
    'keresés 10',
    'keresés 9',
    'keresés 8',
    'keresés 7',
    'keresés 6',
    'keresés 5',
  ]);
});

test('letters give suggestions, the third quick results; a tile opens its detail above the search', async ({
  page,
}) => {
  const home = await reachHome(page);
  const search = new SearchPage(page);
  await home.searchBar.click();
  await search.expectShown();
  await search.field.fill('ké');
  await expect(search.suggestions.first()).toHaveAccessibleName('ké');
  await expect(search.suggestions.filter({ hasText: 'kénpor' })).toHaveCount(1);
  await expect(search.quickResultsHeading).toHaveCount(0);
  await search.field.fill('kén');
  await expect(search.quickResultsHeading).toBeVisible();
  const tile = search.results.filter({ hasText: /kén/i });
  await expect(tile.first()).toBeVisible();
  expect(
    await search.results.count(),
    (await search.results.allTextContents()).join(' # '),
  ).toBeLessThanOrEqual(5);
  await snapBothThemes(page, 'search-results');
  await tile.first().click();
  await expect(page).toHaveURL(/\/hu\/pesticide/);
  await page.goBack();
  await expect(page).toHaveURL(/\/hu\/search/);
  // The search page stayed mounted under the sheet: the same text and results are back.
  await expect(search.field).toHaveValue('kén');
  await expect(search.quickResultsHeading).toBeVisible();
});

test('the search opens on the kind last chosen in the database tab, its chip scrolled into view', async ({
  page,
}) => {
  const home = await reachHome(page);
  const shell = new ShellPage(page);
  const database = new DatabasePage(page);
  await shell.tab('Adatbázis').click();
  await database.chooseKind('Vetőmagok');
  await database.expectShown('Vetőmagok');
  await shell.tab('Főoldal').click();
  await home.searchBar.click();
  const search = new SearchPage(page);
  await search.expectShown();
  const chip = search.kind('Vetőmagok');
  await expect(chip).toBeChecked();
  // The last chip starts beyond a phone's width until the row scrolls to it.
  await expect(chip).toBeInViewport({ ratio: 1 });
});

test('the catalogue grid has 4, 3 and 1 columns at 856, 600 and 359 pixels; a catalogue opens its document', async ({
  page,
}) => {
  const home = await reachHome(page);
  await home.service('Katalógusok').click();
  const list = new RegisterListPage(page);
  await expect(list.count).toHaveText(/\d+ találat/);
  await expect(list.cells.first()).toBeVisible();
  const offset = 360 - (await list.gridWidth());
  for (const [width, columns] of [
    [856, 4],
    [600, 3],
    [359, 1],
  ] as const) {
    await page.setViewportSize({ width: width + offset, height: 640 });
    await expect.poll(() => list.gridWidth()).toBe(width);
    await expect.poll(() => list.columns()).toBe(columns);
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await snapBothThemes(page, 'catalogues');
  await list.cells.first().getByRole('link').click();
  await expect(page).toHaveURL(/\/document/);
  await page.goBack();
  await expect(page).toHaveURL(/\/hu\/catalogues/);
  await expect(list.cells.first()).toBeVisible();
});

test('an offer seen for one second records one impression, and coming back records a new page view', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const home = await reachHome(page);
  await expect(home.section('Aktuális ajánlatok')).toBeVisible();
  await page.waitForTimeout(1500);
  const events = () =>
    backend.controls
      .events()
      .map(
        (event) =>
          `${String(event.eventType ?? event.type)} ${String(event.pageTitle ?? event.targetId ?? '')}`,
      );
  const impressions = () => events().filter((event) => event.startsWith('offer_impression'));
  await expect
    .poll(async () => {
      await page.evaluate(() => window.__zelvCollect?.flush());
      return impressions();
    })
    .toHaveLength(1);
  // Staying on the page records no second impression of the same offer.
  await page.waitForTimeout(1200);
  await page.evaluate(() => window.__zelvCollect?.flush());
  expect(impressions()).toHaveLength(1);
  const homeViews = () => events().filter((event) => event === 'page_view Home');
  const before = homeViews().length;
  await new ShellPage(page).tab('Kedvencek').click();
  await expect(new BookmarkPage(page).empty).toBeVisible();
  await expect(home.searchBar).toBeHidden();
  // Visibility changes are reported at most every half second; let the hidden home be told.
  await page.waitForTimeout(700);
  await new ShellPage(page).tab('Főoldal').click();
  await home.expectShown();
  await expect
    .poll(async () => {
      await page.evaluate(() => window.__zelvCollect?.flush());
      return homeViews().length;
    })
    .toBe(before + 1);
});

test('the favourites tab reads empty without bookmarks', async ({ page }) => {
  await reachHome(page);
  await new ShellPage(page).tab('Kedvencek').click();
  const bookmarks = new BookmarkPage(page);
  await expect(bookmarks.empty).toBeVisible();
  await snapBothThemes(page, 'bookmarks-empty');
});

test('bookmarked products are listed newest first and counted; un-bookmarking one leaves one', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const nameOf = (collection: 'pesticides' | 'fertilizers') =>
    [...backend.state.register.collection(collection).entries.values()][0]!.json.name as string;
  const pesticide = nameOf('pesticides');
  const fertilizer = nameOf('fertilizers');
  const home = await reachHome(page);
  const search = new SearchPage(page);
  const sheet = new SheetPage(page);
  // "Mentés" does nothing until the sheet holds its product: wait for the product's name first.
  const save = sheet.save;
  for (const [kind, name] of [
    ['Növényvédő szerek', pesticide],
    ['Termésnövelő anyagok', fertilizer],
  ] as const) {
    await home.searchBar.click();
    await search.expectShown();
    await search.kind(kind).click();
    await search.field.fill(name);
    await search.results.filter({ hasText: name }).first().getByRole('link').click();
    await sheet.expectLoaded(name);
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await page.goBack();
    await home.expectShown();
  }
  await new ShellPage(page).tab('Kedvencek').click();
  const bookmarks = new BookmarkPage(page);
  await expect(bookmarks.count).toHaveText('2 találat');
  await expect(bookmarks.items.first()).toContainText(fertilizer);
  await expect(bookmarks.items.nth(1)).toContainText(pesticide);
  await bookmarks.items.first().click();
  await sheet.expectLoaded(fertilizer);
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  await expect(bookmarks.count).toHaveText('1 találat');
  await snapBothThemes(page, 'bookmarks');
});
