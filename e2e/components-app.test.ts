/*
 * Checks how the app starts: where a first visit lands, that the system's dark setting is
 * followed, and that missing browser storage ends in a visible error.
 */
import { expect, test } from '@playwright/test';

test('a first start at "/" lands on the welcome route with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page).toHaveTitle('Zelvarin');
  await expect(page.getByRole('heading').first()).toBeVisible();
});

test('the system dark setting gives the dark theme and the matching browser theme colour', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/welcome');
  await expect(page.getByRole('heading').first()).toBeVisible();
  // Both checks name one colour in two notations: 26, 27 and 29 are 1A, 1B and 1D in hexadecimal.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(26, 27, 29)');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1A1B1D');
});

test('without stored state the page shows an error with a retry, never a blank page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds no indexedDB from its very
  // first line.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  // No locale is set in this file, so either language is accepted.
  await expect(alert).toContainText(/Unexpected error occurred!|Váratlan hiba történt!/);
  await expect(alert.getByRole('button', { name: /Try again|Újrapróbálkozás/ })).toBeVisible();
});
