/*
 * Checks that the lock keeps call order, passes on each action's outcome and ends up idle.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './asyncLock';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('AsyncLock', () => {
  it('runs actions in call order even when the first is slowest, and a failure does not block the next', async () => {
    const lock = new AsyncLock();
    const order: string[] = [];
    const first = lock.runLocked(async () => {
      // Without this delay the order would hold even if the actions overlapped.
      await delay(30);
      order.push('first');
      return 1;
    });
    // Throws synchronously, yet the caller gets a rejected promise, because the lock calls the
    // action inside an async function.
    const second = lock.runLocked(() => {
      order.push('second');
      throw new Error('boom');
    });
    const third = lock.runLocked(async () => {
      order.push('third');
      return 3;
    });
    await expect(first).resolves.toBe(1);
    await expect(second).rejects.toThrow('boom');
    await expect(third).resolves.toBe(3);
    expect(order).toEqual(['first', 'second', 'third']);
    expect(lock.isIdle).toBe(true);
  });
});
