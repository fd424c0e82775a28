import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPortMessage, firstBusyPort, portSetting, type PortUse } from './ports';

const held: Server[] = [];

function hold(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      held.push(server);
      resolve((server.address() as { port: number }).port);
    });
  });
}

async function releasedPort(): Promise<number> {
  const port = await hold('127.0.0.1');
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

const use = (port: number, what: string): PortUse => ({
  port,
  what,
  howToChange: `X_PORT=${port + 1} npm start`,
});

describe('firstBusyPort', () => {
  it.each(['127.0.0.1', '0.0.0.0'])('finds the port another server holds on %s', async (host) => {
    const free = await releasedPort();
    const taken = await hold(host);
    const busy = await firstBusyPort([use(free, 'app'), use(taken, 'local backend')]);
    expect(busy).toEqual(use(taken, 'local backend'));
  });

  it('finds nothing when every port is free, and leaves them free', async () => {
    const ports = [await releasedPort(), await releasedPort()];
    expect(await firstBusyPort(ports.map((port) => use(port, 'app')))).toBeUndefined();
    expect(await firstBusyPort(ports.map((port) => use(port, 'app')))).toBeUndefined();
  });
});

describe('busyPortMessage', () => {
  it('is one line naming the port, its user and how to choose another', () => {
    const message = busyPortMessage({
      port: 8787,
      what: 'local backend',
      howToChange: 'BACKEND_PORT=8788 npm start',
    });
    expect(message).toBe(
      'Port 8787 (local backend) is already in use: stop what listens there, or choose another port with BACKEND_PORT=8788 npm start.',
    );
    expect(message).not.toContain('\n');
  });
});

describe('portSetting', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['9000', 9000],
    ['65535', 65535],
  ])('reads %j as %i', (text, port) => {
    expect(portSetting(text, 8787, 'APP_PORT')).toBe(port);
  });

  it.each(['0', '65536', 'abc', '80.5', '-1'])('refuses %j with a plain message', (text) => {
    expect(() => portSetting(text, 8787, 'APP_PORT')).toThrow(
      `APP_PORT must be a port number from 1 to 65535, not "${text}".`,
    );
  });
});
