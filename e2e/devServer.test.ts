/*
 * Starts a Vite development server pointed at a local backend, opens the database tab in a narrow
 * page and waits until it counts at least one product. Errors from the page and its workers are
 * gathered on the way, and the run fails if one of them names something undefined. The port is
 * chosen at load because the page's base URL and the server must agree on it.
 */
import { execSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { backendPort, ensureBackend, stopBackend } from './roadBackend';
import { openDatabaseTab } from './pages/databasePages';

// The development server, not the build the other tests use: it serves every module apart, with
// the hot-reload code in the screens' modules, and the workers load what their imports name.
const devPort = Number(execSync(`"${process.execPath}" scripts/freePort.mjs`, { encoding: 'utf8' }).trim());
let server: ViteDevServer | undefined;

test.use({
  baseURL: `http://127.0.0.1:${devPort}`,
  viewport: { width: 360, height: 640 },
  serviceWorkers: 'block',
  locale: 'hu-HU',
});

test.beforeAll(async () => {
  await ensureBackend();
  // Has to be set before createServer, since Vite reads VITE_ variables from the environment while
  // it resolves its configuration.
  process.env.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${backendPort}`;
  server = await createServer({
    server: { host: '127.0.0.1', port: devPort, strictPort: true },
    logLevel: 'warn',
  });
  await server.listen();
});

test.afterAll(async () => {
  // If the backend failed to start, there is no server to close, yet the backend is still stopped.
  await server?.close();
  await stopBackend();
});

test('the development server shows the database tab with its products', async ({ page }) => {
  test.setTimeout(180000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // A worker's messages are kept whatever their type; the pattern at the end picks out the ones
  // that matter.
  page.on('worker', (worker) => worker.on('console', (message) => failures.push(message.text())));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  const database = await openDatabaseTab(page);
  await expect.poll(() => database.countValue(), { timeout: 30000 }).toBeGreaterThan(0);
  // Other errors, such as a failed request, do not fail this test.
  expect(failures.filter((text) => /ReferenceError|is not defined/.test(text))).toEqual([]);
});
