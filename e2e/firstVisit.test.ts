/*
 * Follows a first visit in a phone-sized page: the colours painted before any script, the fonts,
 * the moment the later code and the database worker start, the page views sent, and what search
 * engines read. Several tests hold a part of the loading back, by aborting scripts, keeping a
 * request waiting or replacing the browser's idle callback, so that an order of events can be
 * checked without a race. Page views are read from the backend's controls after the page has been
 * told to flush them.
 */
import { expect, test } from '@playwright/test';
import { ensureBackend, withFreshBackendPerTest } from './roadBackend';
import { LoginPage, ShellPage, SyncPage, WelcomePage } from './pages/roadPages';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

withFreshBackendPerTest();

/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which browsers
 * report that way for opaque colours.
 */
const pageBackground = { light: 'rgb(245, 245, 246)', dark: 'rgb(26, 27, 29)' } as const;

test.describe('the first paint, before any script of the app has run', () => {
  test.beforeEach(async ({ page }) => {
    // Without the app's modules the page stays at its first paint.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  });

  // The last two rows set the stored choice against the system: a light system with 'dark' stored
  // must paint dark, so the stored choice wins. Without one, the system decides.
  for (const [systemScheme, stored, expected] of [
    ['dark', undefined, 'dark'],
    ['light', undefined, 'light'],
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
  ] as const) {
    test(`system ${systemScheme}, stored choice ${stored ?? 'none'}: ${expected}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: systemScheme });
      // An init script runs before the page's own scripts, so the choice is already in storage at
      // the first paint. It must be added before goto.
      if (stored)
        await page.addInitScript((mode) => window.localStorage.setItem('zelv-appearance', mode), stored);
      await page.goto('/');
      await expect(page.locator('html')).toHaveCSS('background-color', pageBackground[expected]);
    });
  }
});

test('a choice made in the app paints the next start from its first frame', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  await expect(page.locator('body')).toHaveCSS('background-color', pageBackground.dark);
  // Under a dark system the stored value is still 'system', not the 'dark' it resolves to.
  expect(await page.evaluate(() => window.localStorage.getItem('zelv-appearance'))).toBe('system');
});

test('the page names an icon that exists, so the browser asks for no missing favicon', async ({ page }) => {
  const missing: string[] = [];
  // Attached before goto, so that the responses of the very first load are counted too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
  expect(icon).toBeTruthy();
  // A null icon has already failed the check above; the empty string only satisfies the type. The
  // path is resolved against the base URL.
  expect((await page.request.get(icon ?? '')).status()).toBe(200);
  expect(missing).toEqual([]);
});

test('the fonts of every weight and the symbols are loaded on the first visit, before the network goes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  // "ő" and "ű" lie outside Latin-1, so where a font is split by character range, check looks at
  // the file that holds them and not just the basic Latin one.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        semibold: document.fonts.check('600 16px Inter', 'ő'),
        medium: document.fonts.check('500 16px Inter', 'ű'),
        regular: document.fonts.check('400 16px Inter', 'ő'),
        symbols: document.fonts.check('20px MaterialSymbolsRounded', '\ue3c7'),
      })),
    )
    .toEqual({ semibold: true, medium: true, regular: true, symbols: true });
  // The network goes only after the poll has seen all four fonts, so the sign-in page below must
  // draw from what is already loaded.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Kezdjük' }).click();
  await new LoginPage(page).expectShown();
  // "ő" in a semibold title and the symbols draw from fonts already in memory.
  expect(
    await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
    ),
  ).toEqual([]);
  await context.setOffline(false);
});

test("the welcome draws with its own fonts alone; the register's worker and the other fonts wait until the page idles", async ({
  page,
}) => {
  // Installed before the app's code runs, since the app must find the replaced idle callback,
  // observer and Worker from its first line on.
  await page.addInitScript(() => {
    const marks: { heading?: number; worker?: number } = {};
    const held: Array<() => void> = [];
    let idle = false;
    const probe = window as unknown as {
      startMarks: typeof marks;
      idleAwaited: () => number;
      releaseIdle: () => void;
    };
    probe.startMarks = marks;
    // Idle periods come only once the test lets them.
    window.requestIdleCallback = (run: IdleRequestCallback) => {
      // Each callback is told that it has not timed out and that 50 ms are left, however long it
      // has been held.
      const call = () => run({ didTimeout: false, timeRemaining: () => 50 });
      // After the release, new requests run on a timer, so work that asks for a further idle
      // period can still go on.
      if (idle) setTimeout(call, 0);
      else held.push(call);
      return 1;
    };
    probe.idleAwaited = () => held.length;
    probe.releaseIdle = () => {
      // Set before the queue runs: a held callback that asks for another idle period then gets a
      // timer and is not queued again with nobody left to release it.
      idle = true;
      held.splice(0).forEach((run) => run());
    };
    // Stamps the first h1 only. It watches the document itself because the html element may not
    // exist yet when an init script runs.
    new MutationObserver(() => {
      if (marks.heading === undefined && document.querySelector('h1')) marks.heading = performance.now();
    }).observe(document, { childList: true, subtree: true });
    const PageWorker = window.Worker;
    // A subclass of the real Worker, so that workers still run as usual and only their creation is
    // timed.
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        // The time is taken before super starts the worker, and ??= keeps the first one if several
        // are created.
        if (String(url).includes('database.worker')) marks.worker ??= performance.now();
        super(url, options);
      }
    };
  });
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  // The rest of the code has come and waits for an idle period.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { idleAwaited: () => number }).idleAwaited()))
    .toBeGreaterThan(0);
  // "ő" of the body text and the semibold heading drawn in Inter.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.fonts.check('400 16px Inter', 'ő') && document.fonts.check('600 16px Inter', 'D'),
      ),
    )
    .toBe(true);
  const seen = await page.evaluate(() => {
    const drawn = new Set<string>();
    // Only elements with text directly inside them count; a wrapper around them would add a weight
    // that nothing is drawn in.
    for (const element of document.querySelectorAll('body *'))
      if (
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      )
        drawn.add(getComputedStyle(element).fontWeight);
    // A file named like inter-latin-ext-600-normal-x.woff2 gives "600", and two files of one
    // weight count once. Any other font file keeps its full name, so it cannot match a weight and
    // fails the comparison below.
    const fonts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop() ?? '')
      .filter((file) => file.endsWith('.woff2'))
      .map((file) => /^inter-.*-(\d00)-normal/.exec(file)?.[1] ?? file);
    return { drawn: [...drawn].sort(), fonts: [...new Set(fonts)].sort() };
  });
  expect(seen.fonts).toEqual(seen.drawn);
  const marks = () =>
    page.evaluate(
      () => (window as unknown as { startMarks: { heading?: number; worker?: number } }).startMarks,
    );
  // Must be read before the release: at this point the idle work is known to be queued, so a
  // worker already started did not wait for it.
  expect((await marks()).worker).toBeUndefined();
  await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle());
  await expect.poll(async () => (await marks()).worker, { timeout: 10_000 }).toBeDefined();
  const { heading, worker } = await marks();
  // If no heading was ever stamped, the bound is infinity and the check fails instead of passing
  // on an undefined value.
  expect(worker).toBeGreaterThan(heading ?? Number.POSITIVE_INFINITY);
});

test('the welcome draws from the first script alone; "Kezdjük" tapped before the rest of the code leads to sign-in, with one page view', async ({
  page,
}) => {
  const backend = await ensureBackend();
  let release!: () => void;
  // The promise's executor runs at once, so release is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the later code's request until release is called, which makes sure that the tap comes
  // before that code.
  await page.route(/\/assets\/lateStart-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.start.click();
  release();
  await new LoginPage(page).expectShown();
  // Flushes on every poll, since the view may be queued only after an earlier flush. The optional
  // call covers a page whose collector is not there yet.
  const welcomeViews = async () => {
    await page.evaluate(() => window.__zelvCollect?.flush());
    return backend.controls
      .events()
      .filter((event) => event.eventType === 'page_view' && event.pageTitle === 'Welcome').length;
  };
  await expect.poll(welcomeViews).toBe(1);
  await new LoginPage(page).skip.click();
  await expect(new SyncPage(page).row('Vetőmagok')).toBeVisible();
  // Counted again after moving on, to catch a second welcome view that is sent late.
  expect(await welcomeViews()).toBe(1);
});

test('each tab item sits in the middle of its quarter of the bar', async ({ page }) => {
  await page.goto('/');
  await new WelcomePage(page).start.click();
  await new LoginPage(page).skip.click();
  await expect(new SyncPage(page).row('Vetőmagok')).toBeVisible();
  const shell = new ShellPage(page);
  await shell.expectHome();
  const width = page.viewportSize()?.width ?? 360;
  // In the order of the bar, because the index gives each label its slot.
  const labels = ['Főoldal', 'Adatbázis', 'Kedvencek', 'Továbbiak'] as const;
  // Distance of each label's centre from its slot's centre, once the page transition has settled.
  const offsets = async () =>
    Promise.all(
      labels.map(async (label, index) => {
        const box = await shell.tab(label).getByText(label).boundingBox();
        // With a width of 360 the slots are 90 wide and their centres lie at 45, 135, 225 and 315.
        // Rounding forgives less than half a pixel. A label without a box gives -1, which never
        // equals 0, so the poll tries again.
        return box ? Math.round(Math.abs(box.x + box.width / 2 - (width / 4) * (index + 0.5))) : -1;
      }),
    );
  await expect.poll(offsets).toEqual([0, 0, 0, 0]);
});

test('the welcome page view of the very first start reaches the backend', async ({ page }) => {
  const backend = await ensureBackend();
  await page.goto('/');
  await new WelcomePage(page).expectShown();
  await new WelcomePage(page).start.click();
  await new LoginPage(page).skip.click();
  await new ShellPage(page).expectHome();
  const pageViews = async () => {
    await page.evaluate(() => window.__zelvCollect?.flush());
    return backend.controls
      .events()
      .filter((event) => event.eventType === 'page_view')
      .map((event) => event.pageTitle);
  };
  // Later pages send views of their own, so the list is only asked to contain this one.
  await expect.poll(pageViews).toContain('Welcome');
});

test.describe('what the site says to search engines', () => {
  // The rest of the tests block service workers; here one has to register and take over.
  test.use({ serviceWorkers: 'allow' });

  test('robots.txt is a robots file, not the app page, also once the service worker serves the app', async ({
    page,
  }) => {
    const robotsFile = async () => {
      const response = await page.goto('/robots.txt');
      return {
        type: response?.headers()['content-type']?.split(';')[0],
        text: await page.locator('body').innerText(),
      };
    };
    // The charset is cut off the content type before comparing. The m flag lets the two lines
    // stand anywhere in the text, as long as they follow each other.
    const expected = { type: 'text/plain', text: expect.stringMatching(/^User-agent: \*\nAllow: \/$/m) };
    expect(await robotsFile()).toEqual(expected);
    await page.goto('/');
    await new WelcomePage(page).expectShown();
    // Without an active worker the second read would go straight to the network and repeat the
    // first check.
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    expect(await robotsFile()).toEqual(expected);
  });

  test('the page describes the app in its own words', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Magyarországi növényvédő szerek, termésnövelő anyagok és vetőmagok adatbázisa! Légy az információ birtokában mindig, mindenhol!',
    );
  });
});
