import { expect, test, type Page } from '@playwright/test';
import type { DatabaseHarness } from './harness/database';

type Call = <K extends keyof DatabaseHarness>(
  name: K,
  ...args: Parameters<DatabaseHarness[K]>
) => Promise<Awaited<ReturnType<DatabaseHarness[K]>>>;

function harness(page: Page): Call {
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) => {
        const h = (window as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness;
        return h[n as string]!(...(a as unknown[]));
      },
      [name, args] as const,
    ) as never;
}

async function openHarness(page: Page): Promise<Call> {
  await page.goto('/e2e/harness/database.html');
  await page.waitForFunction(() => 'harness' in window);
  return harness(page);
}

const sqliteHeader = [...new TextEncoder().encode('SQLite format 3\u0000')];

test('the database file is encrypted, reopens after a reload with its key and refuses another key', async ({
  page,
}) => {
  let call = await openHarness(page);
  await call('start');
  expect(await call('header')).toBeNull();
  await call('insertFiles', 500, 'a');
  expect(await call('userVersion')).toEqual({ user_version: 2 });
  await call('close');

  const header = (await call('header'))!;
  expect(header).toHaveLength(16);
  expect(header).not.toEqual(sqliteHeader);
  expect(header.some((byte) => byte !== 0)).toBe(true);

  await page.reload();
  call = harness(page);
  await page.waitForFunction(() => 'harness' in window);
  await call('start');
  expect(await call('countFiles')).toBe(500);
  await call('close');

  expect(await call('openWithKey', 'x'.repeat(32))).toEqual({ ok: false, code: 26, name: 'DatabaseError' });
  expect(await call('header')).toEqual(header);
});

test('the light rows kept across starts are sealed, and a change after they were kept reads the table', async ({
  page,
}) => {
  const insert = `INSERT INTO "hu_pesticides" (id, name, normalized_name, created_at, updated_at, params, related_file_ids, related_part_ids) VALUES (?, ?, ?, 1, 1, '{}', '[]', '[]')`;
  const stored = `SELECT id, name, normalized_name, created_at FROM "hu_pesticides" ORDER BY rowid`;
  let call = await openHarness(page);
  await call('start');
  const names: [string, string][] = [
    ['p1', 'Zöldmarkoló'],
    ['p2', 'Rozsdaverő'],
    ['p3', 'Gombaűző'],
  ];
  for (const [id, name] of names) await call('execute', insert, [id, name, name.toLowerCase()]);
  expect(await call('lightRows', 'hu_pesticides')).toEqual(await call('execute', stored));
  await expect
    .poll(async () => (await call('keptLightRows', 'hu_pesticides'))?.length ?? 0)
    .toBeGreaterThan(0);
  expect(await call('keptLightRows', 'hu_pesticides')).not.toMatch(/Rozsdaver|p2|normalized_name/);
  await call('close');

  // A rename in place leaves the row's number as it was: only the emptied copy tells the change.
  await page.reload();
  call = harness(page);
  await page.waitForFunction(() => 'harness' in window);
  await call('start');
  await call(
    'execute',
    `UPDATE "hu_pesticides" SET name = 'Fagyűző', normalized_name = 'fagyuzo' WHERE id = 'p2'`,
  );
  expect(await call('keptLightRows', 'hu_pesticides')).toBe('');
  await call('close');

  await page.reload();
  call = harness(page);
  await page.waitForFunction(() => 'harness' in window);
  await call('start');
  const rows = await call('execute', stored);
  expect(rows).toContainEqual({ id: 'p2', name: 'Fagyűző', normalized_name: 'fagyuzo', created_at: 1 });
  expect(await call('lightRows', 'hu_pesticides')).toEqual(rows);
  await call('close');
});

test('a file the stored key does not open is replaced by an empty one and reported', async ({ page }) => {
  const call = await openHarness(page);
  await call('start');
  await call('insertFiles', 3, 'b');
  await call('close');
  await call('replacePassphrase', 'Z'.repeat(32));
  await call('start');
  expect(await call('countFiles')).toBe(0);
  expect((await call('reports')).join('\n')).toContain('26');
});

test('only one tab owns the database; the other waits and says so', async ({ page, context }) => {
  const first = await openHarness(page);
  await first('start');
  await first('insertFiles', 1, 'c');
  const other = await context.newPage();
  const second = await openHarness(other);
  await second('start');
  const counted = second('countFiles');
  await expect.poll(() => second('tabStates')).toEqual(['waitingForOtherTab']);
  await page.close();
  expect(await counted).toBeGreaterThanOrEqual(1);
  expect(await second('tabStates')).toEqual(['waitingForOtherTab', 'owner']);
});

test('batches of many megabytes, rewritten in place, survive a reload intact and encrypted', async ({
  page,
}) => {
  let call = await openHarness(page);
  await call('start');
  // About 12 MB in one batch, then a rewrite of rows spread over the file.
  await call('insertFiles', 6000, 'big', 2000);
  await call('insertFiles', 600, 'big', 100);
  await call('insertFiles', 10, 'new', 0);
  const digest = await call('filesDigest');
  const nameLength = (i: number, padding: number) => `F${i}`.length + padding;
  let chars = 0;
  for (let i = 0; i < 6000; i++) chars += nameLength(i, i < 600 ? 100 : 2000);
  for (let i = 0; i < 10; i++) chars += nameLength(i, 0);
  expect(digest).toEqual({ count: 6010, chars, first: 'F0', last: 'new9' });
  await call('close');

  const header = (await call('header'))!;
  expect(header).not.toEqual(sqliteHeader);
  expect(header.some((byte) => byte !== 0)).toBe(true);

  await page.reload();
  call = harness(page);
  await page.waitForFunction(() => 'harness' in window);
  await call('start');
  expect(await call('integrityCheck')).toEqual([{ integrity_check: 'ok' }]);
  expect(await call('filesDigest')).toEqual(digest);
  await call('close');
});

test('a connection that has read the file sees what another connection wrote since', async ({ page }) => {
  const call = await openHarness(page);
  // Rows wide enough to fill several pages, so the file spans more than one read-ahead block's pages.
  const answers = await call('twoConnections', [
    [0, 'CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)'],
    [
      0,
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 400) INSERT INTO t SELECT i, printf('%.500c', 'a') FROM n",
    ],
    [1, 'SELECT COUNT(*), SUM(LENGTH(body)) FROM t'],
    [0, "UPDATE t SET body = printf('%.700c', 'b') WHERE id % 3 = 0"],
    [0, "INSERT INTO t VALUES (1000, 'late')"],
    [1, 'SELECT COUNT(*), SUM(LENGTH(body)), (SELECT body FROM t WHERE id = 1000) FROM t'],
    [1, 'DELETE FROM t WHERE id <= 100'],
    [0, 'SELECT COUNT(*), MIN(id) FROM t'],
    [1, 'PRAGMA integrity_check'],
  ]);
  expect(answers[2]).toEqual([[400, 400 * 500]]);
  expect(answers[5]).toEqual([[401, 267 * 500 + 133 * 700 + 4, 'late']]);
  expect(answers[7]).toEqual([[301, 101]]);
  expect(answers[8]).toEqual([['ok']]);
});

test('at the storage quota a write fails as a full disk, rolls back and leaves the file sound', async ({
  page,
}) => {
  let call = await openHarness(page);
  await call('start');
  await call('insertFiles', 200, 'base', 500);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Room for a couple of megabytes more: each batch below is about one.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin,
    quotaSize: (await call('usage')) + 2.5 * 1024 * 1024,
  });
  const outcomes: Array<{ ok: boolean; code?: number }> = [];
  let stored = 200;
  for (let round = 0; round < 8; round++) {
    const outcome = await call('tryInsertFiles', 500, `r${round}-`, 2000);
    outcomes.push({ ok: outcome.ok, code: outcome.code });
    if (outcome.ok) stored += 500;
    expect(await call('integrityCheck')).toEqual([{ integrity_check: 'ok' }]);
    expect(await call('countFiles')).toBe(stored);
  }
  const failures = outcomes.filter((outcome) => !outcome.ok);
  expect(failures.length).toBeGreaterThan(0);
  // SQLITE_FULL, the code the app reports as a full storage.
  expect(failures.map((outcome) => outcome.code)).toEqual(failures.map(() => 13));
  await call('close');

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  call = harness(page);
  await page.waitForFunction(() => 'harness' in window);
  await call('start');
  expect(await call('integrityCheck')).toEqual([{ integrity_check: 'ok' }]);
  expect(await call('countFiles')).toBe(stored);
  expect(await call('tryInsertFiles', 10, 'after', 0)).toEqual({ ok: true });
  await call('close');
});

test('two tabs started together on a new profile make one passphrase and keep the register', async ({
  context,
}) => {
  const pages = [await context.newPage(), await context.newPage()];
  const calls = await Promise.all(pages.map(openHarness));
  await Promise.all(calls.map((call) => call('start')));
  const inserts = calls.map((call, index) => call('insertFiles', 3 + index, `t${index}-`).then(() => index));
  const first = await Promise.race(inserts);
  // The tab that got the file first goes; the other carries on by itself.
  await pages[first]!.close();
  const other = 1 - first;
  await inserts[other];
  expect(await calls[other]!('tabStates')).toEqual(['waitingForOtherTab', 'owner']);
  await calls[other]!('close');
  await pages[other]!.close();

  const next = await openHarness(await context.newPage());
  await next('start');
  expect(await next('countFiles')).toBe(7);
  expect(await next('reports')).toEqual([]);
  await next('close');
});

test("two tabs writing the key-value store keep each other's keys and see each other's values", async ({
  context,
}) => {
  const a = await openHarness(await context.newPage());
  const b = await openHarness(await context.newPage());
  await a('openSharedStore');
  await b('openSharedStore');
  await a('writeShared', 'auth', 'signed in here');
  await expect.poll(() => b('readShared', 'auth')).toBe('signed in here');
  await b('writeShared', 'theme_mode', 'dark');
  await expect.poll(() => a('readShared', 'theme_mode')).toBe('dark');

  // Tabs that do not hear each other still keep each other's keys in the stored list.
  const c = await openHarness(await context.newPage());
  const d = await openHarness(await context.newPage());
  await c('openSharedStore', false);
  await d('openSharedStore', false);
  await c('writeShared', 'app_id', 'install-1');
  await d('writeShared', 'first_start', 'false');

  const next = await openHarness(await context.newPage());
  await next('openSharedStore');
  const keys = ['auth', 'theme_mode', 'app_id', 'first_start'];
  expect(await Promise.all(keys.map((key) => next('readShared', key)))).toEqual([
    'signed in here',
    'dark',
    'install-1',
    'false',
  ]);
});
