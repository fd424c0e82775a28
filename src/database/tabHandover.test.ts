import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseTabState } from './appDatabase';
import { startTabHandover, type HandoverDatabase, type HandoverEnvironment } from './tabHandover';

/** Tabs on one in-memory channel; each posts to every other tab, as a broadcast channel does. */
function tabs() {
  const all: Array<{ deliver(data: unknown): void }> = [];
  // One wall clock for every tab; each input happens a little later than the last.
  let clock = 1_000_000;
  const make = (options: {
    state: DatabaseTabState;
    visible: boolean;
    syncing?: boolean;
    busy?: boolean;
  }) => {
    const listeners = new Set<(state: DatabaseTabState) => void>();
    const visibility = new Set<() => void>();
    const inputs = new Set<() => void>();
    let released = 0;
    const database: HandoverDatabase = {
      get tabState() {
        return options.state;
      },
      lock: {
        get isIdle() {
          return !options.busy;
        },
      },
      addTabStateListener(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      async release() {
        released++;
        options.state = 'unknown';
      },
    };
    const channel: HandoverEnvironment['channel'] = {
      onmessage: null,
      postMessage(data: unknown) {
        for (const other of all) if (other !== self) other.deliver(data);
      },
      close() {},
    };
    const self = { deliver: (data: unknown) => channel.onmessage?.({ data } as MessageEvent<unknown>) };
    all.push(self);
    const stop = startTabHandover(database, {
      channel,
      isVisible: () => options.visible,
      onVisibilityChange(listener) {
        visibility.add(listener);
        return () => visibility.delete(listener);
      },
      onUserInput(listener) {
        inputs.add(listener);
        return () => inputs.delete(listener);
      },
      now: () => clock,
      isSyncing: () => options.syncing ?? false,
    });
    return {
      options,
      stop,
      released: () => released,
      setState(state: DatabaseTabState) {
        options.state = state;
        for (const listener of listeners) listener(state);
      },
      /** A tap or key press of the user in this tab. */
      use() {
        clock += 10;
        for (const listener of inputs) listener();
      },
      setVisible(visible: boolean) {
        options.visible = visible;
        for (const listener of visibility) listener();
      },
    };
  };
  return make;
}

describe('tab handover', () => {
  it.each([
    ['hidden and idle', { visible: false }, 1],
    ['visible', { visible: true }, 0],
    ['hidden but syncing', { visible: false, syncing: true }, 0],
    ['hidden but in the middle of a query', { visible: false, busy: true }, 0],
  ])('a holder that is %s lets go when a visible tab waits: %i', (_case, holder, releases) => {
    const make = tabs();
    const owner = make({ state: 'owner', ...holder });
    const waiting = make({ state: 'unknown', visible: true });
    waiting.setState('waitingForOtherTab');
    expect(owner.released()).toBe(releases);
  });

  it('a hidden waiting tab asks nobody, and asks once it becomes visible', () => {
    const make = tabs();
    const owner = make({ state: 'owner', visible: false });
    const waiting = make({ state: 'unknown', visible: false });
    waiting.setState('waitingForOtherTab');
    expect(owner.released()).toBe(0);
    waiting.setVisible(true);
    expect(owner.released()).toBe(1);
  });

  describe('a holder that is busy when asked', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['syncing', { syncing: true }],
      ['in the middle of a query', { busy: true }],
    ])('when %s, lets go once it is idle and the waiting tab asks again', (_case, busyness) => {
      vi.useFakeTimers();
      const make = tabs();
      const owner = make({ state: 'owner', visible: false, ...busyness });
      const waiting = make({ state: 'unknown', visible: true });
      waiting.setState('waitingForOtherTab');
      expect(owner.released()).toBe(0);
      owner.options.syncing = false;
      owner.options.busy = false;
      vi.advanceTimersByTime(1000);
      expect(owner.released()).toBe(1);
      waiting.stop();
      owner.stop();
    });
  });

  describe('two windows side by side, both visible', () => {
    it.each([
      ['was used after the holder', 1, ['owner', 'waiting'], {}],
      ['was used before the holder', 0, ['waiting', 'owner'], {}],
      ['was never used', 0, ['owner'], {}],
      ['was used after a holder that syncs', 0, ['owner', 'waiting'], { syncing: true }],
      ['was used after a holder in the middle of a query', 0, ['owner', 'waiting'], { busy: true }],
    ] as const)('a waiting window that %s gets the file %i times', (_case, releases, taps, holder) => {
      const make = tabs();
      const owner = make({ state: 'owner', visible: true, ...holder });
      const waiting = make({ state: 'unknown', visible: true });
      for (const tab of taps) (tab === 'owner' ? owner : waiting).use();
      waiting.setState('waitingForOtherTab');
      expect(owner.released()).toBe(releases);
    });

    it('the window the user went to keeps the file until the other one is used again', () => {
      const make = tabs();
      const left = make({ state: 'owner', visible: true });
      const right = make({ state: 'unknown', visible: true });
      left.use();
      right.setState('waitingForOtherTab');
      right.use();
      expect(left.released()).toBe(1);
      // The file moved: the left window waits now and asks with its older input.
      right.setState('owner');
      left.setState('waitingForOtherTab');
      expect(right.released()).toBe(0);
      left.use();
      expect(right.released()).toBe(1);
    });
  });
});
