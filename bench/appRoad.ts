/**
 * The app's own road in Chromium: the production build with its screens and service worker, a
 * fresh profile, the local backend's register at `scale` products per product module (7,500
 * gives 30,000 products). Rows, each printing the register's size:
 * - first full sync: from the tap on "Kihagyás" until the home tab shows its content, the
 *   longest main-thread task meanwhile, and the tab's peak memory (the renderer's resident set,
 *   which holds the page and its workers), against the five answers downloaded by Node alone
 *   and the tab's memory on the sign-in screen. No DevTools client is attached meanwhile: one
 *   keeps a copy of every answer on the page's thread.
 * - memory at rest: the page's heap and each worker's after a forced collection, some seconds
 *   after that sync, against the page's heap on the sign-in screen.
 * - a new tab at four times CPU slow-down: the first frame of the home tab (tab bar and header)
 *   and its content (offers, highlights, services), against DOMContentLoaded; three tabs.
 * - the farmer's road offline (backend and web server stopped, the service worker serves) at
 *   four times: a new tab, the search, "Panno" typed, the first quick result tapped, until its
 *   sheet shows its name; three tabs.
 * `node --import tsx bench/appRoad.ts [scale]`, or `npm run bench -- app` (APP_ROAD_SCALE).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startBackend } from '../backend/index';
import { ShellPage } from '../e2e/pages/roadPages';
import {
  buildProduction,
  freePort,
  rendererMemorySampler,
  spawnHeadlessChromium,
  type MemorySampler,
  startPreview,
  stopProcessGroup,
  waitForServer,
} from './browserServers';
import { homeTimes, watchHomeTab, type VisitTimes } from './firstLoad';
import type { BenchRow } from './run';
import type { Benchmark } from './suite';

const throttling = 4;
const tabs = 3;
/** Time for the work a start leaves behind (the database tab's lists, the file cache) to end. */
const settleMs = 8_000;
const moduleNames = ['config', 'pesticides', 'fertilizers', 'seeds', 'technology-packages'];

/** With APP_ROAD_TRACE=dir, each throttled tab writes a Chromium trace (every thread) there. */
const traceDir = process.env.APP_ROAD_TRACE;
let traced = 0;
async function stopTrace(browser: Browser): Promise<void> {
  if (traceDir) await browser.stopTracing();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const median = (values: readonly number[]) => sorted(values)[Math.floor(values.length / 2)]!;
const spread = (values: readonly number[], unit = 'ms') => {
  const order = sorted(values);
  return `${order[0]!.toFixed(0)} / ${median(order).toFixed(0)} / ${order.at(-1)!.toFixed(0)} ${unit}`;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const task = (ms: number) => (ms > 0 ? `longest task ${ms.toFixed(0)} ms` : 'no task over 50 ms');

interface SyncMarks {
  tapAt: number;
  contentAt: number;
  longestTaskMs: number;
}

/**
 * Runs in the page on the sign-in screen: taps "Kihagyás" a moment later (when no client is
 * attached any more), notes the frame after the home tab shows its content and the long tasks
 * until then, and puts them in the title, which the browser's target list shows.
 */
const tapSkipAndWatch = `(() => {
  const marks = { tapAt: 0, contentAt: 0, longestTaskMs: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (marks.tapAt > 0 && marks.contentAt === 0) marks.longestTaskMs = Math.max(marks.longestTaskMs, entry.duration);
  }).observe({ type: 'longtask' });
  const check = () => {
    if (marks.tapAt === 0 || marks.contentAt !== 0) return;
    if (location.pathname !== '/hu' || !document.querySelector('main section')) return;
    marks.contentAt = -1;
    requestAnimationFrame(() => {
      marks.contentAt = performance.now();
      document.title = 'appRoad:' + JSON.stringify(marks);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  setTimeout(() => {
    const skip = [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === 'Kihagyás');
    if (!skip) return void (document.title = 'appRoad:failed: no Kihagyás');
    marks.tapAt = performance.now();
    skip.click();
  }, 1000);
})()`;

/** The title the page put in the target list, read without attaching a client. */
async function waitForTitle(debugPort: number, timeoutMs: number): Promise<SyncMarks> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const targets = (await (await fetch(`http://127.0.0.1:${debugPort}/json/list`)).json()) as {
        type: string;
        title: string;
      }[];
      const title = targets.find(
        (target) => target.type === 'page' && target.title.startsWith('appRoad:'),
      )?.title;
      if (title?.startsWith('appRoad:failed')) throw new Error(title);
      if (title !== undefined)
        return JSON.parse(title.slice('appRoad:'.length).replace(/&quot;/g, '"')) as SyncMarks;
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('appRoad')) throw error;
      // the browser is busy or not listening yet
    }
    await pause(50);
  }
  throw new Error('The first sync did not reach the home content in time');
}

/** The five answers of a full sync downloaded one after another by Node: the transfer alone. */
async function downloadAll(baseUrl: string, apiKey: string): Promise<number> {
  const started = performance.now();
  for (const name of moduleNames) {
    const answer = await fetch(`${baseUrl}/v1/mobile/modules/hu/${name}`, {
      headers: { 'X-Api-Key': apiKey, Accept: 'application/json' },
    });
    if (!answer.ok) throw new Error(`${name}: ${answer.status}`);
    await answer.arrayBuffer();
  }
  return performance.now() - started;
}

interface HeapFigure {
  readonly target: string;
  readonly usedBytes: number;
}

/**
 * The heap of the app's page and of each of its workers after a forced collection, through
 * sessions of the browser's target list (a dedicated worker started by a worker is listed too).
 */
async function heapsAtRest(browser: Browser, origin: string): Promise<HeapFigure[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await session.send('Target.getTargets');
    const targets = targetInfos.filter(
      (info) => (info.type === 'page' || info.type === 'worker') && info.url.startsWith(origin),
    );
    const figures: HeapFigure[] = [];
    for (const info of targets) {
      const call = await targetCaller(session, info.targetId);
      try {
        await call('HeapProfiler.collectGarbage');
        await call('HeapProfiler.collectGarbage');
        const usage = (await call('Runtime.getHeapUsage')) as { usedSize: number };
        const name =
          info.type === 'page'
            ? 'page'
            : (info.url.split('/').pop() ?? info.url).replace(/-[\w-]{8}\.js$/, '');
        figures.push({ target: name, usedBytes: usage.usedSize });
      } finally {
        await session.send('Target.detachFromTarget', { targetId: info.targetId }).catch(() => undefined);
      }
    }
    return figures;
  } finally {
    await session.detach();
  }
}

/** Sends commands to one target over the browser's session (no flat sessions in Playwright). */
async function targetCaller(
  session: CDPSession,
  targetId: string,
): Promise<(method: string, params?: object) => Promise<unknown>> {
  const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
  let next = 0;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  session.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
    };
    const waiting = message.id === undefined ? undefined : pending.get(message.id);
    if (!waiting) return;
    pending.delete(message.id!);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result);
  });
  return (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++next;
      pending.set(id, { resolve, reject });
      void session
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
}

/** A new tab at four times slow-down that opens the app; the last tab is closed first. */
async function throttledTab(browser: Browser, origin: string, path = '/', script?: string): Promise<Page> {
  const context = browser.contexts()[0]!;
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  await page.addInitScript({ content: watchHomeTab });
  if (script !== undefined) await page.addInitScript({ content: script });
  if (traceDir)
    await browser.startTracing(page, {
      path: join(traceDir, `tab-${++traced}.json`),
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
      ],
      screenshots: false,
    });
  await page.goto(`${origin}${path}`);
  return page;
}

interface RoadTimes {
  frameMs: number;
  contentMs: number;
  resultsMs: number;
  sheetMs: number;
  typedMs: number;
}

const sheetShown = `[...document.querySelectorAll('[data-page-key] h1')].some((h) =>
  /^\\/hu\\/(pesticide|fertilizer|seed|technology-package)/.test(h.closest('[data-page-key]').getAttribute('data-page-key')) &&
  !h.closest('[aria-hidden="true"]') && h.textContent.trim() !== '')`;

/**
 * Runs in the page from its start: `window.roadStep(name)` answers, as soon as the step's
 * moment has come, with that moment on the page's clock and the centre of what is tapped
 * next. Each step is one round trip that resolves inside the page (a MutationObserver, the
 * focus event, a frame), so the harness adds no polling and no locator queries on the page's
 * thread; the taps and keys still go through the browser's input, as a farmer's do.
 * - "home": the home's content drawn (the first frame after it is in the document), and the
 *   search bar;
 * - "focused": the search field focused;
 * - "results": the first frame after the last letter's input event in which a quick result is
 *   shown, and that result;
 * - "sheet": the first frame in which a product sheet shows its name.
 */
const roadSteps = `(() => {
  const centre = (element) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const searchBar = () => [...document.querySelectorAll('button')].find((button) =>
    (button.getAttribute('aria-label') ?? button.textContent).includes('Keresés készítmény nevére...'));
  const searchBox = () => document.querySelector('input[type="search"]');
  const firstResult = () => document.querySelector('main[aria-label="Keresés"] ul[aria-label="Gyors találatok"] > li');
  let lastInput = 0;
  document.addEventListener('input', (event) => (lastInput = event.timeStamp), true);
  const shown = {
    home: () => document.querySelector('nav') && document.querySelector('main section') && searchBar(),
    focused: () => document.activeElement !== null && document.activeElement === searchBox(),
    results: () => lastInput > 0 && firstResult(),
    sheet: () => ${sheetShown},
  };
  const target = { home: searchBar, focused: () => null, results: firstResult, sheet: () => null };
  /** Resolves in the first frame after the test holds, checked at every change of the document and focus. */
  window.roadStep = (name) => new Promise((resolve) => {
    let waiting = true;
    const check = () => {
      if (!waiting || !shown[name]()) return;
      waiting = false;
      observer.disconnect();
      document.removeEventListener('focusin', check, true);
      requestAnimationFrame(() => resolve({ at: performance.now(), lastInput, tap: centre(target[name]()) }));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener('focusin', check, true);
    check();
  });
})()`;

interface RoadStep {
  readonly at: number;
  readonly lastInput: number;
  readonly tap: { x: number; y: number } | null;
}

/** Waits for the step in the page; a road that never gets there fails the run instead of hanging it. */
async function step(page: Page, name: 'home' | 'focused' | 'results' | 'sheet'): Promise<RoadStep> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The road did not reach "${name}" in time`)), 60_000);
  });
  try {
    return await Promise.race([
      page.evaluate(`window.roadStep(${JSON.stringify(name)})`) as Promise<RoadStep>,
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function tap(page: Page, at: RoadStep, what: string): Promise<void> {
  if (at.tap === null) throw new Error(`No ${what} to tap`);
  await page.mouse.click(at.tap.x, at.tap.y);
}

/**
 * Open, search "Panno", tap the first quick result, until the sheet shows its name. The
 * rhythm of the farmer: the search bar is tapped as soon as the home shows its content, the
 * letters are typed as soon as the field has the focus, each key held 60 ms and the next one
 * pressed once the last is released, and the first quick result is tapped in the frame it
 * shows.
 */
async function farmersRoad(browser: Browser, origin: string): Promise<RoadTimes> {
  const page = await throttledTab(browser, origin, '/', roadSteps);
  await tap(page, await step(page, 'home'), 'search bar');
  await step(page, 'focused');
  await page.keyboard.type('Panno', { delay: 60 });
  const results = await step(page, 'results');
  await tap(page, results, 'quick result');
  const sheet = await step(page, 'sheet');
  const { frameMs, contentMs } = await homeTimes(page);
  await stopTrace(browser);
  return { frameMs, contentMs, resultsMs: results.at, sheetMs: sheet.at, typedMs: results.lastInput };
}

export async function runAppRoadBenchmark(scale = 7_500): Promise<BenchRow[]> {
  const products = `${(scale * 4).toLocaleString('en')} products`;
  const [appPort, backendPort, debugPort] = [await freePort(), await freePort(), await freePort()];
  const generatedAt = performance.now();
  const backend = await startBackend({ port: backendPort, scale });
  const generatedMs = performance.now() - generatedAt;
  const apiKey = backend.state.settings.apiKey;
  const dist = mkdtempSync(join(tmpdir(), 'app-road-'));
  const profile = mkdtempSync(join(tmpdir(), 'app-road-profile-'));
  let preview: ChildProcess | undefined;
  let chromiumProcess: ChildProcess | undefined;
  let backendOpen = true;
  let memory: MemorySampler | undefined;
  try {
    buildProduction(dist, backend.baseUrl);
    const downloads: number[] = [];
    for (let run = 0; run < 3; run++) downloads.push(await downloadAll(backend.baseUrl, apiKey));
    preview = startPreview(dist, appPort);
    const origin = `http://127.0.0.1:${appPort}`;
    await waitForServer(origin);
    chromiumProcess = spawnHeadlessChromium(profile, debugPort, 'about:blank', [
      '--lang=hu-HU',
      '--accept-lang=hu-HU',
      '--window-size=360,640',
    ]);

    memory = rendererMemorySampler(chromiumProcess.pid!);
    const cdpUrl = `http://127.0.0.1:${debugPort}`;
    let browser = await connect(cdpUrl);
    const welcome = browser.contexts()[0]!.pages()[0]!;
    await welcome.goto(`${origin}/`);
    await welcome.getByRole('button', { name: 'Kezdjük' }).click();
    await expect(welcome.getByRole('button', { name: 'Kihagyás' })).toBeVisible({ timeout: 30_000 });
    const before = await heapsAtRest(browser, origin);
    await pause(1000);
    const signInMemoryMb = memory.current();
    await welcome.evaluate(tapSkipAndWatch);
    // Detached from here until the home content shows.
    await browser.close();
    memory.resetPeak();
    const marks = await waitForTitle(debugPort, 600_000);
    const peakMb = memory.peak();
    const syncMs = marks.contentAt - marks.tapAt;

    await pause(settleMs);
    browser = await connect(cdpUrl);
    const rest = await heapsAtRest(browser, origin);
    const restMemoryMb = memory.current();
    const pageBefore = before.find((figure) => figure.target === 'page')!.usedBytes;
    const pageRest = rest.find((figure) => figure.target === 'page')!.usedBytes;
    const workers = rest.filter((figure) => figure.target !== 'page');

    // The database tab opened once: its worker holds its index from then on.
    const app = browser.contexts()[0]!.pages()[0]!;
    await new ShellPage(app).tab('Adatbázis').click();
    await app
      .locator('[data-testid="virtuoso-scroller"] [data-card-title]')
      .first()
      .waitFor({ timeout: 120_000 });
    await pause(settleMs);
    const withDatabaseTab = await heapsAtRest(browser, origin);

    const visits: VisitTimes[] = [];
    for (let run = 0; run < tabs; run++) {
      visits.push(await homeTimes(await throttledTab(browser, origin)));
      await stopTrace(browser);
    }

    await stopProcessGroup(preview);
    preview = undefined;
    await backend.close();
    backendOpen = false;
    const roads: RoadTimes[] = [];
    for (let run = 0; run < tabs; run++) roads.push(await farmersRoad(browser, origin));
    await browser.close();

    const loaded = visits.map((visit) => visit.domContentLoadedMs);
    return [
      {
        name: `app: first full sync, ${products}`,
        subject: `${syncMs.toFixed(0)} ms from "Kihagyás" to the home content; ${task(marks.longestTaskMs)}`,
        baseline: `Node downloads the five answers in ${spread(downloads)}`,
        ratio: syncMs / median(downloads),
        aim: '<= 4 s; no task over 50 ms; peak <= 350 MB',
        note: `tab peak ${peakMb.toFixed(0)} MB (sign-in screen ${signInMemoryMb.toFixed(0)} MB); backend generated in ${(generatedMs / 1000).toFixed(1)} s`,
      },
      {
        name: `app: memory at rest after the first sync, ${products}`,
        subject: `page heap ${mb(pageRest)}; ${workers.map((figure) => `${figure.target} ${mb(figure.usedBytes)}`).join(', ') || 'no worker'}`,
        baseline: `page heap on the sign-in screen ${mb(pageBefore)}`,
        ratio: pageRest / pageBefore,
        aim: 'page <= 15 MB',
        note: `after a forced collection, ${settleMs / 1000} s after the home content; tab resident ${restMemoryMb.toFixed(0)} MB`,
      },
      {
        name: `app: memory with the database tab opened, ${products}`,
        subject: withDatabaseTab.map((figure) => `${figure.target} ${mb(figure.usedBytes)}`).join(', '),
        baseline: `page heap on the sign-in screen ${mb(pageBefore)}`,
        ratio: withDatabaseTab.find((figure) => figure.target === 'page')!.usedBytes / pageBefore,
        aim: 'result and search workers <= 30 MB together',
        note: `after a forced collection, ${settleMs / 1000} s after its first cards`,
      },
      {
        name: `app: new tab, Chromium ${throttling}x CPU, ${products}: home frame`,
        subject: spread(visits.map((visit) => visit.frameMs)),
        baseline: `DOMContentLoaded ${spread(loaded)}`,
        ratio: median(visits.map((visit) => visit.frameMs)) / median(loaded),
        note: `tab bar and home header drawn; ${tabs} new tabs`,
      },
      {
        name: `app: new tab, Chromium ${throttling}x CPU, ${products}: home content`,
        subject: spread(visits.map((visit) => visit.contentMs)),
        baseline: `DOMContentLoaded ${spread(loaded)}`,
        ratio: median(visits.map((visit) => visit.contentMs)) / median(loaded),
        aim: '<= 1200 ms',
        note: 'offers, highlights and services drawn from the local register',
      },
      {
        name: `app: the farmer's road offline, Chromium ${throttling}x CPU, ${products}`,
        subject: `open to the sheet ${spread(roads.map((road) => road.sheetMs))}`,
        baseline: `home frame ${spread(roads.map((road) => road.frameMs))}`,
        ratio: median(roads.map((road) => road.sheetMs)) / median(roads.map((road) => road.frameMs)),
        aim: '<= 2000 ms',
        note: `home content ${spread(roads.map((road) => road.contentMs))}, then to the sheet ${spread(roads.map((road) => road.sheetMs - road.contentMs))}; home frame to the last letter typed ${spread(roads.map((road) => road.typedMs - road.frameMs))}; last letter to the quick results ${spread(roads.map((road) => road.resultsMs - road.typedMs))}; quick results to the sheet ${spread(roads.map((road) => road.sheetMs - road.resultsMs))}; ${tabs} new tabs`,
      },
    ];
  } finally {
    memory?.stop();
    if (chromiumProcess) await stopProcessGroup(chromiumProcess);
    if (preview) await stopProcessGroup(preview);
    if (backendOpen) await backend.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Connects to the browser once its debugging port answers. */
async function connect(cdpUrl: string): Promise<Browser> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await chromium.connectOverCDP(cdpUrl);
    } catch (error) {
      if (attempt >= 50) throw error;
      await pause(200);
    }
  }
}

export const appRoadBenchmark: Benchmark = {
  name: 'app: the road of the production build',
  run: () => runAppRoadBenchmark(Number(process.env.APP_ROAD_SCALE ?? 7_500)),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const row of await runAppRoadBenchmark(Number(process.argv[2] ?? 7_500))) console.info(row);
}
