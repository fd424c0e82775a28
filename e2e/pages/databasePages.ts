import { expect, type Locator, type Page } from '@playwright/test';
import { throughFirstSync } from './roadPages';

/** The database tab: kind selector, search, chip row, count line and result list. */
export class DatabasePage {
  constructor(readonly page: Page) {}
  get kindSelector(): Locator {
    return this.page.getByRole('button', { name: /^Adatbázis: / });
  }
  get searchButton(): Locator {
    return this.page.getByRole('button', { name: 'Keresés' });
  }
  get searchField(): Locator {
    return this.page.getByRole('searchbox');
  }
  get cancelSearch(): Locator {
    return this.page.getByRole('button', { name: 'Mégsem' });
  }
  get chipRow(): Locator {
    return this.page.getByRole('toolbar', { name: 'Szűrők' });
  }
  get filterButton(): Locator {
    return this.chipRow.getByRole('button', { name: /^Szűrők/ });
  }
  get chipRemovers(): Locator {
    return this.chipRow.getByRole('button', { name: /^Törlés: / });
  }
  chipRemover(label: string): Locator {
    return this.chipRow.getByRole('button', { name: `Törlés: ${label}` });
  }
  get count(): Locator {
    return this.page.getByRole('status').filter({ hasText: /találat/ });
  }
  get reset(): Locator {
    return this.page.getByRole('button', { name: 'Alaphelyzet' });
  }
  /** The list's scroller. */
  get list(): Locator {
    return this.page.locator('[data-testid="virtuoso-scroller"]');
  }
  async expectShown(kind: string): Promise<void> {
    await expect(this.kindSelector).toContainText(kind);
    await expect(this.count).toBeVisible({ timeout: 15000 });
  }
  async countValue(): Promise<number> {
    const text = (await this.count.textContent()) ?? '';
    return text.startsWith('Nincs') ? 0 : Number.parseInt(text, 10);
  }
  async chooseKind(kind: 'Növényvédő szerek' | 'Termésnövelő anyagok' | 'Vetőmagok'): Promise<void> {
    await this.kindSelector.click();
    await this.page.getByRole('dialog').getByRole('radio', { name: kind }).click();
    await expect(this.kindSelector).toContainText(kind);
  }
}

/** Through the welcome and the first sync (signed in when a user is given) to the database tab. */
export async function openDatabaseTab(
  page: Page,
  user?: { email: string; password: string },
): Promise<DatabasePage> {
  const shell = await throughFirstSync(page, user);
  await shell.tab('Adatbázis').click();
  const database = new DatabasePage(page);
  await database.expectShown('Növényvédő szerek');
  return database;
}

/** A filter screen and its picker panels. */
export class FilterPage {
  constructor(readonly page: Page) {}
  row(title: string): Locator {
    return this.page
      .getByRole('main', { name: 'Szűrők' })
      .getByRole('button', { name: new RegExp(`^${title}`) });
  }
  get apply(): Locator {
    return this.page.getByRole('button', { name: 'Alkalmaz' });
  }
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Vissza' });
  }
  /** "Törlés" in the app bar, present while a criterion is active. */
  get clear(): Locator {
    return this.page.getByRole('button', { name: 'Törlés', exact: true });
  }
  /** The emergency-use row, which toggles its flag. */
  get emergency(): Locator {
    return this.page
      .getByRole('main', { name: 'Szűrők' })
      .getByRole('checkbox', { name: /^Szükséghelyzeti felhasználás/ });
  }
  get panel(): Locator {
    return this.page.getByRole('dialog');
  }
  /** Ticks the first option of a list picker and returns its text. */
  async tickFirst(title: string): Promise<string> {
    await this.row(title).click();
    const option = this.panel.getByRole('checkbox').first();
    await expect(option).toBeVisible();
    const text = (await option.getAttribute('aria-label')) ?? '';
    await option.click();
    await this.panel.getByRole('button', { name: 'Kész' }).click();
    await expect(this.panel).toHaveCount(0);
    return text;
  }
  /** Types into a searchable picker and picks the first suggestion that is an option. */
  async pickSuggestion(title: string, typed: string): Promise<string> {
    await this.row(title).click();
    await this.panel.getByRole('combobox').fill(typed);
    const option = this.panel.getByRole('option').nth(1);
    const text = (await option.textContent()) ?? '';
    await option.click();
    await this.panel.getByRole('button', { name: 'Kész' }).click();
    await expect(this.panel).toHaveCount(0);
    return text;
  }
}

export interface UploadedEvent {
  readonly eventType: string;
  readonly urlPath?: string;
  readonly keyword?: string;
  readonly filterLabel?: string;
  readonly filterValue?: string;
  readonly targetId?: string;
}

/** Uploads the app's queued events now and reads what the backend received. */
export async function uploadedEvents(page: Page, backendUrl: string): Promise<UploadedEvent[]> {
  await page.evaluate(() => window.__zelvCollect?.flush());
  const answer = await fetch(`${backendUrl}/__test/events`);
  return ((await answer.json()) as { events: UploadedEvent[] }).events;
}
