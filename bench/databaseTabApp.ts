/**
 * The real app over the local backend's register grown to `pesticides` pesticides, in Chromium at
 * full speed and at four times CPU slow-down (a mid-range phone). Build with the backend address:
 *   E2E_HARNESS=1 VITE_TEST_HOOKS=1 VITE_BACKEND_BASE_URL=http://127.0.0.1:8931 npx vite build --outDir /tmp/dist-dbtab
 *   E2E_DIST=/tmp/dist-dbtab E2E_PORT=4191 E2E_BACKEND_PORT=8931 node --import tsx bench/databaseTabBrowser.ts app [pesticides]
 * Per speed, after a new start of the app on the synced register: the tap on "Adatbázis" to the
 * first card drawn; each keystroke in the tab's search to the list updated (p95) and the longest
 * main-thread task while typing; the frames dropped while the list scrolls; a kind switch to a
 * kind not shown yet and back to the first one (kept); on the search screen, each keystroke from
 * the third letter to the quick results drawn (p95). Every row prints the register size.
 */
import { join } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { startBackend } from '../backend/index';
import { DatabasePage } from '../e2e/pages/databasePages';
import { HomePage, SearchPage } from '../e2e/pages/homePages';
import { LoginPage, ShellPage, SyncPage, WelcomePage, syncRowTitles } from '../e2e/pages/roadPages';
import { chromiumPath, startPreview, stopPreview, waitForServer } from './browserServers';
import { nameWord, seededRandom } from './names';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4191);
const dist = process.env.E2E_DIST ?? '/tmp/dist-dbtab';
/** With DATABASE_TAB_TRACE=dir, the tap, the typing and the scrolling at four times each write a Chromium trace there. */
const traceDir = process.env.DATABASE_TAB_TRACE;

/** Runs `step` inside a trace of every thread when traces are asked for and the CPU is slowed. */
async function traced<T>(page: Page, rate: number, name: string, step: () => Promise<T>): Promise<T> {
  if (!traceDir || rate === 1) return step();
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    path: join(traceDir, `${name}.json`),
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
    ],
    screenshots: false,
  });
  try {
    return await step();
  } finally {
    await browser.stopTracing();
  }
}

/** Queries typed letter by letter; names of the register hold them now and then. */
const typed = ['karb', 'ultr', 'prof', 'szup'];

const percentile = (values: readonly number[], q: number) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const task = (value: number) => (value > 0 ? `longest task ${ms(value)}` : 'no task over 50 ms');

// Texts, not functions: the runner's transform names functions with a helper the page lacks.
const probe = `(() => {
  const bench = { longTasks: [], inputs: [], changes: [], frames: [], tapAt: 0 };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), true);
  document.addEventListener('input', (event) => bench.inputs.push(event.timeStamp), true);
  // What a keystroke updates: the count line, the first card's title, the quick results.
  const watched = () => {
    const count = [...document.querySelectorAll('[role="status"]')].map((n) => n.textContent).find((t) => /találat/.test(t ?? '')) ?? '';
    const card = document.querySelector('[data-testid="virtuoso-scroller"] [data-card-title]')?.textContent ?? '';
    const quick = [...document.querySelectorAll('ul[aria-label="Gyors találatok"] > li')].map((n) => n.textContent).join('|');
    return count + '#' + card + '#' + quick;
  };
  let last = '';
  new MutationObserver(() => {
    const now = watched();
    if (now !== last) {
      last = now;
      bench.changes.push(performance.now());
    }
  }).observe(document, { subtree: true, characterData: true, childList: true });
})()`;

interface Probe {
  longTasks: [start: number, duration: number][];
  inputs: number[];
  changes: number[];
  frames: number[];
  tapAt: number;
}

const read = (page: Page) => page.evaluate('window.bench') as Promise<Probe>;
const clear = (page: Page) =>
  page.evaluate('(() => { const b = window.bench; b.inputs = []; b.changes = []; b.frames = []; })()');

/** Each input's time to the first change of what it updates, before the next input. */
function latencies(probe: Probe, skipFirst = 0): number[] {
  const out: number[] = [];
  probe.inputs.forEach((at, i) => {
    if (i < skipFirst) return;
    const next = probe.inputs[i + 1] ?? Number.POSITIVE_INFINITY;
    const change = probe.changes.find((time) => time >= at && time < next);
    if (change !== undefined) out.push(change - at);
  });
  return out;
}

const longestIn = (probe: Probe, from: number, to: number) =>
  Math.max(0, ...probe.longTasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));

async function typeQueries(page: Page, field: ReturnType<Page['getByRole']>, from: number) {
  const samples: number[] = [];
  for (const query of typed) {
    await field.fill('');
    await page.waitForTimeout(400);
    await clear(page);
    await field.pressSequentially(query, { delay: 350 });
    await page.waitForTimeout(800);
    samples.push(...latencies(await read(page), from));
  }
  return samples;
}

/** Frames drawn while the list scrolls by wheel steps, against the frames of that time. */
async function droppedFrames(page: Page, database: DatabasePage): Promise<number> {
  await database.list.hover();
  await page.evaluate(`(() => {
    const bench = window.bench;
    bench.frames = [];
    const tick = (time) => { bench.frames.push(time); if (bench.frames.length < 100000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  const { frames } = await read(page);
  const span = frames[frames.length - 1]! - frames[0]!;
  const expected = Math.round(span / (1000 / 60));
  return expected <= 0 ? 0 : Math.max(0, 1 - (frames.length - 1) / expected);
}

async function measureAt(page: Page, origin: string, rate: number, pesticides: number): Promise<BenchRow[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const shell = new ShellPage(page);
  const database = new DatabasePage(page);
  const speed = rate === 1 ? 'full speed' : `${rate}x CPU slow-down`;
  // A new start of the app: the tab opens as it does after a start, on the full register.
  await page.goto(`${origin}/`);
  await shell.expectHome();
  await page.waitForTimeout(3000);
  await clear(page);
  await page.evaluate(`(() => {
    const look = () => {
      if (document.querySelector('[data-testid="virtuoso-scroller"] [data-card-title]')) window.bench.firstCardAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await traced(page, rate, 'tap', async () => {
    await shell.tab('Adatbázis').click();
    await page.waitForFunction('window.bench.firstCardAt > 0', null, { timeout: 60_000 });
  });
  const opened = (await read(page)) as Probe & { firstCardAt: number };
  const firstCards = opened.firstCardAt - opened.tapAt;
  const count = await database.countValue();
  await page.waitForTimeout(rate === 1 ? 3000 : 8000);

  await database.searchButton.click();
  const typingFrom = (await page.evaluate('performance.now()')) as number;
  const keystrokes = await traced(page, rate, 'typing', () => typeQueries(page, database.searchField, 0));
  const typingTo = (await page.evaluate('performance.now()')) as number;
  const typingLongest = longestIn(await read(page), typingFrom, typingTo);
  await database.cancelSearch.click();
  await expect(database.count).toHaveText(/\d+ találat/);
  await page.waitForTimeout(500);
  const dropped = await traced(page, rate, 'scrolling', () => droppedFrames(page, database));

  const switchTo = async (kind: 'Növényvédő szerek' | 'Termésnövelő anyagok') => {
    await database.kindSelector.click();
    await clear(page);
    const radio = page.getByRole('dialog').getByRole('radio', { name: kind });
    const start = (await page.evaluate('performance.now()')) as number;
    await radio.click();
    await expect(database.kindSelector).toContainText(kind);
    await expect(database.count).toHaveText(/találat/);
    await page.waitForFunction('window.bench.changes.length > 0', null, { timeout: 60_000 });
    await page.waitForTimeout(300);
    const { changes } = await read(page);
    return changes[changes.length - 1]! - start;
  };
  const toNewKind = await switchTo('Termésnövelő anyagok');
  const backToKept = await switchTo('Növényvédő szerek');

  await shell.tab('Főoldal').click();
  await shell.expectHome();
  await new HomePage(page).searchBar.click();
  const search = new SearchPage(page);
  await search.expectShown();
  await page.waitForTimeout(rate === 1 ? 1000 : 3000);
  // From the third letter: the first two give suggestions only.
  const quick = await typeQueries(page, search.field, 2);
  await page.goBack();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const size = `${count} pesticides shown, ${pesticides} added`;
  return [
    {
      name: `database tab (app, ${speed}): tap to first cards`,
      subject: ms(firstCards),
      baseline: 'aim 300 ms at 4x',
      ratio: firstCards / 300,
      aim: rate === 1 ? 'report' : '<= 1',
      note: size,
    },
    {
      name: `database tab (app, ${speed}): keystroke to list updated`,
      subject: `p95 ${ms(percentile(keystrokes, 0.95))} (median ${ms(percentile(keystrokes, 0.5))}, max ${ms(Math.max(...keystrokes))}, ${keystrokes.length} keystrokes); typing: ${task(typingLongest)}`,
      baseline: `aim p95 ${rate === 1 ? 50 : 120} ms`,
      ratio: percentile(keystrokes, 0.95) / (rate === 1 ? 50 : 120),
      aim: '<= 1; no task over 50 ms at 4x',
      note: size,
    },
    {
      name: `database tab (app, ${speed}): frames dropped while scrolling`,
      subject: `${(dropped * 100).toFixed(1)} %`,
      baseline: `aim ${rate === 1 ? 2 : 10} %`,
      ratio: (dropped * 100) / (rate === 1 ? 2 : 10),
      aim: '<= 1',
      note: size,
    },
    {
      name: `database tab (app, ${speed}): kind switch`,
      subject: `back to a kind shown before ${ms(backToKept)}; to a kind not shown yet ${ms(toNewKind)}`,
      baseline: 'aim 300 ms at full speed',
      ratio: backToKept / 300,
      aim: rate === 1 ? '<= 1' : 'report',
      note: size,
    },
    {
      name: `search screen (app, ${speed}): quick results from the third letter`,
      subject: `p95 ${ms(percentile(quick, 0.95))} (median ${ms(percentile(quick, 0.5))}, ${quick.length} keystrokes)`,
      baseline: 'aim p95 50 ms at full speed',
      ratio: percentile(quick, 0.95) / 50,
      aim: rate === 1 ? '<= 1' : 'report',
      note: size,
    },
  ];
}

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
    await page.addInitScript(probe);
    await page.goto(`${origin}/`);
    await new WelcomePage(page).start.click();
    await new LoginPage(page).skip.click();
    const sync = new SyncPage(page);
    for (const title of syncRowTitles.slice(1))
      await expect(sync.row(title)).toHaveText(/elem frissítve|Naprakész/, { timeout: 300_000 });
    await new ShellPage(page).expectHome();
    const rows: BenchRow[] = [];
    for (const rate of [1, 4]) rows.push(...(await measureAt(page, origin, rate, pesticides)));
    return rows;
  } finally {
    await browser.close();
    stopPreview(preview);
    await backend.close();
  }
}
