// Finds a port someone else already holds before `npm start` / `npm run dev` build or start
// anything, so a taken port ends in one readable line instead of a server's stack trace.
import { createServer } from 'node:net';

export interface PortUse {
  port: number;
  /** Who wanted it, for the message: "local backend", "app". */
  what: string;
  /** How to pick another, e.g. "BACKEND_PORT=8788 npm start". */
  howToChange: string;
}

export function isPortBusy(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(true);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

export async function firstBusyPort(uses: PortUse[], host = '127.0.0.1'): Promise<PortUse | undefined> {
  for (const use of uses) if (await isPortBusy(use.port, host)) return use;
  return undefined;
}

export function busyPortMessage(use: PortUse): string {
  return `Port ${use.port} (${use.what}) is already in use: stop what listens there, or choose another port with ${use.howToChange}.`;
}

/** Reads a port setting; a bad one is reported the same plain way as a busy one. */
export function portSetting(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}
