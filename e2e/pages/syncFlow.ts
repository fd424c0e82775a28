import { expect, type CDPSession, type Page } from '@playwright/test';
import { LoginPage, ShellPage, SyncPage, syncRowTitles, WelcomePage } from './roadPages';

export const syncedText = /(\d+ elem frissítve|Naprakész)$/;

/** From the start page through the welcome screen to the sign-in form. */
export async function startOnboarding(page: Page): Promise<LoginPage> {
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.start.click();
  const login = new LoginPage(page);
  await login.expectShown();
  return login;
}

/** Waits for every sync row to finish and the home tab to open. */
export async function completeSync(page: Page): Promise<void> {
  const sync = new SyncPage(page);
  await expect(page).toHaveURL(/\/hu\/loading$/);
  for (const title of syncRowTitles.slice(1)) {
    await expect(sync.row(title)).toHaveText(new RegExp(`${title}.*${syncedText.source}`), {
      timeout: 30000,
    });
  }
  await new ShellPage(page).expectHome();
}

const quotaSessions = new WeakMap<Page, CDPSession>();

/**
 * Lowers (or, without a size, restores) the storage quota of the page's origin. The override
 * lasts as long as its protocol session, so the session is kept with the page.
 */
export async function overrideQuota(page: Page, quotaSize?: number): Promise<void> {
  let cdp = quotaSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    quotaSessions.set(page, cdp);
  }
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    ...(quotaSize === undefined ? {} : { quotaSize }),
  });
}

export async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

/** Marks the app's file as written by a newer app, through the database harness. */
export async function setSchemaVersionOfAppFile(page: Page, version: number): Promise<void> {
  await page.goto('/e2e/harness/database.html');
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(async (next) => {
    const h = (window as unknown as { harness: Record<string, (...args: unknown[]) => Promise<unknown>> })
      .harness;
    await h.start!();
    await h.setUserVersion!(next);
    await h.close!();
  }, version);
}

/** Opens the database harness on the app's origin and answers `PRAGMA integrity_check`. */
export async function integrityOfAppFile(page: Page): Promise<unknown> {
  await page.goto('/e2e/harness/database.html');
  await page.waitForFunction(() => 'harness' in window);
  return page.evaluate(async () => {
    const h = (window as unknown as { harness: Record<string, () => Promise<unknown>> }).harness;
    await h.start!();
    const result = await h.integrityCheck!();
    await h.close!();
    return result;
  });
}
