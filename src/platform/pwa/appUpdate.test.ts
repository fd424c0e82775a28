/*
 * Checks that an update is applied at once when no sync runs, and otherwise only after overlapping
 * syncs have all ended. The syncs are real runs whose steps finish when the test releases them.
 */
import { describe, expect, it } from 'vitest';
import { runSyncSteps, syncActivity } from '../../sync/syncRun';
import { ResultValue } from '../../core/result';
import { applyUpdateWhenIdle } from './appUpdate';

function heldStep() {
  let release!: () => void;
  const step = {
    update: () =>
      new Promise<ResultValue<number>>((resolve) => (release = () => resolve(new ResultValue(0)))),
  };
  // `release` is assigned only once `update` has run, so the wrapper looks it up at call time;
  // call it only after the step has started.
  return { step, release: () => release() };
}

const progress = { setStarted: () => undefined, setResult: () => undefined };
/**
 * A zero timer fires after the pending promise callbacks, so an update applied too early would
 * already be in `events`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('applyUpdateWhenIdle', () => {
  it('applies at once when no sync runs', async () => {
    let applied = 0;
    await applyUpdateWhenIdle(syncActivity, async () => void (applied += 1));
    expect(applied).toBe(1);
  });

  it('waits for a running sync, and for one that started while it waited', async () => {
    const first = heldStep();
    const second = heldStep();
    const events: string[] = [];
    const firstRun = runSyncSteps([first.step], progress);
    const update = applyUpdateWhenIdle(
      syncActivity,
      async () => void events.push(`applied, busy ${syncActivity.isBusy}`),
    );
    await flush();
    // A second sync begins before the first one ends: the update must outwait both.
    const secondRun = runSyncSteps([second.step], progress);
    first.release();
    await firstRun;
    await flush();
    expect(events).toEqual([]);
    second.release();
    await secondRun;
    await update;
    expect(events).toEqual(['applied, busy false']);
  });
});
