/*
 * Drives the update gate with the real sync activity, a fake page and a record of held inputs, and
 * reads what it did from an ordered list of events. The sync activity is shared by the tests, so a
 * test that starts a sync must also let it finish.
 */
import { describe, expect, it } from 'vitest';
import { runSyncSteps, syncActivity } from '.';
import { ResultValue } from '../core';
import { AppUpdateGate, mayTakeOver, type PageVisibility, UnsavedInput } from '../platform';

function heldStep() {
  let release!: () => void;
  const step = {
    update: () =>
      new Promise<ResultValue<number>>((resolve) => (release = () => resolve(new ResultValue(0)))),
  };
  // Wrapped in a function because the inner release is assigned only when update runs. Calling it
  // before the step has started would throw.
  return { step, release: () => release() };
}

const progress = { setStarted: () => undefined, setResult: () => undefined };
/**
 * A timer fires after the pending promise callbacks, so awaiting this lets the gate and the sync
 * react first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakePage implements PageVisibility {
  private readonly listeners = new Set<() => void>();
  constructor(public hidden = false) {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state changes before the listeners run, so they read the new value. They run over a copy,
   * which lets one remove itself meanwhile.
   */
  set(hidden: boolean) {
    this.hidden = hidden;
    for (const listener of [...this.listeners]) listener();
  }
}

function gateWith(page: FakePage, input = new UnsavedInput()) {
  const events: string[] = [];
  const gate = new AppUpdateGate({
    sync: syncActivity,
    input,
    page,
    // Notes whether a sync was running at the very moment of the takeover, so the expected text
    // also proves the order.
    skipWaiting: async () => void events.push(`take over (sync busy ${syncActivity.isBusy})`),
    reload: () => void events.push('reload'),
  });
  return { gate, events, input };
}

describe('mayTakeOver', () => {
  // A switch made elsewhere lifts only the need to be hidden; a running sync or a held input still
  // blocks, as the last two rows show.
  it.each([
    [{ hidden: true, syncBusy: false, inputHeld: false }, true],
    [{ hidden: false, syncBusy: false, inputHeld: false }, false],
    [{ hidden: true, syncBusy: true, inputHeld: false }, false],
    [{ hidden: true, syncBusy: false, inputHeld: true }, false],
    [{ hidden: false, switchedElsewhere: true, syncBusy: false, inputHeld: false }, true],
    [{ hidden: false, switchedElsewhere: true, syncBusy: false, inputHeld: true }, false],
    [{ hidden: false, switchedElsewhere: true, syncBusy: true, inputHeld: false }, false],
  ])('%o -> %s', (state, expected) => {
    expect(mayTakeOver(state)).toBe(expected);
  });
});

describe('AppUpdateGate', () => {
  it('keeps the running version while the app is in view, and takes over once it goes to the background', () => {
    const page = new FakePage(false);
    const { gate, events } = gateWith(page);
    gate.offer();
    expect(events).toEqual([]);
    // The page goes to the background twice, yet the list must hold a single takeover.
    page.set(true);
    page.set(false);
    page.set(true);
    expect(events).toEqual(['take over (sync busy false)']);
    gate.switched();
    expect(events).toEqual(['take over (sync busy false)', 'reload']);
  });

  it('in the background, waits for a running sync and for one that started while it waited', async () => {
    const first = heldStep();
    const second = heldStep();
    const { gate, events } = gateWith(new FakePage(true));
    const firstRun = runSyncSteps([first.step], progress);
    gate.offer();
    await flush();
    // Starts before the first run ends, so the activity has no idle moment between them and the
    // gate must go on waiting after the first.
    const secondRun = runSyncSteps([second.step], progress);
    first.release();
    await firstRun;
    await flush();
    expect(events).toEqual([]);
    second.release();
    await secondRun;
    await flush();
    expect(events).toEqual(['take over (sync busy false)']);
  });

  it('never reloads under typed text, not even in the background', () => {
    const page = new FakePage(true);
    const { gate, events, input } = gateWith(page);
    const release = input.hold();
    gate.offer();
    page.set(false);
    page.set(true);
    expect(events).toEqual([]);
    // Releasing the last hold calls the listeners synchronously, so the result can be checked
    // without a flush.
    release();
    expect(events).toEqual(['take over (sync busy false)']);
  });

  it('after another tab let the new version in, reloads in view too, but only once the typed text is gone', () => {
    const { gate, events, input } = gateWith(new FakePage(false));
    const release = input.hold();
    gate.offer();
    // The new version is already in, so the list must later show a reload without a takeover
    // before it.
    gate.switched();
    expect(events).toEqual([]);
    release();
    expect(events).toEqual(['reload']);
  });
});
