// Builds the production app into a temporary folder and fails when the script on the critical
// path weighs more than its limit (gzip). `node --import tsx scripts/checkScriptSize.ts [dist]`
// checks a build made with `--manifest` instead.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { criticalPathVerdict, scriptSizes } from './scriptSizes';

const root = fileURLToPath(new URL('..', import.meta.url));
const given = process.argv[2];
const dist = given ?? mkdtempSync(join(tmpdir(), 'script-size-'));
try {
  if (given === undefined) {
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--manifest',
        '--outDir',
        dist,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      // A production build: no harness pages, no test hooks.
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_HARNESS: '', VITE_TEST_HOOKS: '' } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const verdict = criticalPathVerdict(scriptSizes(dist));
  console.info(verdict.line);
  process.exitCode = verdict.ok ? 0 : 1;
} finally {
  if (given === undefined) rmSync(dist, { recursive: true, force: true });
}
