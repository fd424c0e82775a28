import type { Page } from '@playwright/test';

/** Keeps a phone-size picture of the screen in light and in dark under test-results/screens/. */
export async function snapBothThemes(page: Page, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `test-results/screens/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
