/*
 * Checks in which order the first-screen gate opens: release, frame, idle period, then the waiting
 * work. The browser's frame and idle callbacks are replaced by queues that a test runs by hand,
 * while timers stay real and are let through with a tick. The gate is module state shared by the
 * tests, so each one has to leave it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdUntilFirstScreenIdle, idleTimeoutMs, whenFirstScreenIdle } from './firstScreenIdle';

let frames: Array<() => void>;
let idles: Array<{ run: () => void; timeout: number | undefined }>;

beforeEach(() => {
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
    idles.push({ run, timeout: options?.timeout }),
  );
});

afterEach(() => {
  // Leaves the gate open for the next test, as a page that nothing holds.
  const release = holdUntilFirstScreenIdle();
  // The stubs must go before the release; otherwise its frame callback would land in a fake queue
  // that nobody runs, and the gate would stay closed for the next test.
  vi.unstubAllGlobals();
  release();
  return new Promise((resolve) => setTimeout(resolve, 0));
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it after the hold: holding replaces the gate's promise, and a watcher keeps the one it was
 * given.
 */
function watch(): { readonly settled: boolean } {
  const state = { settled: false };
  void whenFirstScreenIdle().then(() => (state.settled = true));
  return state;
}

/**
 * Empties the queue before running it, so an entry added by a callback waits for the next call.
 */
const runAll = (queue: Array<{ run: () => void } | (() => void)>) =>
  queue.splice(0).forEach((entry) => (typeof entry === 'function' ? entry() : entry.run()));

describe('the gate of the work the first screen does not draw', () => {
  it('is open when start-up holds nothing', async () => {
    const gate = watch();
    await tick();
    expect(gate.settled).toBe(true);
  });

  it('opens only after the screen is shown, a frame is drawn and the page idles', async () => {
    const shown = holdUntilFirstScreenIdle();
    const gate = watch();
    await tick();
    expect([gate.settled, frames.length, idles.length]).toEqual([false, 0, 0]);
    shown();
    await tick();
    expect([gate.settled, frames.length, idles.length]).toEqual([false, 1, 0]);
    runAll(frames);
    // The frame callback only sets a zero timer; the idle request is made once that timer has run.
    await tick();
    expect(gate.settled).toBe(false);
    expect(idles.map((idle) => idle.timeout)).toEqual([idleTimeoutMs]);
    runAll(idles);
    await tick();
    expect(gate.settled).toBe(true);
  });

  it('waits for one frame and one idle period however often the screen is reported shown', async () => {
    const shown = holdUntilFirstScreenIdle();
    shown();
    shown();
    await tick();
    expect(frames).toHaveLength(1);
    runAll(frames);
    await tick();
    expect(idles).toHaveLength(1);
  });

  it('opens with timers alone where the browser offers no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const shown = holdUntilFirstScreenIdle();
    const gate = watch();
    shown();
    // The idle step is skipped here, so the timer set by this frame opens the gate directly.
    runAll(frames);
    await tick();
    await tick();
    expect(gate.settled).toBe(true);
  });
});
