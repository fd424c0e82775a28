import { expect, test, type Page } from '@playwright/test';

interface Harness {
  write(key: string, value: string | undefined): Promise<void>;
  read(key: string): Promise<string | null>;
  rawValues(): Promise<string>;
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/secureStorage.html');
  await expect(page).toHaveTitle('ready');
}

const harness = (page: Page) => ({
  write: (key: string, value: string | undefined) =>
    page.evaluate(([k, v]) => (window as unknown as { harness: Harness }).harness.write(k!, v), [key, value]),
  read: (key: string) =>
    page.evaluate((k) => (window as unknown as { harness: Harness }).harness.read(k), key),
  raw: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.rawValues()),
});

test('settings survive a reload, sealed, and a removed key stays removed', async ({ page }) => {
  await open(page);
  await harness(page).write('database_passphrase', 'clear-passphrase-text');
  await harness(page).write('theme_mode', 'dark');
  await harness(page).write('theme_mode', undefined);

  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await harness(page).read('database_passphrase')).toBe('clear-passphrase-text');
  expect(await harness(page).read('theme_mode')).toBeNull();
  const raw = await harness(page).raw();
  expect(raw.length).toBeGreaterThan(0);
  expect(raw).not.toContain('clear-passphrase-text');
  expect(raw).not.toContain('database_passphrase');
});
