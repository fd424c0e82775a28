// Runs the local backend and the app's dev server with one command; Ctrl-C stops both.
// Arguments go to the backend, for example `npm start -- --scale 2000 --test-mode`.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const backendArgs = process.argv.slice(2);
const portAt = backendArgs.indexOf('--port');
const backendPort = portAt >= 0 ? backendArgs[portAt + 1] : (process.env.BACKEND_PORT ?? '8787');

const children = new Set();
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  const exitWhenDone = () => (children.size === 0 ? process.exit(code) : setTimeout(exitWhenDone, 50));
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

run('backend', ['--import', 'tsx', 'backend/main.ts', ...backendArgs]);
// The app must talk to the port the backend got, unless the build settings say otherwise.
run('vite', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
  VITE_BACKEND_BASE_URL: process.env.VITE_BACKEND_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
});

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
