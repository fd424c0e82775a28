import { describe, expect, it } from 'vitest';
import { ResultError, ResultValue, type Result, ConnectionException } from '../core';
import { runSyncSteps, syncActivity, type SyncStep } from './syncRun';

type Row = { started: boolean; result: string };

function recorder(count: number) {
  const rows: Row[] = Array.from({ length: count }, () => ({ started: false, result: 'none' }));
  const describe = (result: Result<number> | undefined) =>
    result === undefined ? 'none' : result.ok ? `value ${result.value}` : `error ${result.error.name}`;
  return {
    rows,
    progress: {
      setStarted: (index: number, started: boolean) => (rows[index]!.started = started),
      setResult: (index: number, result: Result<number> | undefined) =>
        (rows[index]!.result = describe(result)),
    },
  };
}

const ok = (count: number): SyncStep => ({ update: async () => new ResultValue(count) });
const failing: SyncStep = { update: async () => new ResultError(new ConnectionException()) };

describe('runSyncSteps', () => {
  it('runs every step in order and reports each count', async () => {
    const order: number[] = [];
    const steps = [3, 0, 7, 1, 2].map((count, index) => ({
      update: async () => {
        order.push(index);
        return new ResultValue(count);
      },
    }));
    const { rows, progress } = recorder(5);
    expect(await runSyncSteps(steps, progress)).toBe(true);
    expect(order).toEqual([0, 1, 2, 3, 4]);
    expect(rows.map((row) => row.result)).toEqual(['value 3', 'value 0', 'value 7', 'value 1', 'value 2']);
  });

  it.each([
    [0, [true, false, false, false, false]],
    [2, [true, true, true, false, false]],
    [4, [true, true, true, true, true]],
  ])('a failure at step %i ends the run; later steps hold it without starting', async (at, started) => {
    const steps = [0, 1, 2, 3, 4].map((index) => (index === at ? failing : ok(index)));
    const { rows, progress } = recorder(5);
    expect(await runSyncSteps(steps, progress)).toBe(false);
    expect(rows.map((row) => row.started)).toEqual(started);
    expect(rows.slice(at).every((row) => row.result === 'error ConnectionException')).toBe(true);
    expect(rows.slice(0, at).every((row) => row.result.startsWith('value'))).toBe(true);
  });

  it('is busy while a step runs and idle after', async () => {
    let release!: () => void;
    const slow: SyncStep = {
      update: () => new Promise((resolve) => (release = () => resolve(new ResultValue(1)))),
    };
    const run = runSyncSteps([slow], recorder(1).progress);
    expect(syncActivity.isBusy).toBe(true);
    let idle = false;
    void syncActivity.whenIdle().then(() => (idle = true));
    await Promise.resolve();
    expect(idle).toBe(false);
    release();
    await run;
    await Promise.resolve();
    expect(idle).toBe(true);
    expect(syncActivity.isBusy).toBe(false);
  });
});

describe('runSyncSteps with prepared steps', () => {
  /** A step whose request and writes are logged; the writes wait for `release`. */
  function loggedStep(name: string, log: string[], outcome: Result<number> = new ResultValue(1)) {
    let releaseWrites!: () => void;
    const writes = new Promise<void>((resolve) => (releaseWrites = resolve));
    const step: SyncStep & { releaseWrites: () => void } = {
      releaseWrites,
      prepare: () => log.push(`${name} prepared`),
      discardPrepared: () => log.push(`${name} discarded`),
      update: async (onFetched) => {
        log.push(`${name} fetched`);
        onFetched?.();
        await writes;
        log.push(`${name} written`);
        return outcome;
      },
    };
    return step;
  }

  it("starts the next step's request while a step writes, and keeps the writes in order", async () => {
    const log: string[] = [];
    const first = loggedStep('a', log);
    const second = loggedStep('b', log);
    const run = runSyncSteps([first, second], recorder(2).progress);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['a fetched', 'b prepared']);
    second.releaseWrites();
    first.releaseWrites();
    expect(await run).toBe(true);
    expect(log.filter((entry) => entry.endsWith('written'))).toEqual(['a written', 'b written']);
  });

  it('drops the prepared answer of the step after a failure, which never writes', async () => {
    const log: string[] = [];
    const first = loggedStep('a', log, new ResultError(new ConnectionException()));
    const second = loggedStep('b', log);
    first.releaseWrites();
    second.releaseWrites();
    expect(await runSyncSteps([first, second], recorder(2).progress)).toBe(false);
    expect(log).toEqual(['a fetched', 'b prepared', 'a written', 'b discarded']);
  });
});
