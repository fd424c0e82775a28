// Runs the Authentication emulator for the app's Google and Apple sign-in, on ports nobody else
// holds (its hub and logging ports too), and stops it with whoever started it. It needs no
// network and no credentials: a "demo-" project exists only inside the emulator.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');

export const defaultEmulatorProjectId = 'demo-zelv';

/** The settings a build needs to sign in against a running emulator. */
export function emulatorAppEnv(emulator) {
  return {
    VITE_AUTH_EMULATOR_URL: emulator.url,
    VITE_FIREBASE_PROJECT_ID: emulator.projectId,
  };
}

/**
 * Starts the emulator and resolves once it answers; `port` fixes the sign-in port, the hub
 * and logging ports are always free ones. The emulator's files (its locator of the hub, its
 * debug log) stay in a folder of its own, so parallel runs never read each other's.
 */
export async function startAuthEmulator({ port, projectId = defaultEmulatorProjectId } = {}) {
  const authPort = port ?? (await freePort());
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'zelv-auth-emulator-'));
  const config = join(dir, 'firebase.json');
  const host = '127.0.0.1';
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TMPDIR: dir, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code)));
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('All emulators ready')) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((how) => reject(new Error(`The Authentication emulator ended (${how}):\n${output}`)));
  });
  let stopped;
  const stop = () => {
    stopped ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        // The whole group: the emulator's own helpers go with it.
        process.kill(-child.pid, 'SIGINT');
        const killer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 5000);
        await exited;
        clearTimeout(killer);
      }
      rmSync(dir, { recursive: true, force: true });
    })();
    return stopped;
  };
  // Whatever ends this process ends the emulator too.
  process.once('exit', () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });
  const timeout = setTimeout(() => child.kill('SIGKILL'), 120_000);
  try {
    await ready;
  } catch (error) {
    await stop();
    throw error;
  } finally {
    clearTimeout(timeout);
  }
  return { url: `http://${host}:${authPort}`, port: authPort, projectId, stop, exited };
}
