/**
 * In Chromium, the database tab over 30,000 pesticides on OPFS. Needs a harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-dbtab
 *   E2E_DIST=/tmp/dist-dbtab E2E_PORT=4191 node --import tsx bench/databaseTabBrowser.ts [pesticides] [rounds]
 * With `app` first, the real app over the local backend's register (bench/databaseTabApp.ts).
 * These rows run separately from `npm run bench`, like the other Chromium rows.
 * One keystroke (a three-letter query): the list built in the result worker and answered with
 * the whole entries of its top, against the straightforward build on the page, both in the same
 * page; with the longest main-thread task while the worker path opens the list and while typing,
 * against the longest task of loading the whole records onto the page as the tab did before.
 */
import { chromium } from '@playwright/test';
import type { DatabaseTabHarness } from '../e2e/harness/databaseTab';
import { chromiumPath, startPreview, stopPreview, waitForServer } from './browserServers';
import type { BenchRow } from './run';
import { runDatabaseTabAppBenchmark } from './databaseTabApp';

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
        note: `register already open; of that, the light index read ${open.rows.toFixed(0)} ms; median of 3 fresh pages each`,
      },
    ];
  } finally {
    await browser.close();
    stopPreview(preview);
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
