/**
 * A first visit as Lighthouse scores it: its mobile preset (simulated slow 4G, four times CPU
 * slowdown, a phone's screen) on the production build of the first-load rows, in Debian's
 * Chromium with a fresh profile per run, so nothing is cached and no service worker serves the
 * page. A new user lands on the welcome screen, which reads nothing of the register.
 * The baseline is a bare page of the welcome's texts, scored in the same runs: what the
 * simulated network and CPU cost a page with no script at all.
 * Three runs, min / median / max. `npm run bench lighthouse` runs it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { startBackend } from '../backend/index';
import { chromiumPath, freePort, startPreview, stopProcessGroup, waitForServer } from './browserServers';
import { ports, productionBuild } from './firstLoad';
import type { BenchRow } from './run';
import type { Benchmark } from './suite';

const runs = 3;
const aimScore = 90;

const barePage = `<!doctype html>
<html lang="hu">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <meta name="description" content="Magyarországi növényvédő szerek adatbázisa" />
    <title>Zelvarin</title>
  </head>
  <body>
    <main>
      <h1>Digitális szerjegyzék és információs adatbázis</h1>
      <p>Magyarországi növényvédő szerek, termésnövelő anyagok és vetőmagok adatbázisa!
      Légy az információ birtokában mindig, mindenhol!</p>
    </main>
  </body>
</html>`;

/** Serves the bare page at "/" and a robots.txt that allows everything. */
function startBarePage(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.url === '/robots.txt') {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('User-agent: *\nAllow: /\n');
    } else if (request.url === '/favicon.ico') {
      // No icon, and no missing one in the console either.
      response.writeHead(204).end();
    } else if (request.url === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(barePage);
    } else {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** A headless Chromium with a fresh profile and its DevTools port. */
async function launchChromium(): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child: ChildProcess = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const close = async () => {
    await stopProcessGroup(child);
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port: ${text}`)), 20_000);
      child.stderr?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text}`)));
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

interface Visit {
  readonly scores: Readonly<Record<string, number>>;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly speedIndexMs: number;
  readonly bytes: number;
  readonly requests: number;
  readonly scripts: number;
}

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

function numeric(result: Result, audit: string): number {
  const value = result.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

/** One Lighthouse run of the default (mobile) configuration in a fresh browser. */
async function score(url: string): Promise<Visit> {
  const browser = await launchChromium();
  try {
    const flags: Flags = { port: browser.port, output: 'json', logLevel: 'error' };
    const result = (await lighthouse(url, flags))?.lhr;
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
    const requests = (result.audits['network-requests']?.details as { items?: { resourceType?: string }[] })
      ?.items;
    return {
      scores: Object.fromEntries(
        categories.map((name) => [name, Math.round((result.categories[name]?.score ?? Number.NaN) * 100)]),
      ),
      fcpMs: numeric(result, 'first-contentful-paint'),
      lcpMs: numeric(result, 'largest-contentful-paint'),
      tbtMs: numeric(result, 'total-blocking-time'),
      cls: numeric(result, 'cumulative-layout-shift'),
      speedIndexMs: numeric(result, 'speed-index'),
      bytes: numeric(result, 'total-byte-weight'),
      requests: requests?.length ?? 0,
      scripts: requests?.filter((request) => request.resourceType === 'Script').length ?? 0,
    };
  } finally {
    await browser.close();
  }
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const median = (values: readonly number[]) => sorted(values)[Math.floor(values.length / 2)]!;
const spread = (values: readonly number[], format: (value: number) => string) => {
  const order = sorted(values);
  return `${format(order[0]!)} / ${format(median(order))} / ${format(order.at(-1)!)}`;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const whole = (value: number) => value.toFixed(0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function metricRow(
  name: string,
  app: readonly Visit[],
  bare: readonly Visit[],
  pick: (visit: Visit) => number,
  format: (value: number) => string,
  extra: Partial<BenchRow> = {},
): BenchRow {
  const subject = app.map(pick);
  const baseline = bare.map(pick);
  return {
    name,
    subject: spread(subject, format),
    baseline: `bare page ${spread(baseline, format)}`,
    ratio: median(subject) / median(baseline),
    ...extra,
  };
}

const lighthouseBenchmark: Benchmark = {
  name: 'lighthouse: a new visitor, mobile preset',
  async run(): Promise<BenchRow[]> {
    const dist = await productionBuild();
    const { app: appPort, backend: backendPort } = await ports;
    const backend = await startBackend({ port: backendPort, testMode: true });
    const preview = startPreview(dist, appPort);
    const bareServer = await startBarePage(await freePort());
    try {
      const appUrl = `http://127.0.0.1:${appPort}/`;
      const bareUrl = `http://127.0.0.1:${(bareServer.address() as { port: number }).port}/`;
      await waitForServer(appUrl);
      const app: Visit[] = [];
      const bare: Visit[] = [];
      // Taken in turns, so a change in the machine's load falls on both.
      for (let run = 0; run < runs; run++) {
        app.push(await score(appUrl));
        bare.push(await score(bareUrl));
      }
      const lowest = (name: (typeof categories)[number], visits: readonly Visit[]) =>
        Math.min(...visits.map((visit) => visit.scores[name]!));
      const others = (visits: readonly Visit[]) =>
        `accessibility ${lowest('accessibility', visits)}, best practices ${lowest('best-practices', visits)}, SEO ${lowest('seo', visits)}`;
      const score100 = (visits: readonly Visit[]) =>
        (lowest('accessibility', visits) + lowest('best-practices', visits) + lowest('seo', visits)) / 3;
      return [
        metricRow(`${this.name}: performance score`, app, bare, (visit) => visit.scores.performance!, whole, {
          aim: `>= ${aimScore}`,
          note: `${runs} runs, fresh profile each; welcome screen, no register downloaded`,
        }),
        metricRow(`${this.name}: first contentful paint`, app, bare, (visit) => visit.fcpMs, seconds),
        metricRow(`${this.name}: largest contentful paint`, app, bare, (visit) => visit.lcpMs, seconds, {
          note: `blocking time ${spread(
            app.map((visit) => visit.tbtMs),
            whole,
          )} ms, layout shift ${spread(
            app.map((visit) => visit.cls),
            (value) => value.toFixed(3),
          )}, speed index ${spread(
            app.map((visit) => visit.speedIndexMs),
            seconds,
          )}`,
        }),
        metricRow(`${this.name}: bytes moved`, app, bare, (visit) => visit.bytes, kib, {
          note: `requests ${spread(
            app.map((visit) => visit.requests),
            whole,
          )}, of them scripts ${spread(
            app.map((visit) => visit.scripts),
            whole,
          )}`,
        }),
        {
          name: `${this.name}: other categories`,
          subject: others(app),
          baseline: `bare page ${others(bare)}`,
          ratio: score100(app) / score100(bare),
          aim: '100 each',
          note: 'lowest of the runs',
        },
      ];
    } finally {
      await new Promise((resolve) => bareServer.close(resolve));
      await stopProcessGroup(preview);
      await backend.close();
    }
  },
};

export const lighthouseBenchmarks: Benchmark[] = [lighthouseBenchmark];
