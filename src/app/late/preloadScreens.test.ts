/*
 * Drives the preloading loop by hand, with a queue in place of real idle periods and a promise in
 * place of the first input. The loop queues a callback before each step, and the test releases it
 * and lets pending promises run before it looks at what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { preloadLikelyScreens } from './preloadScreens';

/** Idle periods handed out by the test, one at a time. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => void waiting.push(task),
    /** Lets the preloads and the loop's next step run. */
    async settle() {
      // Only promise callbacks get to run here, so a step behind a timer would not be reached.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    },
    async next() {
      // Throws when nothing is queued, so a loop that has not asked for an idle period fails the
      // test.
      waiting.shift()!();
      await this.settle();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe('preloadLikelyScreens', () => {
  it('runs one step per idle period, in order, past a step that fails', async () => {
    const loaded: string[] = [];
    const screen =
      (name: string, fails = false) =>
      async () => {
        // Recorded before the throw, so a failing step still shows up in the order.
        loaded.push(name);
        if (fails) throw new Error(`${name} is missing`);
      };
    const idle = idleQueue();
    const done = preloadLikelyScreens(
      [screen('search'), screen('pesticide', true), screen('seed')],
      [],
      idle.whenIdle,
      async () => undefined,
    );
    await idle.settle();
    expect(loaded).toEqual([]);
    expect(idle.pending).toBe(1);
    await idle.next();
    expect(loaded).toEqual(['search']);
    await idle.next();
    expect(loaded).toEqual(['search', 'pesticide']);
    await idle.next();
    await expect(done).resolves.toBeUndefined();
    expect(loaded).toEqual(['search', 'pesticide', 'seed']);
    expect(idle.pending).toBe(0);
  });

  it('holds the later steps until the first input, then runs them when idle', async () => {
    const ran: string[] = [];
    // The promise runs its executor at once, so `touch` is set before it is used.
    let touch!: () => void;
    const touched = new Promise<void>((resolve) => (touch = resolve));
    const idle = idleQueue();
    const done = preloadLikelyScreens(
      [() => void ran.push('search')],
      [() => void ran.push('date formats')],
      idle.whenIdle,
      () => touched,
    );
    await idle.settle();
    await idle.next();
    expect(ran).toEqual(['search']);
    // Nothing is queued because the loop now waits for the input, not for an idle period.
    expect(idle.pending).toBe(0);
    touch();
    await idle.settle();
    expect(idle.pending).toBe(1);
    // The input alone only queues the later step; it still needs an idle period to run.
    expect(ran).toEqual(['search']);
    await idle.next();
    await expect(done).resolves.toBeUndefined();
    expect(ran).toEqual(['search', 'date formats']);
  });
});
