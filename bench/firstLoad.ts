/**
 * The first load, from a production build (built here into a temporary folder, or FIRST_LOAD_DIST
 * when it holds a build made with `--manifest`):
 * - the gzip size of the script on the critical path (the entry, its static imports and the
 *   modulepreload links of index.html) against the whole app's script (every chunk and worker);
 * - in Chromium at four times CPU throttling, a returning visit (a reload of a user who finished
 *   the first sync, served by the service worker): the time from navigation to the first frame of
 *   the home tab (tab bar and home header drawn) and to its content, against the time to the end
 *   of DOMContentLoaded of the same reload (when the critical script has run). Three runs,
 *   min / median / max.
 * `npm run bench first` runs both; FIRST_LOAD_PORT and FIRST_LOAD_BACKEND_PORT pick the ports.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { startBackend } from '../backend/index';
import { kilobytes as kb, scriptSizes } from '../scripts/scriptSizes';
import {
  buildProduction,
  chromiumPath,
  freePort,
  startPreview,
  stopProcessGroup,
  waitForServer,
} from './browserServers';
import type { BenchRow } from './run';
import type { Benchmark } from './suite';

/** The ports of the build's app and backend; the backend's address is baked into the build. */
export const ports = (async () => ({
  app: Number(process.env.FIRST_LOAD_PORT ?? (await freePort())),
  backend: Number(process.env.FIRST_LOAD_BACKEND_PORT ?? (await freePort())),
}))();
const runs = 3;
const throttling = 4;
const aimMs = 600;
const aimKb = 170;

let built: { dist: string } | undefined;

/** The production build the first-load rows read, against the local backend on its port. */
export async function productionBuild(): Promise<string> {
  if (built) return built.dist;
  const given = process.env.FIRST_LOAD_DIST;
  if (given) {
    if (!existsSync(join(given, '.vite/manifest.json')))
      throw new Error(`${given} was built without --manifest`);
    built = { dist: given };
    return given;
  }
  const dist = mkdtempSync(join(tmpdir(), 'first-load-'));
  buildProduction(dist, `http://127.0.0.1:${(await ports).backend}`, true);
  built = { dist };
  process.once('exit', () => rmSync(dist, { recursive: true, force: true }));
  return dist;
}

const criticalPathBenchmark: Benchmark = {
  name: 'first load: script on the critical path',
  async run(): Promise<BenchRow[]> {
    const sizes = scriptSizes(await productionBuild());
    const files = [...sizes.critical].map(([file, size]) => `${file.replace(/^assets\//, '')} ${kb(size)}`);
    return [
      {
        name: this.name,
        subject: `${kb(sizes.criticalBytes)} gzip (${sizes.critical.size} files)`,
        baseline: `whole app ${kb(sizes.wholeBytes)} gzip (${sizes.wholeFiles} files)`,
        ratio: sizes.criticalBytes / sizes.wholeBytes,
        aim: `<= ${aimKb} kB`,
        note: files.join(', '),
      },
    ];
  },
};

export interface VisitTimes {
  readonly frameMs: number;
  readonly contentMs: number;
  readonly domContentLoadedMs: number;
}

/**
 * Runs before the app's script on every load: notes the first animation frame after the tab bar
 * and the home header are in the page, and the one after the home tab's content replaced its
 * loading state. Plain text, so that no helper of the TypeScript loader ends up in the page.
 */
export const watchHomeTab = `
  (() => {
    const marks = {};
    window.homeMarks = marks;
    const check = () => {
      const frame = document.querySelector('nav') && document.querySelector('header [aria-label="Zelvarin"]');
      const content = document.querySelector('main section');
      if (frame && marks.frame === undefined) {
        marks.frame = -1;
        requestAnimationFrame(() => (marks.frame = performance.now()));
      }
      if (content && marks.content === undefined) {
        marks.content = -1;
        requestAnimationFrame(() => (marks.content = performance.now()));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

async function onboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Kezdjük' }).click();
  await page.getByRole('button', { name: 'Kihagyás' }).click();
  await expect(page).toHaveURL(/\/hu$/, { timeout: 60_000 });
  await expect(page.locator('main section').first()).toBeVisible({ timeout: 60_000 });
  // The returning visit is served by the service worker.
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active != null);
}

/** The home tab's marks of the load the page is on, once both are set. */
export async function homeTimes(page: Page, timeoutMs = 30_000): Promise<VisitTimes> {
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { homeMarks?: { frame?: number; content?: number } }).homeMarks;
      return (marks?.frame ?? -1) > 0 && (marks?.content ?? -1) > 0;
    },
    undefined,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { homeMarks: { frame: number; content: number } }).homeMarks;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      frameMs: marks.frame,
      contentMs: marks.content,
      domContentLoadedMs: navigation.domContentLoadedEventEnd,
    };
  });
}

async function timedReload(page: Page): Promise<VisitTimes> {
  await page.reload();
  const times = await homeTimes(page);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
    throw new Error('The reload was not served by the service worker');
  return times;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const spread = (values: number[]) => {
  const order = sorted(values);
  return `${order[0]!.toFixed(0)} / ${order[Math.floor(order.length / 2)]!.toFixed(0)} / ${order.at(-1)!.toFixed(0)} ms`;
};
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]!;

const returningVisitBenchmark: Benchmark = {
  name: 'first load: returning visit, Chromium 4x CPU',
  async run(): Promise<BenchRow[]> {
    const dist = await productionBuild();
    const { app: appPort, backend: backendPort } = await ports;
    const backend = await startBackend({ port: backendPort, testMode: true, scale: 12 });
    const preview = startPreview(dist, appPort);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const baseURL = `http://127.0.0.1:${appPort}`;
      await waitForServer(baseURL);
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 360, height: 640 },
        locale: 'hu-HU',
      });
      await context.addInitScript({ content: watchHomeTab });
      const page = await context.newPage();
      await onboard(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
      // One reload first, so the compiled code cache is as warm as on a phone's next visit.
      await timedReload(page);
      const visits: VisitTimes[] = [];
      for (let run = 0; run < runs; run++) visits.push(await timedReload(page));
      const frames = visits.map((visit) => visit.frameMs);
      const contents = visits.map((visit) => visit.contentMs);
      const loaded = visits.map((visit) => visit.domContentLoadedMs);
      return [
        {
          name: `${this.name}: home frame`,
          subject: spread(frames),
          baseline: `DOMContentLoaded ${spread(loaded)}`,
          ratio: median(frames) / median(loaded),
          aim: `<= ${aimMs} ms`,
          note: `tab bar and home header drawn; ${runs} reloads`,
        },
        {
          name: `${this.name}: home content`,
          subject: spread(contents),
          baseline: `DOMContentLoaded ${spread(loaded)}`,
          ratio: median(contents) / median(loaded),
          note: 'offers, highlights and services drawn from the local register',
        },
      ];
    } finally {
      await browser.close();
      await stopProcessGroup(preview);
      await backend.close();
    }
  },
};

export const firstLoadBenchmarks: Benchmark[] = [criticalPathBenchmark, returningVisitBenchmark];
