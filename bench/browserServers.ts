/** What the Chromium benchmarks share: serving a build and waiting for servers. */
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';

/** Resolves once the address answers; fails after about twenty seconds. */
export async function waitForServer(url: string): Promise<void> {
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

/**
 * Serves a build with vite preview in its own process group: npx does not pass a signal on to
 * vite, so `stopPreview` ends the whole group.
 */
export function startPreview(dist: string, port: number): ChildProcess {
  return spawn(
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
    { stdio: 'ignore', detached: true },
  );
}

export function stopPreview(preview: ChildProcess): void {
  if (preview.pid !== undefined) process.kill(-preview.pid);
}

/**
 * Headless Chromium on a profile of its own, in its own process group, with a debugging port
 * and no client attached: a DevTools client changes what the page does (it keeps a copy of
 * every answer on the page's thread).
 */
export function spawnHeadlessChromium(
  profile: string,
  debugPort: number,
  url: string,
  extraArgs: readonly string[] = [],
): ChildProcess {
  return spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${debugPort}`,
      url,
    ],
    { stdio: 'ignore', detached: true },
  );
}

/** The system's Chromium. */
export function chromiumPath(): string {
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** A loopback port nobody listens on, so the run meets no parallel test run. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The production app (no harness pages, no test hooks) against a backend, built into `dist`. */
export function buildProduction(dist: string, backendUrl: string, manifest = false): void {
  const result = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      ...(manifest ? ['--manifest'] : []),
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      encoding: 'utf8',
      env: { ...process.env, VITE_BACKEND_BASE_URL: backendUrl, E2E_HARNESS: '', VITE_TEST_HOOKS: '' },
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed: ${result.stderr || result.stdout}`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the child's process group and waits until the child has gone. */
export async function stopProcessGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid);
  await Promise.race([gone, pause(5_000)]);
}

export interface MemorySampler {
  /** The largest renderer's resident set now, in MB. */
  current(): number;
  /** The largest resident set of a renderer since the start or the last reset, in MB. */
  peak(): number;
  /**
   * The largest anonymous resident memory of a renderer since the start or the last reset, in MB:
   * its heaps, buffers and engine memory. The resident set also counts the pages of the browser's
   * own program the tab has touched, over 100 MB shared with the browser's other processes.
   */
  anonymousPeak(): number;
  resetPeak(): void;
  stop(): void;
}

/** A process's anonymous resident memory in kB, when the system tells it. */
function anonymousKb(pid: string): number | undefined {
  try {
    const match = /^Anonymous:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return match === null ? undefined : Number(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * Samples the resident memory of the renderer processes in a browser's process group (a tab,
 * with its dedicated workers, which run as threads in it) every 100 ms.
 */
export function rendererMemorySampler(group: number): MemorySampler {
  let peakKb = 0;
  let currentKb = 0;
  let anonymousPeakKb = 0;
  let anonymousKbNow = 0;
  const sample = () => {
    try {
      const lines = execSync('ps -eo pid=,pgid=,rss=,args=', {
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      });
      let largest = 0;
      let anonymous = 0;
      for (const line of lines.split('\n')) {
        const [pid, pgid, rss, ...args] = line.trim().split(/\s+/);
        if (Number(pgid) !== group || !args.join(' ').includes('--type=renderer')) continue;
        largest = Math.max(largest, Number(rss));
        anonymous = Math.max(anonymous, anonymousKb(pid!) ?? 0);
      }
      currentKb = largest;
      peakKb = Math.max(peakKb, largest);
      anonymousKbNow = anonymous;
      anonymousPeakKb = Math.max(anonymousPeakKb, anonymous);
    } catch {
      // a sample lost to a busy machine
    }
  };
  const timer = setInterval(sample, 100);
  return {
    current: () => {
      sample();
      return currentKb / 1024;
    },
    peak: () => peakKb / 1024,
    anonymousPeak: () => anonymousPeakKb / 1024,
    resetPeak: () => {
      peakKb = currentKb;
      anonymousPeakKb = anonymousKbNow;
    },
    stop: () => clearInterval(timer),
  };
}
