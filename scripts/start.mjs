// `npm start`: builds the app and serves the production build (with its service worker, so it
// installs and works offline after the first load) beside the local backend.
// `npm run dev` (this script with --dev): the development server with hot reload beside the backend.
// Both run beside the Authentication emulator of the Google and Apple sign-in (a free port, or
// AUTH_EMULATOR_PORT). Ctrl-C stops all three. Other arguments go to the backend, e.g.
// `npm start -- --scale 2000 --test-mode`.
// Ports: the backend's from --port or BACKEND_PORT (8787), the app's from APP_PORT (4173, dev 5173).
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { busyPortMessage, firstBusyPort, portSetting } from './ports.ts';
import { emulatorAppEnv, startAuthEmulator } from './authEmulator.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dev = process.argv.includes('--dev');
const backendArgs = process.argv.slice(2).filter((arg) => arg !== '--dev');
const command = dev ? 'npm run dev' : 'npm start';

function backendPortText() {
  const at = backendArgs.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (at < 0) return process.env.BACKEND_PORT;
  const arg = backendArgs[at];
  return arg === '--port' ? backendArgs[at + 1] : arg.slice('--port='.length);
}

let backendPort;
let appPort;
let emulatorPort;
try {
  backendPort = portSetting(backendPortText(), 8787, 'The backend port');
  appPort = portSetting(process.env.APP_PORT, dev ? 5173 : 4173, 'APP_PORT');
  emulatorPort = portSetting(process.env.AUTH_EMULATOR_PORT, 0, 'AUTH_EMULATOR_PORT') || undefined;
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const uses = [
  {
    port: backendPort,
    what: 'local backend',
    howToChange: `BACKEND_PORT=${backendPort + 1} ${command} (or ${command} -- --port ${backendPort + 1})`,
  },
  { port: appPort, what: 'app', howToChange: `APP_PORT=${appPort + 1} ${command}` },
  ...(emulatorPort
    ? [
        {
          port: emulatorPort,
          what: 'Authentication emulator',
          howToChange: `AUTH_EMULATOR_PORT=${emulatorPort + 1} ${command}`,
        },
      ]
    : []),
];

async function stopIfBusy() {
  const busy = await firstBusyPort(uses);
  if (busy) {
    console.error(busyPortMessage(busy));
    process.exit(1);
  }
}

await stopIfBusy();
let emulator;
try {
  emulator = await startAuthEmulator({ port: emulatorPort });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.info(`Authentication emulator at ${emulator.url} (project ${emulator.projectId})`);
// From here on an interruption also stops the emulator, which runs in a process group of its own.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The backend's and the emulator's addresses are baked into the build, so they follow the ports
// they got.
const appEnv = {
  VITE_BACKEND_BASE_URL: process.env.VITE_BACKEND_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
  ...emulatorAppEnv(emulator),
};
if (!dev) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  });
  if (build.status !== 0) {
    await emulator.stop();
    process.exit(build.status ?? 1);
  }
  // The build takes a while; a port may have been taken meanwhile.
  await stopIfBusy();
}

const children = new Set();
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  let emulatorStopped = false;
  void emulator.stop().then(() => (emulatorStopped = true));
  const exitWhenDone = () =>
    children.size === 0 && emulatorStopped ? process.exit(code) : setTimeout(exitWhenDone, 50);
  exitWhenDone();
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5000).unref();
}

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} ended (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
}

void emulator.exited.then((how) => {
  if (!stopping) {
    console.error(`The Authentication emulator ended (${how}); stopping the rest.`);
    stop(1);
  }
});
run('backend', ['--import', 'tsx', 'backend/main.ts', ...backendArgs], {
  BACKEND_PORT: String(backendPort),
  BACKEND_AUTH_EMULATOR_PROJECT: emulator.projectId,
});
const server = dev ? [] : ['preview'];
run(
  'app',
  [
    'node_modules/vite/bin/vite.js',
    ...server,
    '--host',
    '127.0.0.1',
    '--port',
    String(appPort),
    '--strictPort',
  ],
  appEnv,
);
if (!dev)
  console.info(
    `Production build: open http://127.0.0.1:${appPort}/ (installable, offline after the first load).`,
  );
