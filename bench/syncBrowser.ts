/**
 * In Chromium: the longest main-thread task during a first full sync of the sample register,
 * against the same page's JSON.parse of the largest answer (what parsing on the main thread
 * would block for). Needs the harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-sync
 * then `node --import tsx bench/syncBrowser.ts [productsPerModule]` (E2E_DIST, E2E_PORT and
 * CHROMIUM_DEBUG_PORT pick the build, the preview port and the browser's debugging port;
 * SYNC_STREAMED=1 lets the product modules write their answers slice by slice into one open write;
 * SYNC_MEMORY=1 also prints where the tab's memory goes during the sync, every 200 ms, see
 * bench/memoryBreakdown.ts: run it as `node --experimental-websocket --import tsx ...` on Node 20).
 * The browser runs without a DevTools client: an attached one keeps a decoded text copy of every
 * answer of up to about 20 MB, work on the page's main thread that no user's browser does.
 */
import { execSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../backend/index';
import {
  rendererMemorySampler,
  spawnHeadlessChromium,
  startPreview,
  stopProcessGroup,
  waitForServer,
} from './browserServers';
import type { BenchRow } from './run';
import { breakdownTable, startMemoryBreakdown, threadNames, type MemoryBreakdown } from './memoryBreakdown';

const port = Number(process.env.E2E_PORT ?? 4187);
const debugPort = Number(process.env.CHROMIUM_DEBUG_PORT ?? port + 5000);
const dist = process.env.E2E_DIST ?? '/tmp/dist-sync';
const streamed = process.env.SYNC_STREAMED === '1';
const breakdown = process.env.SYNC_MEMORY === '1';

/** The renderer processes of a browser's process group, largest resident set first. */
function renderers(group: number): number[] {
  const found: Array<[number, number]> = [];
  for (const line of execSync('ps -eo pid=,pgid=,rss=,args=', {
    encoding: 'utf8',
    maxBuffer: 16 << 20,
  }).split('\n')) {
    const [pid, pgid, rss, ...args] = line.trim().split(/\s+/);
    if (Number(pgid) === group && args.join(' ').includes('--type=renderer'))
      found.push([Number(pid), Number(rss)]);
  }
  return found.sort((a, b) => b[1] - a[1]).map(([pid]) => pid);
}

interface SyncOutcome {
  results: unknown[];
  totalMs: number;
  longestTaskMs: number;
  parseLargestMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const entities: Readonly<Record<string, string>> = {
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

/** The target list escapes a title as HTML text. */
const unescapeTitle = (title: string) =>
  title.replace(/&(quot|#39|lt|gt|amp);/g, (entity) => entities[entity]!);

/**
 * Reads the page's title through the debugging port's target list, which attaches no client;
 * `onSynced` runs once the title says the sync has ended (before the page measures its baseline).
 */
async function waitForOutcome(timeoutMs: number, onSynced: () => void): Promise<SyncOutcome> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const targets = (await (await fetch(`http://127.0.0.1:${debugPort}/json/list`)).json()) as Array<{
        type: string;
        title: string;
      }>;
      const found = targets.find((target) => target.type === 'page' && target.title.startsWith('fullSync'));
      const title = found === undefined ? undefined : unescapeTitle(found.title);
      if (title === 'fullSync:synced') {
        onSynced();
        await pause(50);
        continue;
      }
      if (title?.startsWith('fullSync:')) return JSON.parse(title.slice('fullSync:'.length)) as SyncOutcome;
      if (title !== undefined) throw new Error(title);
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('fullSync')) throw error;
      // the browser is not listening yet
    }
    await pause(50);
  }
  throw new Error('The sync did not finish in time');
}

export async function runBrowserSyncBenchmark(scale = 7_500): Promise<BenchRow> {
  const backend = await startBackend({ port: 0, scale });
  const profile = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  const preview = startPreview(dist, port);
  let browser: ChildProcess | undefined;
  try {
    const page = `http://127.0.0.1:${port}/e2e/harness/sync.html`;
    await waitForServer(page);
    browser = spawnHeadlessChromium(
      profile,
      debugPort,
      `${page}?fullSync=${encodeURIComponent(backend.baseUrl)}${streamed ? '&streamed=1' : ''}`,
    );

    const memory = rendererMemorySampler(browser.pid!);
    const group = browser.pid!;
    let largest: { pid: number | undefined; at: number } = { pid: undefined, at: 0 };
    const largestRenderer = () => {
      if (Date.now() - largest.at > 1_000) largest = { pid: renderers(group)[0], at: Date.now() };
      return largest.pid;
    };
    const breakdownRun: MemoryBreakdown | undefined = breakdown
      ? await startMemoryBreakdown(debugPort, largestRenderer)
      : undefined;
    const stopBreakdown = async () => {
      if (breakdownRun === undefined) return;
      const threads = renderers(group).map((pid) => ({ pid, threads: threadNames(pid) }));
      await breakdownRun.stop();
      console.info(`renderer processes and their threads: ${JSON.stringify(threads)}`);
      console.info(breakdownTable(breakdownRun.samples.slice(0, syncedSamples)));
    };
    const peakMemory = () => {
      memory.stop();
      return { resident: memory.peak(), anonymous: memory.anonymousPeak() };
    };
    // The peak of the sync alone: the page's JSON.parse of the largest answer comes after it.
    let peak: { resident: number; anonymous: number } | undefined;
    // The breakdown, like the peak, covers the sync alone.
    let syncedSamples: number | undefined;
    const outcome = await waitForOutcome(600_000, () => {
      peak ??= peakMemory();
      syncedSamples ??= breakdownRun?.samples.length;
    });
    peak ??= peakMemory();
    await stopBreakdown();
    return {
      name: 'sync: longest main-thread task, Chromium',
      // The observer reports only tasks over 50 ms.
      subject: `${outcome.longestTaskMs > 0 ? `longest task ${outcome.longestTaskMs.toFixed(0)} ms` : 'no task over 50 ms'} (sync ${outcome.totalMs.toFixed(0)} ms)`,
      baseline: `JSON.parse of the largest answer ${outcome.parseLargestMs.toFixed(0)} ms`,
      ratio: outcome.longestTaskMs / outcome.parseLargestMs,
      aim: 'longest task <= 50 ms',
      note: `${scale * 4} products${streamed ? ', streamed' : ''}; renderer peak during the sync ${peak.resident.toFixed(0)} MB resident, ${peak.anonymous.toFixed(0)} MB anonymous; results ${JSON.stringify(outcome.results)}`,
    };
  } finally {
    if (browser) await stopProcessGroup(browser);
    await stopProcessGroup(preview);
    await backend.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

console.info(await runBrowserSyncBenchmark(Number(process.argv[2] ?? 7_500)));
