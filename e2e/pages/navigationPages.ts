import { expect, type Locator, type Page } from '@playwright/test';
import { LoginPage, ShellPage, SyncPage, syncRowTitles, WelcomePage } from './roadPages';

/** The navigation harness: the real start-up, router and tab shell over small test screens. */
export class NavigationHarness {
  readonly shell: ShellPage;
  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  /** Opens the harness and goes through the welcome, sign-in (skipped) and sync screens. */
  async start(): Promise<void> {
    await this.page.goto('/e2e/harness/navigation.html');
    const welcome = new WelcomePage(this.page);
    await welcome.expectShown();
    await welcome.start.click();
    const login = new LoginPage(this.page);
    await login.expectShown();
    await login.skip.click();
    const sync = new SyncPage(this.page);
    for (const title of syncRowTitles.slice(1)) {
      await expect(sync.row(title)).toContainText(/elem frissítve|Naprakész/, { timeout: 30000 });
    }
    await this.shell.expectHome();
  }

  /** The page on top of the stack (covered pages are hidden from assistive technology). */
  heading(name: string | RegExp): Locator {
    return this.page.getByRole('heading', { name });
  }
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Keresőszó' });
  }
  list(label: string): Locator {
    return this.page.getByTestId(`${label}-list`);
  }

  /** Uploads the queued usage events now and reads back what the backend received. */
  async uploadedEvents(backendPort: number): Promise<Array<Record<string, unknown>>> {
    await this.page.evaluate(() => window.__zelvCollect?.flush());
    const answer = await this.page.request.get(`http://127.0.0.1:${backendPort}/__test/events`);
    return ((await answer.json()) as { events: Array<Record<string, unknown>> }).events;
  }
}
