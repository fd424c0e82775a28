import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { DatabasePage, FilterPage, openDatabaseTab } from './pages/databasePages';
import { SheetPage } from './pages/detailPages';
import { HomePage } from './pages/homePages';
import { throughFirstSync } from './pages/roadPages';
import { snapBothThemes } from './pages/screenshots';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

const themes = ['light', 'dark'] as const;
const pesticideId = 'pest-000001';

withFreshBackendPerTest();

/** Switches the app's language in place, as a change of the device's languages does. */
async function switchToEnglish(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'en-US' });
    window.dispatchEvent(new Event('languagechange'));
  });
}

/** How many lines the label of a button takes: one rectangle per line of its text node. */
function labelLines(button: Locator, label: string): Promise<number> {
  return button.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getClientRects().length;
    }
    return 0;
  }, label);
}

test('the search button of the database tab focuses the field, so typed keys go into it', async ({
  page,
}) => {
  const database = await openDatabaseTab(page);
  await database.searchButton.click();
  await expect(database.searchField).toBeFocused();
  await page.keyboard.type('bor');
  await expect(database.searchField).toHaveValue('bor');
});

test('"Szűrők · N" stays on one line beside its chips, in both themes and both languages', async ({
  page,
}) => {
  const database = await openDatabaseTab(page);
  const single = (await database.filterButton.boundingBox())?.height;
  await database.filterButton.click();
  const filters = new FilterPage(page);
  await filters.tickFirst('Magyarországi forgalmazó');
  await filters.tickFirst('Készítmény gyártó');
  await filters.apply.click();
  await expect(page.getByRole('main', { name: 'Szűrők' })).toHaveCount(0);
  await expect(database.filterButton).toHaveAccessibleName('Szűrők · 2');

  const expectOneLine = async (button: Locator, row: Locator, label: string) => {
    expect(await labelLines(button, label)).toBe(1);
    const box = await button.boundingBox();
    expect(box?.height).toBe(single);
    // The chips stay in the button's row instead of sliding onto the count line.
    const chip = row.getByRole('button').nth(1);
    const chipBox = await chip.boundingBox();
    expect(
      Math.abs((chipBox?.y ?? 0) + (chipBox?.height ?? 0) / 2 - ((box?.y ?? 0) + (box?.height ?? 0) / 2)),
    ).toBeLessThan(2);
  };
  for (const colorScheme of themes) {
    await page.emulateMedia({ colorScheme });
    await expectOneLine(database.filterButton, database.chipRow, 'Szűrők · 2');
  }
  await switchToEnglish(page);
  const row = page.getByRole('toolbar', { name: 'Filters' });
  const button = row.getByRole('button', { name: 'Filters · 2' });
  await expect(button).toBeVisible();
  for (const colorScheme of themes) {
    await page.emulateMedia({ colorScheme });
    await expectOneLine(button, row, 'Filters · 2');
  }
});

test('the home header centres its logo and name', async ({ page }) => {
  await throughFirstSync(page);
  const logo = new HomePage(page).logo;
  for (const colorScheme of themes) {
    await page.emulateMedia({ colorScheme });
    const { drawn, header } = await logo.evaluate((element) => {
      // The drawn parts (mark and name), not the box around them, which may be wider.
      const parts = [...element.querySelectorAll('circle, path, text, span')].map((part) =>
        part.getBoundingClientRect(),
      );
      const left = Math.min(...parts.map((rect) => rect.left));
      const right = Math.max(...parts.map((rect) => rect.right));
      const bar = element.closest('header')!.getBoundingClientRect();
      return { drawn: (left + right) / 2, header: (bar.left + bar.right) / 2 };
    });
    expect(Math.abs(drawn - header)).toBeLessThan(1.5);
  }
});

async function touchPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    locale: 'hu-HU',
    serviceWorkers: 'block',
  });
  return context.newPage();
}

const lookOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.backgroundColor} ${style.color} ${style.boxShadow}`;
  });

test('on a touch screen a tapped button keeps no hover look and shows no tooltip; a mouse gets both', async ({
  browser,
  baseURL,
  page,
}) => {
  const phone = await touchPhone(browser, baseURL);
  expect(await phone.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
  await throughFirstSync(phone);
  const sheet = new SheetPage(phone);
  await sheet.open('pesticide', pesticideId);
  await expect(sheet.name).toBeVisible();
  const resting = await lookOf(sheet.suggestEdit);
  await sheet.suggestEdit.tap();
  await sheet.save.tap();
  await expect(sheet.save).toHaveAttribute('aria-pressed', 'true');
  // Once the tap's own time is over, the browser still reports a mouse at the finger's last
  // point whenever the page under it changes.
  await phone.waitForTimeout(2000);
  const box = await sheet.save.boundingBox();
  await phone.mouse.move((box?.x ?? 0) + 4, (box?.y ?? 0) + 4);
  await phone.waitForTimeout(600);
  await expect(phone.getByRole('tooltip')).toHaveCount(0);
  const suggestBox = await sheet.suggestEdit.boundingBox();
  await phone.mouse.move((suggestBox?.x ?? 0) + 4, (suggestBox?.y ?? 0) + 4);
  await phone.waitForTimeout(300);
  expect(await lookOf(sheet.suggestEdit)).toBe(resting);
  await phone.context().close();

  // A device that hovers still lights a button up under the pointer and shows its tooltip.
  await throughFirstSync(page);
  const desk = new SheetPage(page);
  await desk.open('pesticide', pesticideId);
  await expect(desk.name).toBeVisible();
  await page.mouse.move(0, 600);
  const unlit = await lookOf(desk.suggestEdit);
  expect(unlit).toBe(resting);
  await desk.save.hover();
  await expect(page.getByRole('tooltip', { name: 'Mentés' })).toBeVisible();
  await desk.suggestEdit.hover();
  await expect.poll(() => lookOf(desk.suggestEdit)).not.toBe(unlit);
});

test('a name of thousands of letters without a space breaks inside its box on the card and the sheet', async ({
  page,
}) => {
  const backend = await ensureBackend();
  const longName = `Hosszúnév${'x'.repeat(3000)}`;
  backend.controls.change('pesticides', { ids: [pesticideId], patch: { name: longName } });
  const database = await openDatabaseTab(page);
  await database.searchButton.click();
  await database.searchField.fill('Hosszúnév');
  const title = page.getByText(/^Hosszúnévx+$/).first();
  await expect(title).toBeVisible();
  const withinScreen = (locator: Locator) =>
    locator.evaluate((element) => {
      // The text's own rectangles: a box can stay in place while its text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()];
      return {
        right: Math.max(...rects.map((rect) => rect.right)),
        width: Math.max(...rects.map((rect) => rect.width)),
        page: document.documentElement.scrollWidth,
      };
    });
  for (const colorScheme of themes) {
    await page.emulateMedia({ colorScheme });
    const found = await withinScreen(title);
    expect(found.right).toBeLessThanOrEqual(360);
    expect(found.page).toBeLessThanOrEqual(360);
  }
  await snapBothThemes(page, 'long-name-card');
  const sheet = new SheetPage(page);
  await title.click();
  await expect(sheet.name).toContainText('Hosszúnév');
  for (const colorScheme of themes) {
    await page.emulateMedia({ colorScheme });
    // The name shows while the sheet still slides in: measured once the page has settled.
    await expect.poll(async () => (await withinScreen(sheet.name)).right).toBeLessThanOrEqual(360);
    const found = await withinScreen(sheet.name);
    expect(found.width).toBeLessThanOrEqual(360);
  }
  await snapBothThemes(page, 'long-name-sheet');
});

test('a reload on a filter screen reopens it with the edits made on it', async ({ page }) => {
  const database = await openDatabaseTab(page);
  await database.filterButton.click();
  const filters = new FilterPage(page);
  const distributor = await filters.tickFirst('Magyarországi forgalmazó');
  await filters.emergency.click();
  await expect(filters.clear).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/hu\/pesticide-filter$/);
  await expect(filters.row('Magyarországi forgalmazó')).toContainText(distributor);
  await expect(filters.emergency).toBeChecked();
  await expect(filters.clear).toBeVisible();
  await filters.back.click();
  await new DatabasePage(page).expectShown('Növényvédő szerek');
});
