/**
 * In Chromium: a module-sized first write (30,000 pesticides, 3,000 parts, 3,000 files by default)
 * through the app's database path, against bare prepared INSERTs of the same rows on the same
 * engine and OPFS storage in the same page run; a second row compares the bare INSERTs on the
 * app's storage layer with the stock OPFS VFS. Needs a harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-dbspeed
 *   E2E_DIST=/tmp/dist-dbspeed E2E_PORT=4189 npx tsx bench/databaseBrowser.ts [pesticides] [rounds]
 */
import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import type { DatabaseHarness } from '../e2e/harness/database';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4189);
const dist = process.env.E2E_DIST ?? '/tmp/dist-dbspeed';

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No server at ${url}`);
}

export async function runBrowserDatabaseBenchmark(pesticides = 30_000, rounds = 3): Promise<BenchRow[]> {
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--strictPort',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--outDir',
      dist,
    ],
    // Its own process group: npx does not pass the signal on to vite.
    { stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const url = `http://127.0.0.1:${port}/e2e/harness/database.html`;
    await waitForServer(url);
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'harness' in window);
    const times = await page.evaluate(
      ([count, n]) => (window as unknown as { harness: DatabaseHarness }).harness.writeBenchmark(count, n),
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
  } finally {
    await browser.close();
    if (preview.pid !== undefined) process.kill(-preview.pid);
  }
}

console.info(
  await runBrowserDatabaseBenchmark(Number(process.argv[2] ?? 30_000), Number(process.argv[3] ?? 3)),
);
