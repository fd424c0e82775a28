import { expect, test, type Locator, type Page } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { DatabasePage, openDatabaseTab } from './pages/databasePages';
import { ShellPage, throughFirstSync } from './pages/roadPages';
import { snapBothThemes } from './pages/screenshots';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

withFreshBackendPerTest();

async function firstPesticide() {
  const backend = await ensureBackend();
  return backend.state.register.collection('pesticides').entries.values().next().value!.json;
}

/** The rows of the list that lie at least partly inside its scroller, top down. */
function rowsInView(list: Locator): Promise<string[]> {
  return list.evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('[data-index]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((row) => {
        const index = row.getAttribute('data-index') ?? '';
        // Offers are ordered anew after ten minutes, so only their places must stay.
        if (row.querySelector('[data-entry-kind="offer"]')) return `${index} offer`;
        return `${index} ${row.querySelector('[data-card-title]')?.textContent ?? ''}`;
      });
  });
}

/** The rows in view once two reads in a row agree (an expanded card has come to rest). */
async function settledRowsInView(list: Locator): Promise<string[]> {
  let last = await rowsInView(list);
  await expect
    .poll(async () => {
      const now = await rowsInView(list);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Brings the app back to the foreground, as the browser does when the user returns to it. */
async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('a new stream delivery keeps the scroll position and the expanded cards', async ({ page }) => {
  const backend = await ensureBackend();
  const template = await firstPesticide();
  // A register long enough that the list holds only the cards near the view.
  const fillers = Array.from({ length: 120 }, (_, i) => ({
    ...template,
    id: `pest-fill-${i}`,
    name: `Próba ${String(i).padStart(3, '0')} SC`,
    parentId: null,
  }));
  backend.controls.add('pesticides', fillers);
  await page.clock.install();
  // Cards open without their animation, so the rows in view are read at rest.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const database = await openDatabaseTab(page);
  const countBefore = await database.countValue();

  await database.list.evaluate((node) => node.scrollTo({ top: 6000 }));
  await expect.poll(() => database.list.evaluate((node) => node.scrollTop)).toBeGreaterThan(5000);
  await expect(database.count).toHaveCount(0);
  // The first filler card wholly in view gets expanded.
  const cardIndex = await database.list.evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const row = [...scroller.querySelectorAll('[data-index]')].find((node) => {
      const box = node.getBoundingClientRect();
      const title = node.querySelector('[data-card-title]')?.textContent ?? '';
      return box.top >= view.top && box.top < view.top + 200 && title.startsWith('Próba');
    });
    return row?.getAttribute('data-index') ?? null;
  });
  expect(cardIndex).not.toBeNull();
  const card = database.list.locator(`[data-index="${cardIndex}"]`);
  const name = (await card.locator('[data-card-title]').textContent()) ?? '';
  const toggle = card.getByRole('button', { name: 'Továbbiak' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const inView = await settledRowsInView(database.list);
  expect(inView).toContain(`${cardIndex} ${name}`);
  const scrolledTo = await database.list.evaluate((node) => node.scrollTop);

  // The next sync brings a product that sorts last and a new amount for the expanded card.
  const id = fillers.find((filler) => filler.name === name)!.id;
  backend.controls.add('pesticides', [
    { ...template, id: 'pest-later', name: 'Zúzmara 10 SC', parentId: null },
  ]);
  const usage = (template.activeSubstanceUsages as { activeSubstancePartId: string }[])[0]!;
  backend.controls.change('pesticides', {
    ids: [id],
    patch: { activeSubstanceUsages: [{ ...usage, amount: { value: '777', notes: 'g/l' } }] },
  });
  // Past the ten minutes within which a module is not asked again.
  await page.clock.fastForward('11:00');
  await resumeApp(page);

  await expect(card).toContainText('777 (g/l)', { timeout: 15000 });
  await expect(card.locator('[data-card-title]')).toHaveText(name);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The list settles on the new rows (an offer ordered anew is measured again).
  await expect
    .poll(async () => ({
      scrollTop: await database.list.evaluate((node) => node.scrollTop),
      rows: await rowsInView(database.list),
    }))
    .toEqual({ scrollTop: scrolledTo, rows: inView });
  await snapBothThemes(page, 'database-after-delivery');

  await database.list.evaluate((node) => node.scrollTo({ top: 0 }));
  await expect.poll(() => database.countValue()).toBe(countBefore + 1);
});

test('back in search mode closes the field and stays on the tab; the next back goes home', async ({
  page,
}) => {
  const database = await openDatabaseTab(page);
  const shell = new ShellPage(page);
  const unsearched = await database.countValue();
  await database.searchButton.click();
  await database.searchField.fill('Bordói');
  await expect.poll(() => database.countValue()).toBeLessThan(unsearched);
  await snapBothThemes(page, 'database-search-mode');

  await page.goBack();
  await expect(database.searchField).toHaveCount(0);
  await expect(database.searchButton).toBeVisible();
  await expect(page).toHaveURL(/\/hu\/database$/);
  await expect(shell.tab('Adatbázis')).toHaveAttribute('aria-current', 'page');
  await database.expectShown('Növényvédő szerek');
  await expect.poll(() => database.countValue()).toBe(unsearched);

  await page.goBack();
  await shell.expectHome();
});

test('a stored kind that is not a member falls back to "Növényvédő szerek"', async ({ page }) => {
  const database = await openDatabaseTab(page);
  await database.chooseKind('Vetőmagok');
  await page.evaluate(() => window.__zelvKeyValues!.write('hu_database_type', 'nonsense'));
  await page.reload();
  await database.expectShown('Növényvédő szerek');
  await expect(database.list.locator('[data-card]').first()).toBeVisible();
  await database.chooseKind('Termésnövelő anyagok');
  await expect(database.list.locator('[data-card]').first()).toBeVisible();
});

test('a sync on the home after the tab was readied shows its rows when the tab opens', async ({ page }) => {
  const backend = await ensureBackend();
  const template = await firstPesticide();
  await page.clock.install();
  const shell = await throughFirstSync(page);
  // A new start on the home, which idles: the tab's worker, light index and streams start meanwhile.
  await page.reload();
  await shell.expectHome();
  await page.waitForTimeout(3000);
  backend.controls.add('pesticides', [
    { ...template, id: 'pest-frost', name: 'Zúzmara 10 SC', parentId: null },
  ]);
  // Past the ten minutes within which a module is not asked again.
  await page.clock.fastForward('11:00');
  await resumeApp(page);

  await shell.tab('Adatbázis').click();
  const database = new DatabasePage(page);
  await database.expectShown('Növényvédő szerek');
  await database.searchButton.click();
  await database.searchField.fill('Zúzmara');
  await expect(database.count).toHaveText(/^1 találat/, { timeout: 15000 });
  await expect(database.list.locator('[data-card-title]').first()).toHaveText('Zúzmara 10 SC');
});
