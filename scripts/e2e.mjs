// Builds the app for the browser tests and runs them, each run on its own free ports unless
// E2E_PORT / E2E_BACKEND_PORT are given. The backend and Authentication emulator addresses are
// baked into the build, so their ports are chosen before building; the emulator runs for the
// whole run and stops with it. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { emulatorAppEnv, startAuthEmulator } from './authEmulator.mjs';
import { freePort } from './freePort.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = process.env.E2E_PORT ?? String(await freePort());
const backendPort = process.env.E2E_BACKEND_PORT ?? String(await freePort());
const dist = process.env.E2E_DIST ?? 'dist';

const emulator = await startAuthEmulator();

async function run(args, env) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    await emulator.stop();
    process.exit(result.status ?? 1);
  }
}

console.info(
  `Browser tests: app on port ${appPort}, backend on port ${backendPort}, ` +
    `Authentication emulator at ${emulator.url}, build in ${dist}`,
);
await run(['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir'], {
  E2E_HARNESS: '1',
  VITE_TEST_HOOKS: '1',
  VITE_BACKEND_BASE_URL: `http://127.0.0.1:${backendPort}`,
  ...emulatorAppEnv(emulator),
});
await run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  E2E_PORT: appPort,
  E2E_BACKEND_PORT: backendPort,
  E2E_DIST: dist,
  E2E_AUTH_EMULATOR_URL: emulator.url,
  E2E_AUTH_EMULATOR_PROJECT: emulator.projectId,
});
await emulator.stop();
