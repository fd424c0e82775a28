/**
 * In Chromium, two benchmarks of the app's database path on OPFS. Needs a harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-dbspeed
 *   E2E_DIST=/tmp/dist-dbspeed E2E_PORT=4189 npx tsx bench/databaseBrowser.ts write [pesticides] [rounds]
 *   E2E_DIST=/tmp/dist-dbspeed E2E_PORT=4189 npx tsx bench/databaseBrowser.ts read [pesticides] [rounds]
 * write: a module-sized first write (30,000 pesticides, 3,000 parts, 3,000 files by default)
 * through the app's path against bare prepared INSERTs of the same rows on the same engine and
 * storage; a second row compares the bare INSERTs on the app's storage layer with the stock VFS.
 * read: opening the file after a reload (key derivation included) and the first delivery of the
 * default pesticide stream, with read-ahead against page-by-page reads, each round on a freshly
 * loaded page, with the split of the time (OPFS reads, engine, channel, this thread).
 */
import { chromium, type Page } from '@playwright/test';
import type { DatabaseHarness, ReadBreakdown } from '../e2e/harness/database';
import { chromiumPath, startPreview, stopPreview, waitForServer } from './browserServers';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4189);
const dist = process.env.E2E_DIST ?? '/tmp/dist-dbspeed';
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Runs `body` on the harness page of a vite preview in its own process group. */
async function withHarnessPage<T>(body: (page: Page, load: () => Promise<void>) => Promise<T>): Promise<T> {
  const preview = startPreview(dist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const url = `http://127.0.0.1:${port}/e2e/harness/database.html`;
    await waitForServer(url);
    const page = await browser.newPage();
    const load = async () => {
      await page.goto(url);
      await page.waitForFunction(() => 'harness' in window);
    };
    await load();
    return await body(page, load);
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

type Harness = { harness: DatabaseHarness };

export function runBrowserDatabaseBenchmark(pesticides = 30_000, rounds = 3): Promise<BenchRow[]> {
  return withHarnessPage(async (page) => {
    const times = await page.evaluate(
      ([count, n]) => (window as unknown as Harness).harness.writeBenchmark(count, n),
      [pesticides, rounds] as const,
    );
    const rows = `${pesticides} pesticides + 3,000 parts + 3,000 files`;
    return [
      {
        name: `database (Chromium, OPFS): write ${rows}`,
        subject: `DAO batches via worker ${times.app.toFixed(0)} ms`,
        baseline: `bare prepared inserts ${times.bare.toFixed(0)} ms`,
        ratio: times.app / times.bare,
        aim: '<= 1.3',
        note: 'encrypted; median of fresh files',
      },
      {
        name: `database (Chromium, OPFS): bare inserts, ${rows}`,
        subject: `app storage layer ${times.bare.toFixed(0)} ms`,
        baseline: `stock OPFSAdaptiveVFS ${times.bareStock.toFixed(0)} ms`,
        ratio: times.bare / times.bareStock,
        aim: '< 1',
        note: 'encrypted; median of fresh files',
      },
    ];
  });
}

/** The medians of one variant's rounds, split by where the time went. */
function split(runs: ReadBreakdown[]) {
  const sum = (record: Record<string, { ms: number }>) => Object.values(record).reduce((a, b) => a + b.ms, 0);
  const worker = (run: ReadBreakdown) => sum(run.worker.requests);
  const opfs = (run: ReadBreakdown) => run.worker.read.ms + run.worker.write.ms + run.worker.other.ms;
  return {
    total: median(runs.map((run) => run.totalMs)),
    reads: median(runs.map((run) => run.worker.read.calls)),
    readMs: median(runs.map((run) => run.worker.read.ms)),
    readMiB: median(runs.map((run) => run.worker.read.bytes)) / 2 ** 20,
    otherOpfsMs: median(runs.map((run) => run.worker.write.ms + run.worker.other.ms)),
    engineLoadMs: median(runs.map((run) => run.worker.engineMs)),
    sqliteMs: median(runs.map((run) => worker(run) - opfs(run) - run.worker.engineMs)),
    openMs: median(runs.map((run) => run.worker.requests.open?.ms ?? 0)),
    channelMs: median(runs.map((run) => sum(run.roundTrips) - worker(run))),
    mainMs: median(runs.map((run) => run.totalMs - sum(run.roundTrips))),
  };
}

export function runBrowserReadBenchmark(
  pesticides = 30_000,
  rounds = 5,
  readAheadBytes?: number,
): Promise<{ rows: BenchRow[]; detail: Record<string, ReturnType<typeof split>> }> {
  return withHarnessPage(async (page, load) => {
    await page.evaluate((count) => (window as unknown as Harness).harness.fillForRead(count), pesticides);
    const runs: Record<'pageByPage' | 'readAhead', ReadBreakdown[]> = { pageByPage: [], readAhead: [] };
    for (let round = 0; round < rounds; round++) {
      // Alternated, each on a freshly loaded page, so neither variant gets the warmer run.
      for (const variant of round % 2 === 0
        ? (['pageByPage', 'readAhead'] as const)
        : (['readAhead', 'pageByPage'] as const)) {
        await load();
        const run = await page.evaluate(
          (bytes) => (window as unknown as Harness).harness.readBenchmark(bytes ?? undefined),
          variant === 'pageByPage' ? 0 : (readAheadBytes ?? null),
        );
        if (run.delivered !== pesticides) throw new Error(`delivered ${run.delivered} pesticides`);
        runs[variant].push(run);
      }
    }
    const detail = { pageByPage: split(runs.pageByPage), readAhead: split(runs.readAhead) };
    return {
      detail,
      rows: [
        {
          name: `database (Chromium, OPFS): open + first default pesticide stream (${pesticides} rows)`,
          subject: `read-ahead ${detail.readAhead.total.toFixed(0)} ms (${detail.readAhead.reads} OPFS reads)`,
          baseline: `page by page ${detail.pageByPage.total.toFixed(0)} ms (${detail.pageByPage.reads} OPFS reads)`,
          ratio: detail.readAhead.total / detail.pageByPage.total,
          aim: '< 1',
          note: `encrypted; after a reload; median of ${rounds}`,
        },
      ],
    };
  });
}

const args = process.argv.slice(2);
const mode = args[0] === 'read' || args[0] === 'write' ? args.shift() : 'write';
const [count, rounds, blockBytes] = args;
if (mode === 'read') {
  const result = await runBrowserReadBenchmark(
    Number(count ?? 30_000),
    Number(rounds ?? 5),
    blockBytes === undefined ? undefined : Number(blockBytes),
  );
  console.info(result.rows);
  console.info(result.detail);
} else {
  console.info(await runBrowserDatabaseBenchmark(Number(count ?? 30_000), Number(rounds ?? 3)));
}
