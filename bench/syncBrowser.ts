/**
 * In Chromium: the longest main-thread task during a first full sync of the sample register,
 * against the same page's JSON.parse of the largest answer (what parsing on the main thread
 * would block for). Needs `E2E_HARNESS=1 npx vite build --outDir /tmp/dist-sync` first.
 */
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startBackend } from '../backend/index';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4187);
const dist = process.env.E2E_DIST ?? '/tmp/dist-sync';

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

export async function runBrowserSyncBenchmark(scale = 7_500): Promise<BenchRow> {
  const backend = await startBackend({ port: 0, scale });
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
    await waitForServer(`http://127.0.0.1:${port}/e2e/harness/sync.html`);
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/harness/sync.html`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    const outcome = await page.evaluate(
      (baseUrl) =>
        (
          window as unknown as {
            syncHarness: {
              fullSync(url: string): Promise<{
                results: unknown[];
                totalMs: number;
                longestTaskMs: number;
                parseLargestMs: number;
              }>;
            };
          }
        ).syncHarness.fullSync(baseUrl),
      backend.baseUrl,
    );
    return {
      name: 'sync: longest main-thread task, Chromium',
      subject: `longest task ${outcome.longestTaskMs.toFixed(0)} ms (sync ${outcome.totalMs.toFixed(0)} ms)`,
      baseline: `JSON.parse of the largest answer ${outcome.parseLargestMs.toFixed(0)} ms`,
      ratio: outcome.longestTaskMs / outcome.parseLargestMs,
      note: `${scale * 4} products; results ${JSON.stringify(outcome.results)}`,
    };
  } finally {
    await browser.close();
    if (preview.pid !== undefined) process.kill(-preview.pid);
    await backend.close();
  }
}

console.info(await runBrowserSyncBenchmark(Number(process.argv[2] ?? 7_500)));
