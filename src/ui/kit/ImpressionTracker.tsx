import { createContext, useContext, useState, type ReactNode } from 'react';
import { DelayedVisibilityAction, VisibilityTracker } from '../components';

/**
 * Reports that its child has really been seen: after it has stayed at least half visible for
 * one second, again on every new entry into view. It does not remember that it fired.
 */
export function ImpressionTracker({
  onImpression,
  children,
}: {
  readonly onImpression: () => void;
  readonly children: ReactNode;
}) {
  return <DelayedVisibilityAction action={onImpression}>{children}</DelayedVisibilityAction>;
}

/** The ids already recorded during one visit of a screen, so each is recorded once per visit. */
export class ImpressionLog {
  private readonly seen = new Set<string>();

  /** Runs the action unless the id was already recorded in this visit. */
  once(id: string, action: () => void): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    action();
  }

  /** A new visit starts: every id may be recorded again. */
  startVisit(): void {
    this.seen.clear();
  }
}

const ImpressionLogContext = createContext<ImpressionLog | null>(null);

/** The log of the nearest visit scope; none outside one. */
export function useImpressionLog(): ImpressionLog | null {
  return useContext(ImpressionLogContext);
}

/**
 * Wraps a screen: its impression log starts a new visit each time the screen becomes visible
 * again (coming back to it, or it being uncovered).
 */
export function ImpressionVisitScope({
  log,
  children,
}: {
  readonly log?: ImpressionLog;
  readonly children: ReactNode;
}) {
  const [own] = useState(() => new ImpressionLog());
  const current = log ?? own;
  return (
    <ImpressionLogContext.Provider value={current}>
      <VisibilityTracker fill onVisibilityChanged={(visible) => visible && current.startVisit()}>
        {children}
      </VisibilityTracker>
    </ImpressionLogContext.Provider>
  );
}
