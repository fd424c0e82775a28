import { expect, test } from '@playwright/test';

test('probe', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => { errors.push(m.type() + ': ' + m.text() + ' ' + JSON.stringify(m.location())); });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await page.waitForTimeout(5000);
  console.log(page.url(), errors.join('\n'));
  await page.screenshot({ path: 'test-results/probe.png' });
  console.log(await page.evaluate(() => localStorage.getItem('zelv-v2_crash_log')), await page.locator('body').innerText());
});
