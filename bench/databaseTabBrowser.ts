/**
 * In Chromium, the database tab over 30,000 pesticides on OPFS. Needs a harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-dbtab
 *   E2E_DIST=/tmp/dist-dbtab E2E_PORT=4191 node --import tsx bench/databaseTabBrowser.ts [pesticides] [rounds]
 * The app over the local backend's register grown to that many pesticides (build with the backend
 * address, then add `app`):
 *   E2E_HARNESS=1 VITE_TEST_HOOKS=1 VITE_BACKEND_BASE_URL=http://127.0.0.1:8931 npx vite build --outDir /tmp/dist-dbtab
 *   E2E_DIST=/tmp/dist-dbtab E2E_PORT=4191 E2E_BACKEND_PORT=8931 node --import tsx bench/databaseTabBrowser.ts app [pesticides]
 * These rows run separately from `npm run bench`, like the other Chromium rows.
 * One keystroke (a three-letter query): the list built in the result worker and answered with
 * the whole entries of its top, against the straightforward build on the page, both in the same
 * page; with the longest main-thread task while the worker path opens the list and while typing,
 * against the longest task of loading the whole records onto the page as the tab did before.
 */
import { chromium, expect } from '@playwright/test';
import { startBackend } from '../backend/index';
import type { DatabaseTabHarness } from '../e2e/harness/databaseTab';
import { DatabasePage } from '../e2e/pages/databasePages';
import { LoginPage, ShellPage, SyncPage, WelcomePage, syncRowTitles } from '../e2e/pages/roadPages';
import { nameWord, seededRandom } from './names';
import { chromiumPath, startPreview, stopPreview, waitForServer } from './browserServers';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4191);
const dist = process.env.E2E_DIST ?? '/tmp/dist-dbtab';

type Harness = { harness: DatabaseTabHarness };
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const task = (ms: number) => (ms > 0 ? `longest task ${ms.toFixed(0)} ms` : 'no task over 50 ms');

export async function runDatabaseTabBrowserBenchmark(pesticides = 30_000, rounds = 20): Promise<BenchRow[]> {
  const preview = startPreview(dist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const url = `http://127.0.0.1:${port}/e2e/harness/databaseTab.html`;
    await waitForServer(url);
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'harness' in window);
    const harness = async <K extends keyof DatabaseTabHarness>(
      method: K,
      arg = 0,
    ): Promise<Awaited<ReturnType<DatabaseTabHarness[K]>>> => {
      // A fresh page and connection each time, so no step finds the pages another left cached.
      await page.reload();
      await page.waitForFunction(() => 'harness' in window);
      return page.evaluate(
        ([name, n]) => ((window as unknown as Harness).harness[name] as (n: number) => Promise<never>)(n),
        [method, arg] as const,
      );
    };
    await harness('fill', pesticides);
    const worker: Awaited<ReturnType<DatabaseTabHarness['openInWorker']>>[] = [];
    const onPage: Awaited<ReturnType<DatabaseTabHarness['openOnPage']>>[] = [];
    for (let round = 0; round < 3; round++) {
      // Alternated, so neither path gets the warmer file.
      if (round % 2 === 0) worker.push(await harness('openInWorker'));
      onPage.push(await harness('openOnPage'));
      if (round % 2 === 1) worker.push(await harness('openInWorker'));
    }
    if (worker.some((run) => run.count !== onPage[0]!.count)) throw new Error('the first lists differ');
    const r = await harness('keystrokes', rounds);
    if (r.pesticides !== pesticides) throw new Error(`${r.pesticides} pesticides stored`);
    const open = {
      worker: median(worker.map((run) => run.firstListMs)),
      workerLongest: Math.max(...worker.map((run) => run.longestMs)),
      rows: median(worker.map((run) => run.rowsMs)),
      page: median(onPage.map((run) => run.firstListMs)),
      pageLongest: Math.max(...onPage.map((run) => run.longestMs)),
    };
    return [
      {
        name: `database tab (Chromium): one three-letter keystroke over ${pesticides} pesticides`,
        subject: `result worker p95 ${r.worker.p95.toFixed(1)} ms (median ${r.worker.median.toFixed(1)})`,
        baseline: `straightforward build on the page p95 ${r.plain.p95.toFixed(1)} ms`,
        ratio: r.worker.p95 / r.plain.p95,
        aim: '< 1; absolute within one frame (16 ms)',
        note: `asked to answered, top entries whole; the same build on the page p95 ${r.fast.p95.toFixed(1)} ms; typing: ${task(r.typingLongestMs)}`,
      },
      {
        name: `database tab (Chromium): opening the list over ${pesticides} pesticides`,
        subject: `${task(open.workerLongest)}; first list in ${open.worker.toFixed(0)} ms`,
        baseline: `whole records onto the page: ${task(open.pageLongest)}; in ${open.page.toFixed(0)} ms`,
        ratio: Math.max(open.workerLongest, 50) / Math.max(open.pageLongest, 50),
        aim: 'no task over 50 ms; first cards within 300 ms',
        note: `register already open; of that, the packed read ${open.rows.toFixed(0)} ms; median of 3 fresh pages each`,
      },
    ];
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

interface PageBench {
  longTasks: [start: number, duration: number][];
  tapAt: number;
  firstCardAt: number;
  inputAt: number;
  countAt: number;
}

/**
 * The real app over a register of `pesticides` pesticides synced from the local backend: the tap
 * on "Adatbázis" to the first card drawn, and the longest main-thread task while opening and
 * while typing a three-letter query, with the last keystroke to the new count shown.
 */
export async function runDatabaseTabAppBenchmark(pesticides = 30_000): Promise<BenchRow[]> {
  const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8799);
  const backend = await startBackend({ port: backendPort, testMode: true, scale: 12 });
  const template = backend.state.register.collection('pesticides').entries.values().next().value!.json;
  const next = seededRandom(4242);
  backend.controls.add(
    'pesticides',
    Array.from({ length: pesticides }, (_, i) => ({
      ...template,
      id: `bench-${i}`,
      name: `${nameWord(next)} ${nameWord(next)} ${i % 100} EC`,
      parentId: null,
    })),
  );
  const preview = startPreview(dist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(origin);
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      locale: 'hu-HU',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // Texts, not functions: the runner's transform names functions with a helper the page lacks.
    await page.addInitScript(`(() => {
      const bench = { longTasks: [], tapAt: 0, firstCardAt: 0, inputAt: 0, countAt: 0 };
      window.bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      document.addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), true);
      document.addEventListener('input', (event) => (bench.inputAt = event.timeStamp), true);
    })()`);
    const readBench = () => page.evaluate('window.bench') as Promise<PageBench>;
    await page.goto(`${origin}/`);
    await new WelcomePage(page).start.click();
    await new LoginPage(page).skip.click();
    const sync = new SyncPage(page);
    for (const title of syncRowTitles.slice(1))
      await expect(sync.row(title)).toHaveText(/elem frissítve|Naprakész/, { timeout: 300_000 });
    const shell = new ShellPage(page);
    await shell.expectHome();
    const database = new DatabasePage(page);
    await shell.tab('Adatbázis').click();
    await expect(database.count).toHaveText(/\d+ találat/, { timeout: 120_000 });
    if ((await database.countValue()) < pesticides) throw new Error('the register is not whole');
    // A new start of the app, so the tab opens as it does after a start, on the full register.
    await page.goto(`${origin}/`);
    await shell.expectHome();
    await page.waitForTimeout(2000);
    await page.evaluate(`(() => {
      const look = () => {
        if (document.querySelector('[data-testid="virtuoso-scroller"] [data-card-title]'))
          window.bench.firstCardAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await shell.tab('Adatbázis').click();
    await page.waitForFunction('window.bench.firstCardAt > 0', null, { timeout: 60_000 });
    await page.waitForTimeout(3000);
    const opening = await readBench();
    await database.searchButton.click();
    // The time the count line last changed its text: the list of the newest keystroke is drawn.
    await page.evaluate(`(() => {
      const countText = () =>
        [...document.querySelectorAll('[role="status"]')].map((node) => node.textContent).find((text) => /találat/.test(text)) ?? '';
      let last = countText();
      new MutationObserver(() => {
        const text = countText();
        if (text !== last) {
          last = text;
          window.bench.countAt = performance.now();
        }
      }).observe(document.body, { subtree: true, characterData: true, childList: true });
    })()`);
    const typingFrom = (await page.evaluate('performance.now()')) as number;
    await database.searchField.pressSequentially('kar', { delay: 150 });
    await page.waitForTimeout(2500);
    const typed = await readBench();
    const longest = (tasks: PageBench['longTasks'], from: number, to: number) =>
      Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, duration]) => duration));
    const firstCardsMs = opening.firstCardAt - opening.tapAt;
    const openLongest = longest(opening.longTasks, opening.tapAt, opening.firstCardAt + 3000);
    const typeLongest = longest(typed.longTasks, typingFrom, typingFrom + 3000);
    return [
      {
        name: `database tab (Chromium, the app): tap to first cards over ${pesticides} pesticides`,
        subject: `first cards ${firstCardsMs.toFixed(0)} ms after the tap; opening: ${task(openLongest)}`,
        baseline: 'aim 300 ms',
        ratio: firstCardsMs / 300,
        aim: '<= 1; no task over 50 ms',
        note: `typing "kar": ${task(typeLongest)}; last keystroke to the list drawn ${(typed.countAt - typed.inputAt).toFixed(0)} ms`,
      },
    ];
  } finally {
    await browser.close();
    stopPreview(preview);
    await backend.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  if (args[0] === 'app') console.info(await runDatabaseTabAppBenchmark(Number(args[1] ?? 30_000)));
  else {
    const [count, rounds] = args;
    console.info(await runDatabaseTabBrowserBenchmark(Number(count ?? 30_000), Number(rounds ?? 20)));
  }
}
