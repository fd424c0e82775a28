import type { Locator, Page } from '@playwright/test';

/** The kit harness: every card and tile with sample records, and what the taps did. */
export class KitPage {
  constructor(readonly page: Page) {}

  async open(scheme: 'light' | 'dark' | 'system' = 'system'): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 640 });
    await this.page.goto(`/e2e/harness/kit.html?scheme=${scheme}`);
    await this.page.getByRole('heading', { name: 'Kártyák és csempék' }).waitFor();
    await this.page.evaluate(() => document.fonts.ready);
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  get sections(): Locator {
    return this.page.locator('section[aria-label]');
  }

  /** What the page recorded: routes pushed, impressions, clicks, opened addresses, usage events. */
  status(name: 'routes' | 'impressions' | 'clicks' | 'launched' | 'events'): Locator {
    return this.page.getByTestId(name);
  }

  async scrollToTop(): Promise<void> {
    await this.page.evaluate(() => window.scrollTo(0, 0));
  }
}
