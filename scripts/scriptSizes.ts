/**
 * The gzip size of the script on the critical path of a production build made with `--manifest`:
 * the entry of index.html, its static imports (not its dynamic ones) and the modulepreload links
 * of index.html, against the whole app's script (every chunk and worker, the harness pages' left out).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface ScriptSizes {
  /** The critical path's files and their gzip sizes in bytes. */
  readonly critical: ReadonlyMap<string, number>;
  readonly criticalBytes: number;
  readonly wholeBytes: number;
  readonly wholeFiles: number;
}

const gzipSize = (path: string) => gzipSync(readFileSync(path)).length;

/** Script files that index.html loads or preloads. */
function htmlScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)) found.push(match[1]!);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g))
    found.push(match[1]!);
  return found;
}

export function scriptSizes(dist: string): ScriptSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const critical = new Map<string, number>();
  const visit = (file: string) => {
    if (critical.has(file) || !file.endsWith('.js')) return;
    critical.set(file, gzipSize(join(dist, file)));
    for (const key of byFile.get(file)?.imports ?? []) {
      const imported = manifest[key];
      if (imported) visit(imported.file);
    }
  };
  const entry = manifest['index.html'];
  if (!entry) throw new Error(`No index.html entry in ${dist}`);
  visit(entry.file);
  for (const file of htmlScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) visit(file);
  const harness = new Set(
    Object.entries(manifest)
      .filter(([key]) => key.startsWith('e2e/'))
      .map(([, chunk]) => chunk.file),
  );
  const whole = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .filter((file) => !harness.has(file));
  return {
    critical,
    criticalBytes: [...critical.values()].reduce((sum, size) => sum + size, 0),
    wholeBytes: whole.reduce((sum, file) => sum + gzipSize(join(dist, file)), 0),
    wholeFiles: whole.length,
  };
}

export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** What the critical path may weigh, gzip: past it the first frame of a phone waits longer. */
export const criticalPathLimitBytes = 175_000;

/** The check's verdict on a build: one line, and whether the critical path is within the limit. */
export function criticalPathVerdict(
  sizes: ScriptSizes,
  limitBytes = criticalPathLimitBytes,
): { ok: boolean; line: string } {
  const files = [...sizes.critical]
    .map(([file, size]) => `${file.replace(/^assets\//, '')} ${kilobytes(size)}`)
    .join(', ');
  const ok = sizes.criticalBytes <= limitBytes;
  return {
    ok,
    line: `Script on the critical path: ${kilobytes(sizes.criticalBytes)} gzip (${ok ? 'within' : 'past'} ${kilobytes(limitBytes)}): ${files}`,
  };
}
