import { useEffect, useRef, type ReactNode } from 'react';
import { VisibilityTracker } from './VisibilityTracker';

export const delayedVisibilityMs = 1000;

/** Runs the action once the child has stayed at least half visible for a second, on every entry. */
export function DelayedVisibilityAction({
  action,
  children,
}: {
  readonly action: () => void;
  readonly children: ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <VisibilityTracker
      onVisibilityChanged={(visible) => {
        cancel();
        if (visible) timer.current = setTimeout(() => latest.current(), delayedVisibilityMs);
      }}
    >
      {children}
    </VisibilityTracker>
  );
}
