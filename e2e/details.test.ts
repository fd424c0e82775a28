import { expect, test, type Page } from '@playwright/test';
import { ensureBackend, stopBackend, withFreshBackendPerTest } from './roadBackend';
import { LoginPage, ShellPage, SyncPage, syncRowTitles, WelcomePage } from './pages/roadPages';
import { DatabasePage } from './pages/databasePages';
import {
  captureExternalLinks,
  DocumentPage,
  heldCanvasPixels,
  SheetPage,
  trackCanvases,
} from './pages/detailPages';
import { encodePdfPages } from '../backend/generator/bytes/pdf';
import { snapBothThemes } from './pages/screenshots';
import { seriousViolations } from './pages/accessibilityScan';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

// The sample register's first records carry the cases the sheets must show (backend/generator/sampleCases.ts).
const pesticideId = 'pest-000001';

withFreshBackendPerTest();

/** Welcome, skip sign-in, the first sync, then the home tab. */
async function ready(page: Page): Promise<void> {
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  await new WelcomePage(page).start.click();
  const login = new LoginPage(page);
  await login.expectShown();
  await login.skip.click();
  const sync = new SyncPage(page);
  for (const title of syncRowTitles.slice(1)) {
    await expect(sync.row(title)).toHaveText(/(elem frissítve|Naprakész)$/, { timeout: 30000 });
  }
  await new ShellPage(page).expectHome();
}

/** The records the backend holds now, read in place. */
async function records(collection: 'pesticides' | 'technologyPackages' | 'representatives' | 'files') {
  const backend = await ensureBackend();
  return [...backend.state.register.collection(collection).entries.values()].map((entry) => entry.json);
}

const pesticideSections = [
  'Rendeltetés',
  'Hatóanyag összetétel',
  'Felhasználásra vonatkozó előírások',
  'Engedélyokirat',
  'Általános adatok',
  'Agrár-környezet gazdálkodás',
  'Veszélyességre, biztonságra vonatkozó előírások',
  'Dokumentumok',
];

async function expectPesticideSheet(sheet: SheetPage): Promise<void> {
  await sheet.expectLoaded('Bordói lé');
  // The sheet draws its first screen before the rest, so the headings are awaited, not read at once.
  await expect(sheet.root.getByRole('heading', { level: 2 })).toHaveText(pesticideSections);
  await expect(sheet.main).toContainText('Az adatok tájékoztató jellegűek! – Adatlap frissítve:');
  await expect(sheet.main).toContainText('Kiszerelési egységek');
}

test('a pesticide opened from the database tab shows each of its sections, and reads the same with the backend stopped', async ({
  page,
}) => {
  await ready(page);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await new ShellPage(page).tab('Adatbázis').click();
  const database = new DatabasePage(page);
  await database.expectShown('Növényvédő szerek');
  await database.searchButton.click();
  await database.searchField.fill('Bordói lé');
  await database.list.getByText('Bordói lé', { exact: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/hu/pesticide\\?id=${pesticideId}$`));
  const sheet = new SheetPage(page);
  await expectPesticideSheet(sheet);
  // The first usage gives no waiting periods: both rows stay, with a dash.
  const usages = sheet.root.locator('section', {
    has: page.getByRole('heading', { name: 'Felhasználásra vonatkozó előírások' }),
  });
  await usages.locator('[aria-expanded]').first().click();
  const waiting = usages.locator('[data-detail-table]');
  await expect(waiting).toContainText(/Élelmezés-egészségügyi várakozási idő\s*–/);
  await expect(waiting).toContainText(/Munkaegészségügyi várakozási idő\s*–/);
  await snapBothThemes(page, 'sheet-pesticide');

  await stopBackend();
  try {
    await page.context().setOffline(true);
    await page.reload();
    await expectPesticideSheet(sheet);
  } finally {
    await page.context().setOffline(false);
    await ensureBackend();
  }
});

test('an unknown id shows the error view until a sync brings the product, in place', async ({ page }) => {
  await page.clock.install();
  await ready(page);
  const backend = await ensureBackend();
  const template = (await records('pesticides'))[0]!;
  const sheet = new SheetPage(page);
  // The product reaches the register only now; the next background sync lags so that the error shows first.
  backend.controls.add('pesticides', [
    { ...template, id: 'pest-later', name: 'Később 10 SC', parentId: null },
  ]);
  backend.controls.injectFault({ path: '/v1/mobile/modules/hu/pesticides', latencyMs: 1500 });
  // Past the ten minutes within which a module is not asked again.
  await page.clock.fastForward('11:00');
  await sheet.open('pesticide', 'pest-later');
  await expect(sheet.error).toBeVisible();
  await snapBothThemes(page, 'sheet-not-found');
  await sheet.expectLoaded('Később 10 SC');
  await expect(sheet.error).toHaveCount(0);
  await expect(page).toHaveURL(/\/hu\/pesticide\?id=pest-later$/);
});

test('opening a product records its page view, then its view event; back and a new visit record them again', async ({
  page,
}) => {
  await ready(page);
  const backend = await ensureBackend();
  const sheet = new SheetPage(page);
  const sheetEvents = async () => {
    await page.evaluate(() => window.__zelvCollect?.flush());
    return backend.controls
      .events()
      .filter((event) => event.urlPath === '/pesticide-item')
      .map((event) => [event.eventType, event.targetId ?? null]);
  };
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé');
  await expect.poll(sheetEvents).toEqual([
    ['page_view', null],
    ['pesticide_view', pesticideId],
  ]);
  await sheet.back.click();
  await new ShellPage(page).expectHome();
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé');
  await expect.poll(sheetEvents).toEqual([
    ['page_view', null],
    ['pesticide_view', pesticideId],
    ['page_view', null],
    ['pesticide_view', pesticideId],
  ]);
});

test('"Mentés" toggles the bookmark, which stays after a reload', async ({ page }) => {
  await ready(page);
  const sheet = new SheetPage(page);
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé');
  expect(await sheet.saveFilled()).toBe(false);
  await sheet.save.click();
  await expect.poll(() => sheet.saveFilled()).toBe(true);
  await page.reload();
  await sheet.expectLoaded('Bordói lé');
  await expect.poll(() => sheet.saveFilled()).toBe(true);
  await sheet.save.click();
  await expect.poll(() => sheet.saveFilled()).toBe(false);
});

test('the edit suggestion mail decodes to the subject with the name, a "+" kept', async ({ page }) => {
  await ready(page);
  const backend = await ensureBackend();
  backend.controls.change('pesticides', { ids: [pesticideId], patch: { name: 'Bordói lé + Kén 80' } });
  await page.clock.install();
  await page.reload();
  await page.clock.fastForward('11:00');
  const sheet = new SheetPage(page);
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé + Kén 80');
  const links = await captureExternalLinks(page);
  await sheet.suggestEdit.click();
  const [address] = await links();
  const url = new URL(address!);
  expect(url.protocol).toBe('mailto:');
  expect(address).not.toMatch(/subject=[^&]*\+/);
  expect(url.searchParams.get('subject')).toBe('Módosítási javaslat – Bordói lé + Kén 80');
});

test('a document row opens the PDF, drawn; again offline it comes from the cache; a picture or a missing file shows the error', async ({
  page,
}) => {
  await ready(page);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  const sheet = new SheetPage(page);
  const viewer = new DocumentPage(page);
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé');
  // Only the PDFs are listed: the picture among the documents is not.
  await expect(sheet.documentRow(/Címkefotó/)).toHaveCount(0);
  await sheet.documentRow(/^Engedélyokirat/).click();
  await expect(page).toHaveURL(/\/document\?id=/);
  await expect(viewer.firstPage).toBeVisible({ timeout: 20000 });
  await expect(viewer.drawn).toHaveCount(1);
  expect(await viewer.firstPageHasInk()).toBe(true);
  await snapBothThemes(page, 'document-viewer');
  // Turned to landscape, the pages are drawn again for the wider screen.
  const narrow = await viewer.firstPage.evaluate((canvas) => (canvas as HTMLCanvasElement).width);
  await page.setViewportSize({ width: 640, height: 360 });
  await expect
    .poll(() => viewer.firstPage.evaluate((canvas) => (canvas as HTMLCanvasElement).width))
    .toBeGreaterThan(narrow);
  await page.setViewportSize({ width: 360, height: 640 });
  const documentUrl = page.url();

  await stopBackend();
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/files/')) requests.push(request.url());
  });
  try {
    await page.context().setOffline(true);
    await page.goto(documentUrl);
    await expect(viewer.firstPage).toBeVisible({ timeout: 20000 });
    expect(requests).toEqual([]);
  } finally {
    await page.context().setOffline(false);
    await ensureBackend();
  }

  const files = await records('files');
  const picture = files.find((file) => file.mimeType === 'image/png' && file.name === 'Címkefotó')!;
  await page.goto(`/document?id=${encodeURIComponent(String(picture.id))}`);
  await expect(viewer.error).toBeVisible();
  await snapBothThemes(page, 'document-error');

  const unopened = files.find((file) => file.mimeType === 'application/pdf' && file.name === 'Címkeszöveg')!;
  const backend = await ensureBackend();
  backend.controls.injectFault({
    path: new URL(String(unopened.url), backend.baseUrl).pathname,
    status: 404,
    body: {},
  });
  await page.goto(`/document?id=${encodeURIComponent(String(unopened.id))}`);
  await expect(viewer.error).toBeVisible();
});

test('pictures seen once show again offline from the file cache, with no request and no console error', async ({
  page,
}) => {
  // Offer slots may pick another offer after the reload; only the pictures seen online count.
  const seen = new Set<string>();
  page.on('requestfinished', (request) => {
    if (request.url().includes('/files/')) seen.add(request.url());
  });
  await ready(page);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  const sheet = new SheetPage(page);
  await sheet.open('pesticide', pesticideId);
  await sheet.expectLoaded('Bordói lé');
  // Pictures are counted once the whole sheet is drawn, not only its first screen.
  await expect(sheet.root.getByRole('heading', { level: 2 })).toHaveText(pesticideSections);
  await expect(sheet.root.locator('[data-image-state]').first()).toBeVisible();
  // Every picture of the page, the ones under the sheet included, is kept before the backend stops:
  // a picture whose download has finished is stored only afterwards, and a reload would cut that short.
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0, { timeout: 20000 });
  const shown = await sheet.root.locator('[data-image-state="ready"]').count();
  expect(shown).toBeGreaterThan(0);
  expect(seen.size).toBeGreaterThan(0);

  await stopBackend();
  const again: string[] = [];
  page.on('request', (request) => {
    if (seen.has(request.url())) again.push(request.url());
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && seen.has(message.location().url)) again.push(message.text());
  });
  try {
    await page.context().setOffline(true);
    await page.reload();
    await sheet.expectLoaded('Bordói lé');
    await expect(sheet.root.getByRole('heading', { level: 2 })).toHaveText(pesticideSections);
    await expect(sheet.root.locator('[data-image-state="loading"]')).toHaveCount(0, { timeout: 20000 });
    expect(await sheet.root.locator('[data-image-state="ready"]').count()).toBeGreaterThanOrEqual(shown - 1);
    expect(again).toEqual([]);
  } finally {
    await page.context().setOffline(false);
    await ensureBackend();
  }
});

test.describe('at pixel ratio 3', () => {
  // Routed downloads must reach the page, not a service worker.
  test.use({ deviceScaleFactor: 3, serviceWorkers: 'block' });

  test('a 200-page document holds the canvases of the pages near the screen only, as a short one does', async ({
    page,
  }) => {
    test.setTimeout(120000);
    await trackCanvases(page);
    const backend = await ensureBackend();
    const pdfs = (await records('files')).filter((file) => file.mimeType === 'application/pdf');
    const documents = [
      { file: pdfs[0]!, pages: 2 },
      { file: pdfs[1]!, pages: 200 },
    ];
    for (const { file, pages } of documents) {
      const path = new URL(String(file.url), backend.baseUrl).pathname;
      const body = encodePdfPages(
        String(file.name),
        Array.from({ length: pages }, () => ['Lorem ipsum dolor sit amet.']),
      );
      await page.route(
        (url) => url.pathname === path,
        (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }),
      );
    }
    await ready(page);
    const viewer = new DocumentPage(page);
    const open = async (file: Record<string, unknown>) => {
      await page.goto(`/document?id=${encodeURIComponent(String(file.id))}`);
      await expect(viewer.drawn).toHaveCount(1, { timeout: 60000 });
      expect(await viewer.firstPageHasInk()).toBe(true);
    };

    await open(documents[0]!.file);
    const short = await heldCanvasPixels(page);
    await open(documents[1]!.file);
    const long = await heldCanvasPixels(page);
    // The pages' places are there all the same, so the scroll bar tells the document's length.
    await expect(viewer.pageImage(200)).toBeAttached();
    await viewer.pageImage(100).scrollIntoViewIfNeeded();
    await expect.poll(() => viewer.pageHasInk(100), { timeout: 20000 }).toBe(true);
    await expect(viewer.drawn).toHaveCount(1);
    const middle = await heldCanvasPixels(page);
    console.info(
      `canvas pixels held at ratio 3: 2 pages ${short.pixels} (${short.canvases} canvases), ` +
        `200 pages ${long.pixels} (${long.canvases}), at page 100 ${middle.pixels} (${middle.canvases})`,
    );
    // A screen above and below the visible part stay drawn: about six pages at most, where the
    // whole document would be a hundred times the short one.
    expect(long.pixels).toBeLessThanOrEqual(3 * short.pixels);
    expect(middle.pixels).toBeLessThanOrEqual(3 * short.pixels);
    // The first page, far above, has let its pixels go.
    expect(await viewer.pageHasInk(1)).toBe(false);
  });
});

test('a technology package lists its items by kind and links to the ones in the register', async ({
  page,
}) => {
  await ready(page);
  const pkg = (await records('technologyPackages'))[0]!;
  const sheet = new SheetPage(page);
  await sheet.open('technology-package', String(pkg.id));
  await sheet.expectLoaded(String(pkg.name));
  await expect(sheet.section('Kiszerelés')).toBeVisible();
  const links = sheet.root
    .locator('section', { has: page.getByRole('heading', { name: 'Hivatkozások' }) })
    .getByRole('button');
  const subtitles = await links.evaluateAll((buttons) =>
    buttons.map((button) => button.querySelectorAll('span')[1]?.textContent ?? ''),
  );
  const order = ['Növényvédő szer', 'Termésnövelő anyag', 'Vetőmag'];
  expect(subtitles.length).toBeGreaterThan(0);
  expect([...subtitles].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(subtitles);
  await snapBothThemes(page, 'sheet-technology-package');
  const first = links.first();
  const title = (await first.locator('span').first().textContent()) ?? '';
  await first.click();
  await expect(sheet.name).toHaveText(title, { timeout: 20000 });
  await expect(page).toHaveURL(/\/hu\/(pesticide|fertilizer|seed)\?id=/);
});

test('a representative shows its contacts grouped by category with mail and phone actions', async ({
  page,
}) => {
  await ready(page);
  const representative = (await records('representatives')).find(
    (item) => (item.contacts as unknown[]).length > 1,
  )!;
  const contacts = representative.contacts as {
    category: string;
    email: string | null;
    phone: string | null;
  }[];
  const sheet = new SheetPage(page);
  await sheet.open('representative', String(representative.id));
  await sheet.expectLoaded(String(representative.name));
  const categories = [...new Set(contacts.map((contact) => contact.category))];
  await expect(sheet.root.getByRole('heading', { level: 3 })).toHaveText(categories);
  await snapBothThemes(page, 'sheet-representative');
  const links = await captureExternalLinks(page);
  const withMail = contacts.find((contact) => contact.email?.trim());
  const withPhone = contacts.find((contact) => contact.phone?.trim());
  if (withMail) await sheet.root.getByRole('button', { name: withMail.email!.trim() }).first().click();
  if (withPhone) await sheet.root.getByRole('button', { name: withPhone.phone!.trim() }).first().click();
  const expected = [
    ...(withMail ? [`mailto:${withMail.email!.trim()}`] : []),
    ...(withPhone ? [`tel:${withPhone.phone!.trim()}`] : []),
  ];
  expect(expected.length).toBeGreaterThan(0);
  expect(await links()).toEqual(expected);
});

test('the fertiliser and seed sheets in both themes', async ({ page }) => {
  await ready(page);
  const sheet = new SheetPage(page);
  const products = [
    ['fertilizer', 'fert', 'fertilizers'],
    ['seed', 'seed', 'seeds'],
  ] as const;
  for (const [route, prefix] of products) {
    await sheet.open(route, `${prefix}-000001`);
    await expect(sheet.name).toBeVisible({ timeout: 20000 });
    await expect(sheet.section('Általános adatok')).toBeVisible();
    await snapBothThemes(page, `sheet-${route}`);
  }
  // The first seed's scale has four steps: three ticks over its bar.
  await expect(
    sheet.root.getByRole('meter', { name: 'Érési csoport' }).locator('[data-scale-tick]'),
  ).toHaveCount(3);
  await sheet.open('seed', 'seed-000002');
  await expect(sheet.root.getByRole('meter', { name: 'Érési csoport' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the pesticide sheet and the document viewer have no serious accessibility faults (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await ready(page);
    const sheet = new SheetPage(page);
    await sheet.open('pesticide', pesticideId);
    await sheet.expectLoaded('Bordói lé');
    expect.soft(await seriousViolations(page), 'pesticide sheet').toEqual([]);
    await sheet.documentRow(/^Engedélyokirat/).click();
    await expect(new DocumentPage(page).firstPage).toBeVisible({ timeout: 20000 });
    expect.soft(await seriousViolations(page), 'document viewer').toEqual([]);
  });
}
