/*
 * Exercises a single cell through its three ways of registering: `subscribe`, `addListener` and
 * `addValueListener`. The `watched` helper logs every notification into one array, so one
 * assertion covers both who was called and in which order. The remaining cases build a bare cell
 * to look at throwing callbacks and removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from './observableValue';
import type { ValueEquatable } from './valueEquality';

class Tag implements ValueEquatable {
  constructor(readonly name: string) {}
  /**
   * Separate instances with the same name are equal only through this method; by identity they
   * would count as a change.
   */
  equals(other: unknown): boolean {
    return other instanceof Tag && other.name === this.name;
  }
}

function watched<T>(initial: T) {
  const cell = new ObservableValue(initial);
  const calls: string[] = [];
  cell.subscribe(() => calls.push('dependent'));
  cell.addListener(() => calls.push('listener'));
  // Text keeps the log flat: the list [2, 1] is logged as `value [2,1]`.
  cell.addValueListener((value) => calls.push(`value ${JSON.stringify(value)}`));
  return { cell, calls };
}

describe('ObservableValue', () => {
  it.each<[string, unknown, unknown]>([
    ['the same number', 1, 1],
    ['a new but equal record', new Tag('a'), new Tag('a')],
    [
      'a new list with equal elements in the same order',
      [new Tag('a'), new Tag('b')],
      [new Tag('a'), new Tag('b')],
    ],
  ])('notifies nobody when set to %s', (_, initial, next) => {
    const { cell, calls } = watched(initial);
    cell.setObservableValue(next);
    expect(calls).toEqual([]);
    // The cell returns before assigning, so it still holds the first instance and not the equal
    // replacement.
    expect(cell.value).toBe(initial);
  });

  it('notifies dependents, then plain listeners, then value listeners on a change', () => {
    const { cell, calls } = watched([1, 2]);
    cell.setObservableValue([2, 1]);
    expect(calls).toEqual(['dependent', 'listener', 'value [2,1]']);
    expect(cell.value).toEqual([2, 1]);
  });

  it('still notifies everyone when a dependent throws', () => {
    const cell = new ObservableValue(0);
    const seen: number[] = [];
    cell.subscribe(() => {
      throw new Error('unmounted');
    });
    // The value is stored before anyone is called, so this reads the new 1; the value listener
    // then adds 1 * 10 = 10.
    cell.subscribe(() => seen.push(cell.value));
    cell.addValueListener((value) => seen.push(value * 10));
    cell.setObservableValue(1);
    expect(seen).toEqual([1, 10]);
  });

  it('stops calling a removed listener', () => {
    const cell = new ObservableValue(0);
    const listener = vi.fn();
    const remove = cell.addListener(listener);
    cell.setObservableValue(1);
    remove();
    cell.setObservableValue(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after dispose rejects listeners and ignores new values without throwing', () => {
    // Both late calls warn in debug builds; the spy keeps them off the console and feeds the
    // assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cell, calls } = watched('a');
    cell.dispose();
    cell.addListener(() => calls.push('late listener'));
    expect(cell.hasListeners).toBe(false);
    expect(() => cell.setObservableValue('b')).not.toThrow();
    expect(cell.value).toBe('a');
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
