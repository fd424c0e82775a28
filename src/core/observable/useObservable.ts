import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ObservableValue } from './observableValue';

/**
 * Calls `onChange` with each new value of the cell while the component is mounted; the
 * subscription moves when the component is given another cell.
 */
export function useValueCallback<T>(
  cell: ObservableValue<T>,
  onChange: ((value: T) => void) | undefined,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => cell.addValueListener((value) => latest.current?.(value)), [cell]);
}

/**
 * The cell's current value; the component re-renders when it changes. `onChange`, when given,
 * is called with the new value before the re-render.
 */
export function useObservable<T>(cell: ObservableValue<T>, onChange?: (value: T) => void): T {
  useValueCallback(cell, onChange);
  return useSyncExternalStore(
    cell.subscribe,
    () => cell.value,
    () => cell.value,
  );
}
