/**
 * In Chromium: the longest main-thread task during a first full sync of the sample register,
 * against the same page's JSON.parse of the largest answer (what parsing on the main thread
 * would block for). Needs the harness build first:
 *   E2E_HARNESS=1 npx vite build --outDir /tmp/dist-sync
 * then `node --import tsx bench/syncBrowser.ts [productsPerModule]` (E2E_DIST, E2E_PORT and
 * CHROMIUM_DEBUG_PORT pick the build, the preview port and the browser's debugging port).
 * The browser runs without a DevTools client: an attached one keeps a decoded text copy of every
 * answer of up to about 20 MB, work on the page's main thread that no user's browser does.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../backend/index';
import { startPreview, waitForServer } from './browserServers';
import type { BenchRow } from './run';

const port = Number(process.env.E2E_PORT ?? 4187);
const debugPort = Number(process.env.CHROMIUM_DEBUG_PORT ?? port + 5000);
const dist = process.env.E2E_DIST ?? '/tmp/dist-sync';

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

/** The peaks of one sampling, in MB. */
interface MemoryPeaks {
  /** Resident memory, the browser's own mapped code included. */
  residentMb: number;
  /** Anonymous resident memory: the heaps, the buffers and the engine's memory, without mapped files. */
  anonymousMb: number;
}

/** The anonymous resident memory of a process in kB, when the system tells it. */
function anonymousKb(pid: string): number | undefined {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const match = /^Anonymous:\s+(\d+) kB/m.exec(rollup);
    return match === null ? undefined : Number(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * Samples the resident memory of the browser's renderer processes (the tab, with its dedicated
 * workers, which run as threads in it) until stopped. The resident figure also counts the pages
 * of the browser's own program that the tab has touched (over 100 MB, shared with the browser's
 * other processes and varying from run to run), so the anonymous memory is sampled beside it.
 */
function sampleRendererMemory(group: number): () => MemoryPeaks {
  let peakKb = 0;
  let anonymousPeakKb = 0;
  const timer = setInterval(() => {
    try {
      const lines = execSync('ps -eo pid=,pgid=,rss=,args=', {
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      });
      for (const line of lines.split('\n')) {
        const [pid, pgid, rss, ...args] = line.trim().split(/\s+/);
        if (Number(pgid) !== group || !args.join(' ').includes('--type=renderer')) continue;
        peakKb = Math.max(peakKb, Number(rss));
        anonymousPeakKb = Math.max(anonymousPeakKb, anonymousKb(pid!) ?? 0);
      }
    } catch {
      // a sample lost to a busy machine
    }
  }, 100);
  return () => {
    clearInterval(timer);
    return { residentMb: peakKb / 1024, anonymousMb: anonymousPeakKb / 1024 };
  };
}

/** Ends the child's process group and waits until the child has gone. */
async function stop(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid);
  await Promise.race([gone, pause(5_000)]);
}

export async function runBrowserSyncBenchmark(scale = 7_500): Promise<BenchRow> {
  const backend = await startBackend({ port: 0, scale });
  const profile = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  const preview = startPreview(dist, port);
  let browser: ChildProcess | undefined;
  try {
    const page = `http://127.0.0.1:${port}/e2e/harness/sync.html`;
    await waitForServer(page);
    browser = spawn(
      execSync('command -v chromium', { encoding: 'utf8' }).trim(),
      [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--user-data-dir=${profile}`,
        `--remote-debugging-port=${debugPort}`,
        `${page}?fullSync=${encodeURIComponent(backend.baseUrl)}`,
      ],
      { stdio: 'ignore', detached: true },
    );
    const peakMemory = sampleRendererMemory(browser.pid!);
    // The peak of the sync alone: the page's JSON.parse of the largest answer comes after it.
    let peak: MemoryPeaks | undefined;
    const outcome = await waitForOutcome(600_000, () => (peak ??= peakMemory()));
    peak ??= peakMemory();
    return {
      name: 'sync: longest main-thread task, Chromium',
      // The observer reports only tasks over 50 ms.
      subject: `${outcome.longestTaskMs > 0 ? `longest task ${outcome.longestTaskMs.toFixed(0)} ms` : 'no task over 50 ms'} (sync ${outcome.totalMs.toFixed(0)} ms)`,
      baseline: `JSON.parse of the largest answer ${outcome.parseLargestMs.toFixed(0)} ms`,
      ratio: outcome.longestTaskMs / outcome.parseLargestMs,
      aim: 'longest task <= 50 ms',
      note: `${scale * 4} products; renderer peak during the sync ${peak.residentMb.toFixed(0)} MB resident, ${peak.anonymousMb.toFixed(0)} MB anonymous; results ${JSON.stringify(outcome.results)}`,
    };
  } finally {
    if (browser) await stop(browser);
    await stop(preview);
    await backend.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

console.info(await runBrowserSyncBenchmark(Number(process.argv[2] ?? 7_500)));
