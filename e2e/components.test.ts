/*
 * Exercises the shared components on a harness page without the app or its backend. The theme loop
 * repeats the colour, screenshot and naming checks in light and dark; the tests after it cover
 * pressing, keyboard focus, fonts, the bottom sheet, the navigation badge, image failure and text
 * size in one theme each. Each test opens the page itself, so counters and open panels start
 * fresh.
 */
import { expect, test } from '@playwright/test';
import { ComponentsPage } from './harness/componentsPage';

/**
 * The surface colour belongs to cards lying on the background, so checking both shows that the two
 * are not mixed up.
 */
const schemes = [
  { scheme: 'light', background: 'rgb(245, 245, 246)', surface: 'rgb(255, 255, 255)' },
  { scheme: 'dark', background: 'rgb(26, 27, 29)', surface: 'rgb(35, 37, 40)' },
] as const;

for (const { scheme, background, surface } of schemes) {
  test.describe(`shared components, ${scheme} theme`, () => {
    test('draw with the theme colours and keep a screenshot', async ({ page }, testInfo) => {
      const harness = new ComponentsPage(page);
      await harness.open(scheme);
      expect(await harness.backgroundOf('body')).toBe(background);
      expect(await harness.backgroundOf('[data-testid="popup-card"]')).toBe(surface);
      // The page scrolls inside the frame, so each section is kept as its own picture.
      const sections = page.locator('section[aria-label]');
      const count = await sections.count();
      for (let index = 0; index < count; index += 1) {
        const section = sections.nth(index);
        await section.scrollIntoViewIfNeeded();
        // The index starts at 0 but the file names at 1, and the theme is part of the name to keep
        // the two sets apart.
        await section.screenshot({ path: testInfo.outputPath(`components-${scheme}-${index + 1}.png`) });
      }
      await page.screenshot({ path: testInfo.outputPath(`components-${scheme}-frame.png`) });
    });

    test('every button and checkbox has an accessible name', async ({ page }) => {
      const harness = new ComponentsPage(page);
      await harness.open(scheme);
      const controls = page.locator('button, [role="checkbox"], [role="link"]');
      const count = await controls.count();
      // Guards the loop below, which would pass without checking anything if the page had drawn no
      // controls.
      expect(count).toBeGreaterThan(20);
      for (let index = 0; index < count; index += 1) {
        // One character that is not white space is enough; a name of spaces alone fails.
        await expect(controls.nth(index)).toHaveAccessibleName(/\S/);
      }
    });
  });
}

test('the pressed look shows the pressed fill and lasts past the release', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  const button = page.getByTestId('primary');
  await button.hover();
  // Moving the pointer away again must bring back the resting fill, so a hover leaves no trace.
  await page.mouse.move(0, 0);
  expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(0, 117, 110)',
  );
  const box = await button.boundingBox();
  // The box is null when the button is not visible; the mouse needs real coordinates, so the test
  // stops with a clear message.
  if (!box) throw new Error('no button box');
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // The attribute is awaited before the colour is read, because the colour is read once and would
  // otherwise still be the resting one.
  await expect(button).toHaveAttribute('data-pressed', 'true');
  expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(0, 94, 88)',
  );
  await page.mouse.up();
  // Releasing over the button completes the tap, which the counter in the label shows. The next
  // check retries until the pressed look has ended.
  await expect(button).toHaveText('Elsődleges 1');
  await expect(button).not.toHaveAttribute('data-pressed', 'true');
});

test('keyboard focus highlights a button and Enter taps it', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  const button = page.getByTestId('primary');
  await button.focus();
  // Focus set by script need not count as keyboard focus. Leaving with Tab and returning with
  // Shift+Tab makes the browser treat it as such, which the highlight depends on.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(button).toBeFocused();
  await expect(button).toHaveAttribute('data-highlighted', 'true');
  await page.keyboard.press('Enter');
  await expect(button).toHaveText('Elsődleges 1');
});

test('the bundled fonts are in use: Inter in three weights and the rounded symbols', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  const loaded = await page.evaluate(async () => {
    // Waits for pending font loads, so that the states read below are final.
    await document.fonts.ready;
    return {
      inter: ['400', '500', '600'].map((weight) => document.fonts.check(`${weight} 16px Inter`)),
      symbols: document.fonts.check('24px MaterialSymbolsRounded'),
      faces: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    };
  });
  expect(loaded.inter).toEqual([true, true, true]);
  // The list of loaded faces is needed beside the check calls, since those can also return true
  // for a font the page does not have.
  expect(loaded.faces).toContain('MaterialSymbolsRounded');
  expect(loaded.faces).toContain('Inter');
});

test('a bottom sheet opens, closes with its value and with its close button', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('dark');
  await harness.button('Panel megnyitása').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Megjelenés' })).toBeVisible();
  expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(35, 37, 40)',
  );
  await sheet.getByRole('button', { name: 'Kész' }).click();
  await expect(page.getByTestId('sheet-result')).toHaveText('kész');
  // The first sheet must be gone before the second is opened, or the dialog locator could still
  // find the closing one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await harness.button('Panel megnyitása').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Bezárás' }).click();
  // The close button returns no value, and the page shows that as "nincs", replacing the earlier
  // "kész".
  await expect(page.getByTestId('sheet-result')).toHaveText('nincs');
});

test('the navigation badge shows only while its item is not selected', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  const nav = page.getByRole('navigation');
  // The badge is there at first because another item is selected; selecting its own item removes
  // it.
  await expect(nav.getByTestId('nav-badge')).toHaveCount(1);
  await nav.getByRole('button', { name: 'Továbbiak' }).click();
  await expect(nav.getByRole('button', { name: 'Továbbiak' })).toHaveAttribute('aria-current', 'page');
  await expect(nav.getByTestId('nav-badge')).toHaveCount(0);
});

test('a picture that cannot be loaded shows the image placeholder box', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  // The harness has one broken and one working picture. Counting both shows that the placeholder
  // replaces the broken one without affecting the other.
  await expect(page.getByTestId('image-error')).toHaveCount(1);
  await expect(page.locator('[data-image-state="ready"] img')).toHaveCount(1);
});

test('text follows the browser text size', async ({ page }) => {
  const harness = new ComponentsPage(page);
  await harness.open('light');
  const button = page.getByTestId('primary');
  const before = (await button.boundingBox())?.height ?? 0;
  await page.evaluate(() => {
    // This doubles the usual 16px root size, so sizes given relative to the root grow with it
    // while fixed pixel sizes would not.
    document.documentElement.style.fontSize = '32px';
  });
  // The label's size change is animated over 100 ms.
  await expect.poll(async () => (await button.boundingBox())?.height ?? 0).toBeGreaterThan(before + 10);
});
