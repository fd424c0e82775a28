// Asks the system for a loopback port nobody listens on, so parallel test runs never meet.
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

// `node scripts/freePort.mjs` prints one, for callers that cannot wait on a promise.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.stdout.write(`${await freePort()}\n`);
}
