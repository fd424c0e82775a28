/** What the Chromium benchmarks share: serving a build and waiting for servers. */
import { execSync, spawn, type ChildProcess } from 'node:child_process';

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

/** The system's Chromium. */
export function chromiumPath(): string {
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}
