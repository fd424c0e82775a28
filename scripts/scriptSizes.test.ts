/*
 * Checks the size count and the verdict of `scriptSizes` against a small made-up build written to
 * a temporary directory. Each fixture records its directory in a shared list, which is emptied and
 * deleted after every test. Expected byte counts are worked out from the same texts that were
 * written to disk, so no compressed size is hard-coded. The verdict needs no files and is tested
 * with plain numbers around the limit.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { criticalPathVerdict, scriptSizes } from './scriptSizes';

const made: string[] = [];
// `splice(0)` empties the list as it hands the directories over, so a later test does not delete
// them again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Each file's text: a repeated letter, so that every file has its own gzip size. */
const body = (letter: string, length: number) => `export const ${letter} = "${letter.repeat(length)}";\n`;

/**
 * A build: the entry imports a shared chunk, which imports another, and loads a late chunk
 * dynamically; index.html preloads a chunk nothing imports; a harness page and a worker lie beside.
 */
function fixtureBuild(): string {
  const dist = mkdtempSync(join(tmpdir(), 'sizes-'));
  made.push(dist);
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  const files: Record<string, string> = {
    'assets/main.js': body('m', 400),
    'assets/shared.js': body('s', 300),
    'assets/deep.js': body('d', 200),
    'assets/late.js': body('l', 5000),
    'assets/preloaded.js': body('p', 100),
    'assets/kit.js': body('k', 700),
    'assets/worker.js': body('w', 900),
    'assets/main.css': 'body{}',
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
  // The shared and deep chunks import each other, so the walk ends only because it skips files
  // already counted. The preloaded chunk and the worker have no entry here: one is found through
  // index.html, the other by listing `assets`.
  writeFileSync(
    join(dist, '.vite/manifest.json'),
    JSON.stringify({
      'index.html': {
        file: 'assets/main.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['src/late.ts'],
        css: ['assets/main.css'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js'] },
      '_deep.js': { file: 'assets/deep.js', imports: ['_shared.js'] },
      'src/late.ts': { file: 'assets/late.js', isDynamicEntry: true, imports: ['_shared.js'] },
      'e2e/harness/kit.html': { file: 'assets/kit.js', isEntry: true },
    }),
  );
  // The script tag names the entry a second time, which must not count it twice.
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" crossorigin src="/assets/main.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/assets/preloaded.js">\n' +
      '<link rel="stylesheet" href="/assets/main.css">',
  );
  return dist;
}

const gzipped = (text: string) => gzipSync(text).length;

describe('scriptSizes', () => {
  it('counts the entry, its static imports and the preloads, and not what loads later', () => {
    // The map keeps visiting order (main, shared, deep, preloaded), hence the sort before
    // comparing.
    const sizes = scriptSizes(fixtureBuild());
    expect([...sizes.critical.keys()].sort()).toEqual([
      'assets/deep.js',
      'assets/main.js',
      'assets/preloaded.js',
      'assets/shared.js',
    ]);
    const critical = [body('m', 400), body('s', 300), body('d', 200), body('p', 100)];
    expect(sizes.criticalBytes).toBe(critical.map(gzipped).reduce((a, b) => a + b));
    // Every script but the harness page's.
    expect(sizes.wholeFiles).toBe(6);
    // Seven scripts are written and the harness page's is left out, which gives six; the late
    // chunk and the worker count here though they are not critical.
    expect(sizes.wholeBytes).toBe(
      [...critical, body('l', 5000), body('w', 900)].map(gzipped).reduce((a, b) => a + b),
    );
  });

  it('refuses a build whose manifest has no index.html entry', () => {
    const dist = fixtureBuild();
    writeFileSync(
      join(dist, '.vite/manifest.json'),
      JSON.stringify({ 'src/main.tsx': { file: 'assets/main.js' } }),
    );
    // Only the start of the message is matched, since it goes on with the random directory name.
    expect(() => scriptSizes(dist)).toThrow(/No index.html entry/);
  });
});

describe('criticalPathVerdict', () => {
  // The whole-app figures are fillers: the verdict reads only the critical ones.
  const sizes = (criticalBytes: number) => ({
    critical: new Map([['assets/main.js', criticalBytes]]),
    criticalBytes,
    wholeBytes: criticalBytes * 3,
    wholeFiles: 3,
  });

  // The limit itself still passes. 174,999 and 175,001 both print as 175.0 kB, so only the flag
  // and the word "within" or "past" tell them apart.
  it.each([
    [174_999, true],
    [175_000, true],
    [175_001, false],
    [400_000, false],
  ])('a critical path of %i bytes passes: %s', (bytes, ok) => {
    const verdict = criticalPathVerdict(sizes(bytes));
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toContain(ok ? 'within 175.0 kB' : 'past 175.0 kB');
    expect(verdict.line).toContain('main.js');
  });
});
