// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from './observableValue';
import { useBusyDots } from './useBusyDots';
import { useObservable, useValueCallback } from './useObservable';

// Unmounting comes first, so an interval started under fake timers is cleared on that same fake
// clock before the real timers return. This matters when a test fails before its own unmount.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useObservable', () => {
  it('re-renders once for two changes within one batch, and not at all for an equal value', () => {
    const cell = new ObservableValue([1, 2]);
    let renders = 0;
    function Numbers() {
      renders++;
      return <p>{useObservable(cell).join(',')}</p>;
    }
    render(<Numbers />);
    // Later counts are compared with this baseline, so the test does not depend on how many
    // renders mounting takes.
    const initialRenders = renders;

    // A new array with equal elements stops at the cell's `deepEquals` check, so React is never
    // told.
    act(() => cell.setObservableValue([1, 2]));
    expect(renders).toBe(initialRenders);

    // React flushes the batch when `act` ends and reads the cell only then: one render, showing 4
    // and never 3.
    act(() => {
      cell.setObservableValue([3]);
      cell.setObservableValue([4]);
    });
    expect(renders).toBe(initialRenders + 1);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('calls the change action with the new value and follows a new cell', () => {
    const first = new ObservableValue('a');
    const second = new ObservableValue('x');
    const seen: string[] = [];
    function Label({ cell }: { cell: ObservableValue<string> }) {
      return <p>{useObservable(cell, (value) => seen.push(value))}</p>;
    }
    const view = render(<Label cell={first} />);
    act(() => first.setObservableValue('b'));
    view.rerender(<Label cell={second} />);
    // The rerender moved both the store subscription and the value listener to `second`, so 'c'
    // reaches nobody and is missing from `seen`.
    act(() => first.setObservableValue('c'));
    act(() => second.setObservableValue('y'));
    expect(seen).toEqual(['b', 'y']);
    expect(screen.getByText('y')).toBeTruthy();
    view.unmount();
    // `hasListeners` counts dependents as well as value listeners, so false means that both hooks
    // have let go.
    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(false);
  });
});

describe('useValueCallback', () => {
  it('calls the latest function without re-rendering', () => {
    const cell = new ObservableValue(0);
    const seen: string[] = [];
    let renders = 0;
    function Watcher({ tag }: { tag: string }) {
      renders++;
      // Each render passes a new arrow function, but the listener on the cell stays the same and
      // reads the latest one from a ref. After the second render that is the one with tag "b",
      // hence 'b1'.
      useValueCallback(cell, (value) => seen.push(`${tag}${value}`));
      return null;
    }
    const view = render(<Watcher tag="a" />);
    view.rerender(<Watcher tag="b" />);
    const before = renders;
    act(() => cell.setObservableValue(1));
    expect(seen).toEqual(['b1']);
    // This hook keeps no state and does not use `useSyncExternalStore`, so a change of the cell
    // gives React nothing to render.
    expect(renders).toBe(before);
  });
});

describe('useBusyDots', () => {
  it('steps 0, 1, 2, 3 and back to 0 every 500 ms, and stops its timer on unmount', () => {
    vi.useFakeTimers();
    function Dots() {
      return <p>dots {useBusyDots()}</p>;
    }
    const view = render(<Dots />);
    const states = [screen.getByText(/dots/).textContent];
    for (let i = 0; i < 4; i++) {
      // Nothing may change at 499 ms and the step must come with the next one, which pins the
      // interval to exactly 500 ms. Four rounds also cover the wrap: (3 + 1) % 4 = 0.
      act(() => vi.advanceTimersByTime(499));
      expect(screen.getByText(/dots/).textContent).toBe(states[states.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      states.push(screen.getByText(/dots/).textContent);
    }
    expect(states).toEqual(['dots 0', 'dots 1', 'dots 2', 'dots 3', 'dots 0']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
