import { useEffect, useRef, type ReactNode } from 'react';
import type { SignalSource } from './eventSignal';

interface SignalListenerProps<T> {
  signal: SignalSource<T>;
  onSignal: (value: T) => void;
  children?: ReactNode;
}

/** Calls `onSignal` with the signal's value on every notification; shows its children unchanged. */
export function SignalListener<T>({ signal, onSignal, children }: SignalListenerProps<T>) {
  const callback = useRef(onSignal);
  useEffect(() => {
    callback.current = onSignal;
  });
  useEffect(() => {
    const listener = () => callback.current(signal.value);
    signal.addListener(listener);
    return () => signal.removeListener(listener);
  }, [signal]);
  return <>{children}</>;
}
