import { test } from '@playwright/test';
import { startBackend, type RunningBackend } from '../backend/index';

/** The port the app under test was built against (VITE_BACKEND_BASE_URL); `npm run test:e2e` picks a free one. */
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8799);

let running: RunningBackend | undefined;

/** Starts the local backend in test mode on the fixed port, unless it runs already. */
export async function ensureBackend(): Promise<RunningBackend> {
  running ??= await startBackend({
    port: backendPort,
    testMode: true,
    scale: 12,
    // The Google and Apple sign-in of the app under test runs against the emulator of this project.
    authEmulatorProjectId: process.env.E2E_AUTH_EMULATOR_PROJECT,
  });
  return running;
}

export async function stopBackend(): Promise<void> {
  const backend = running;
  running = undefined;
  await backend?.close();
}

/** The backend hooks of a test file: started before its first test, reset before each, stopped after. */
export function withFreshBackendPerTest(): void {
  test.beforeAll(async () => {
    await ensureBackend();
  });
  test.beforeEach(async () => {
    const backend = await ensureBackend();
    backend.controls.reset();
    backend.controls.clearFaults();
  });
  test.afterAll(async () => {
    await stopBackend();
  });
}
