import { expect, test } from '@playwright/test';
import { ensureBackend, stopBackend } from './roadBackend';
import { SyncPage, syncRowTitles } from './pages/roadPages';
import {
  completeSync,
  integrityOfAppFile,
  overrideQuota,
  startOnboarding,
  storageUsage,
} from './pages/syncFlow';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

test.beforeAll(async () => {
  await ensureBackend();
});

test.beforeEach(async () => {
  const backend = await ensureBackend();
  backend.controls.reset();
  backend.controls.clearFaults();
});

test.afterAll(async () => {
  await stopBackend();
});

test('a sync that meets a full storage fails on the sync screen, keeps the file sound and finishes after the retry', async ({
  page,
  context,
}) => {
  const login = await startOnboarding(page);
  await overrideQuota(page, (await storageUsage(page)) + 64 * 1024);
  await login.skip.click();
  const sync = new SyncPage(page);
  await expect(sync.retry).toBeVisible({ timeout: 30000 });
  const failed = await Promise.all(
    syncRowTitles.map(async (title) => (await sync.row(title).textContent()) ?? ''),
  );
  expect(failed.some((text) => text.includes('Váratlan hiba történt!'))).toBe(true);

  await overrideQuota(page);
  await sync.retry.click();
  await completeSync(page);
  await page.close();
  expect(await integrityOfAppFile(await context.newPage())).toEqual([{ integrity_check: 'ok' }]);
});
