import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultError, ResultValue, type Result, ConnectionException } from '../../core';
import type { SyncStep } from '../syncRun';
import { SyncScreenState } from './syncScreenState';

class Steps {
  calls: number[] = [];
  outcomes: (Result<number> | undefined)[] = [1, 2, 3, 4, 5].map((n) => new ResultValue(n));
  get steps(): SyncStep[] {
    return this.outcomes.map((_, index) => ({
      update: async () => {
        this.calls.push(index);
        return this.outcomes[index]!;
      },
    }));
  }
}

function rowStates(state: SyncScreenState) {
  return state.rows.map((row) => {
    const result = row.result.value;
    return {
      started: row.started.value,
      result: result === undefined ? 'none' : result.ok ? result.value : 'error',
    };
  });
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let state: SyncScreenState | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

describe('SyncScreenState', () => {
  it('runs all five steps, then announces done 500 ms later', async () => {
    const steps = new Steps();
    state = new SyncScreenState(() => steps.steps);
    let doneCount = 0;
    state.done.addListener(() => (doneCount += 1));
    state.init();
    await settle();
    expect(rowStates(state).map((row) => row.result)).toEqual([1, 2, 3, 4, 5]);
    expect(state.hasError.value).toBe(false);
    vi.advanceTimersByTime(499);
    expect(doneCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(doneCount).toBe(1);
  });

  it('after a fertiliser failure shows the failure on the rest, offers the retry, and the retry runs all again', async () => {
    const steps = new Steps();
    steps.outcomes[2] = new ResultError(new ConnectionException());
    let synced = 0;
    state = new SyncScreenState(
      () => steps.steps,
      () => (synced += 1),
    );
    state.init();
    await settle();
    expect(rowStates(state)).toEqual([
      { started: true, result: 1 },
      { started: true, result: 2 },
      { started: true, result: 'error' },
      { started: false, result: 'error' },
      { started: false, result: 'error' },
    ]);
    expect(state.hasError.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(state.done.value).toBeUndefined();
    expect(synced).toBe(0);

    steps.outcomes[2] = new ResultValue(0);
    steps.calls = [];
    state.retrySync();
    expect(state.hasError.value).toBe(false);
    await settle();
    expect(steps.calls).toEqual([0, 1, 2, 3, 4]);
    expect(rowStates(state).map((row) => row.result)).toEqual([1, 2, 0, 4, 5]);
    expect(synced).toBe(1);
    vi.advanceTimersByTime(500);
    expect(state.done.value).toBeDefined();
  });

  it('leaving during the 500 ms delay cancels the done event', async () => {
    state = new SyncScreenState(() => new Steps().steps);
    let doneCount = 0;
    state.done.addListener(() => (doneCount += 1));
    state.init();
    await settle();
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(doneCount).toBe(0);
  });

  it('announces each successful run, even though every done event looks alike', async () => {
    state = new SyncScreenState(() => new Steps().steps);
    let doneCount = 0;
    state.done.addListener(() => (doneCount += 1));
    state.init();
    await settle();
    vi.advanceTimersByTime(500);
    state.retrySync();
    await settle();
    vi.advanceTimersByTime(500);
    expect(doneCount).toBe(2);
  });
});
