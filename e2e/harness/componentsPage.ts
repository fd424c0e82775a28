/*
 * Drives a browser page for Playwright tests: `open` loads the harness and waits until it can be
 * inspected, and the other two methods then find buttons and computed colours on it.
 */
import type { Page } from '@playwright/test';

/** The component harness at phone size, in one colour scheme. */
export class ComponentsPage {
  constructor(readonly page: Page) {}

  async open(scheme: 'light' | 'dark'): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 640 });
    await this.page.goto(`/e2e/harness/components.html?scheme=${scheme}`);
    await this.page.getByRole('heading', { name: 'Komponensek' }).waitFor();
    // Until the fonts have loaded, text can still be laid out in a fallback font.
    await this.page.evaluate(() => document.fonts.ready);
  }

  button(name: string | RegExp) {
    return this.page.getByRole('button', { name });
  }

  async backgroundOf(selector: string): Promise<string> {
    return this.page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  }
}
