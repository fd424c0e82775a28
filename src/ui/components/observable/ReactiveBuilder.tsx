import type { ReactNode } from 'react';
import { type ObservableValue, useObservable, useValueCallback } from '../../../core';

export interface ReactiveBuilderProps<T> {
  readonly observable: ObservableValue<T>;
  readonly builder: (value: T) => ReactNode;
  /** Runs with each new value before the rebuild. */
  readonly onChange?: (value: T) => void;
}

/** Builds from the cell's current value and rebuilds when it changes. */
export function ReactiveBuilder<T>({ observable, builder, onChange }: ReactiveBuilderProps<T>) {
  return <>{builder(useObservable(observable, onChange))}</>;
}

export interface ObservableListenerProps<T> {
  readonly observable: ObservableValue<T>;
  readonly onChange: (value: T) => void;
  readonly children?: ReactNode;
}

/** Runs the change action on every new value; shows its child unchanged and never rebuilds for it. */
export function ObservableListener<T>({ observable, onChange, children }: ObservableListenerProps<T>) {
  useValueCallback(observable, onChange);
  return <>{children}</>;
}
