import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { FilterPage, openDatabaseTab } from './pages/databasePages';
import { ShellPage } from './pages/roadPages';
import { snapBothThemes } from './pages/screenshots';
import { seriousViolations } from './pages/accessibilityScan';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

withFreshBackendPerTest();

async function events(page: Page) {
  await page.evaluate(() => window.__zelvCollect?.flush());
  const backend = await ensureBackend();
  return backend.controls.events() as {
    eventType: string;
    urlPath?: string;
    keyword?: string;
    filterLabel?: string;
    filterValue?: string;
  }[];
}

test('the chosen kind is kept across a reload', async ({ page }) => {
  const database = await openDatabaseTab(page);
  await snapBothThemes(page, 'database-pesticides');
  await database.chooseKind('Vetőmagok');
  await database.expectShown('Vetőmagok');
  await page.reload();
  await database.expectShown('Vetőmagok');
});

test('typing records one keyword event per pause of two seconds, for three letters or more', async ({
  page,
}) => {
  const database = await openDatabaseTab(page);
  await database.searchButton.click();
  const keywords = async () =>
    (await events(page)).filter((e) => e.eventType === 'pesticide_search_keyword').map((e) => e.keyword);
  await database.searchField.pressSequentially('ab');
  await page.waitForTimeout(2500);
  expect(await keywords()).toEqual([]);
  await database.searchField.pressSequentially('c');
  await expect.poll(keywords, { timeout: 6000 }).toEqual(['abc']);
  await database.searchField.pressSequentially('de', { delay: 300 });
  await page.waitForTimeout(2500);
  await expect.poll(keywords, { timeout: 6000 }).toEqual(['abc', 'abcde']);
});

test('a crop and a distributor give their chips, the count and two filter events; back changes nothing', async ({
  page,
}) => {
  const database = await openDatabaseTab(page);
  const before = await database.countValue();
  const filterEvents = async () =>
    (await events(page)).filter((e) => e.eventType === 'pesticide_search_filter');

  await database.filterButton.click();
  const filters = new FilterPage(page);
  await filters.tickFirst('Magyarországi forgalmazó');
  await filters.back.click();
  await database.expectShown('Növényvédő szerek');
  await expect(database.filterButton).toHaveAccessibleName('Szűrők');
  expect(await filterEvents()).toEqual([]);

  await database.filterButton.click();
  const distributor = await filters.tickFirst('Magyarországi forgalmazó');
  const crop = await filters.pickSuggestion('Kultúra', 'a');
  await snapBothThemes(page, 'pesticide-filter');
  await filters.apply.click();

  await expect(database.filterButton).toHaveAccessibleName('Szűrők · 2');
  const chipNames = await database.chipRemovers.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label')),
  );
  expect(chipNames).toEqual([`Törlés: ${crop}`, `Törlés: ${distributor}`]);
  const filtered = await database.countValue();
  expect(filtered).toBeLessThan(before);
  await expect
    .poll(async () => (await filterEvents()).map((e) => [e.filterLabel, e.filterValue, e.urlPath]))
    .toEqual([
      ['Crop', crop, '/pesticide-list'],
      ['Distributor', distributor, '/pesticide-list'],
    ]);
  await snapBothThemes(page, 'database-filtered');

  await database.chipRemover(distributor).click();
  await expect(database.filterButton).toHaveAccessibleName('Szűrők · 1');
  await expect(database.chipRemover(crop)).toBeVisible();
  await database.chipRemover(crop).click();
  await expect(database.filterButton).toHaveAccessibleName('Szűrők');
  await expect.poll(() => database.countValue()).toBe(before);
});

test('offers are woven in after the second entry and then after every five', async ({ page }) => {
  const database = await openDatabaseTab(page);
  await expect(page.locator('[data-index="3"]')).toBeVisible();
  // The list is windowed: scroll down step by step and note each row as it is drawn.
  const seen = new Map<number, string>();
  for (let step = 0; step < 12 && !seen.has(9); step++) {
    const rows = await page
      .locator('[data-index]')
      .evaluateAll((nodes) =>
        nodes.map(
          (node) =>
            [
              Number(node.getAttribute('data-index')),
              node.querySelector('[data-entry-kind="offer"]') ? 'offer' : 'entry',
            ] as const,
        ),
      );
    for (const [index, kind] of rows) seen.set(index, kind);
    await database.list.evaluate((node) => node.scrollBy({ top: 300 }));
    await page.waitForTimeout(100);
  }
  expect(Array.from({ length: 9 }, (_, i) => seen.get(i + 1))).toEqual([
    'entry',
    'entry',
    'offer',
    'entry',
    'entry',
    'entry',
    'entry',
    'entry',
    'offer',
  ]);
});

test('tapping "Adatbázis" again after scrolling returns to the top', async ({ page }) => {
  const database = await openDatabaseTab(page);
  await database.list.evaluate((node) => node.scrollTo({ top: 2000 }));
  await expect.poll(() => database.list.evaluate((node) => node.scrollTop)).toBeGreaterThan(500);
  await new ShellPage(page).tab('Adatbázis').click();
  await expect.poll(() => database.list.evaluate((node) => node.scrollTop)).toBe(0);
});

test('a signed-in farmer sees the targeted banner; "Bezárás" hides it for eleven minutes', async ({
  page,
}) => {
  await page.clock.install();
  await openDatabaseTab(page, { email: 'teszt.elek@example.com', password: 'Jelszo123!' });
  const banner = page.getByRole('complementary');
  await expect(banner).toBeVisible({ timeout: 15000 });
  await snapBothThemes(page, 'database-banner');
  await banner.getByRole('button', { name: 'Bezárás' }).click();
  await expect(banner).toHaveCount(0);
  await page.clock.fastForward('10:00');
  await expect(banner).toHaveCount(0);
  await page.clock.fastForward('01:05');
  await expect(banner).toBeVisible();
});

test('the database tab and a filter screen have no serious accessibility faults', async ({ page }) => {
  const database = await openDatabaseTab(page);
  expect.soft(await seriousViolations(page), 'database tab').toEqual([]);
  await database.filterButton.click();
  await expect(new FilterPage(page).apply).toBeVisible();
  expect.soft(await seriousViolations(page), 'filter screen').toEqual([]);
  const filters = new FilterPage(page);
  await filters.row('Kultúra').click();
  await filters.panel.getByRole('combobox').fill('a');
  await expect(filters.panel.getByRole('listbox', { name: 'Kultúra' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'searchable picker').toEqual([]);
  await filters.panel.getByRole('button', { name: 'Bezárás' }).click();
  await filters.row('Magyarországi forgalmazó').click();
  await expect(filters.panel.getByRole('group', { name: 'Magyarországi forgalmazó' })).toBeVisible();
  expect.soft(await seriousViolations(page), 'list picker').toEqual([]);
});
