import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's Worker that counts its starts and the messages posted to each. */
class CountingWorker {
  static started: CountingWorker[] = [];
  readonly posted: unknown[] = [];
  constructor() {
    CountingWorker.started.push(this);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  addEventListener() {}
  terminate() {}
}

async function freshTransportModule() {
  vi.resetModules();
  CountingWorker.started = [];
  vi.stubGlobal('Worker', CountingWorker);
  return import('./workerTransport');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the database worker started early', () => {
  it('is the one the first spawn uses, and a later spawn starts a new one', async () => {
    const { prestartDatabaseWorker, spawnDatabaseWorker } = await freshTransportModule();
    prestartDatabaseWorker();
    prestartDatabaseWorker();
    expect(CountingWorker.started).toHaveLength(1);

    spawnDatabaseWorker().post({ id: 1 } as never);
    expect(CountingWorker.started).toHaveLength(1);
    expect(CountingWorker.started[0]!.posted).toEqual([{ id: 1 }]);

    spawnDatabaseWorker().post({ id: 2 } as never);
    expect(CountingWorker.started).toHaveLength(2);
    expect(CountingWorker.started[1]!.posted).toEqual([{ id: 2 }]);
  });

  it('without an early start, each spawn starts its own worker', async () => {
    const { spawnDatabaseWorker } = await freshTransportModule();
    spawnDatabaseWorker();
    spawnDatabaseWorker();
    expect(CountingWorker.started).toHaveLength(2);
  });
});
