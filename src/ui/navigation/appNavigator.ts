import { createContext, useContext } from 'react';
import { useLocation } from 'react-router';
import { pathWithArgs } from './routeArgs';

/** The part of the data router the navigator drives. */
export interface NavigableRouter {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(
    listener: (state: { location: { state: unknown; key: string }; historyAction: string }) => void,
  ): () => void;
  readonly state: { location: { state: unknown; key: string } };
}

interface ExtraState {
  readonly extraId: number;
}

function extraIdOf(state: unknown): number | undefined {
  return typeof state === 'object' && state !== null && typeof (state as ExtraState).extraId === 'number'
    ? (state as ExtraState).extraId
    : undefined;
}

/**
 * Go, push and pop over the router. Route arguments stay in memory (history state holds only
 * their number, because class instances and functions do not survive the browser's cloning); a
 * reload or a typed address therefore arrives without them, and addressable arguments are also
 * written into the address. A pushed route's pending result completes when it is popped, or
 * with undefined when the user leaves it backwards or it is replaced.
 */
export class AppNavigator {
  private nextExtraId = 1;
  private readonly extras = new Map<number, unknown>();
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly stop: () => void;

  constructor(private readonly router: NavigableRouter) {
    let shownId = extraIdOf(router.state.location.state);
    this.stop = router.subscribe((state) => {
      const nowId = extraIdOf(state.location.state);
      // Going back or replacing leaves the shown entry for good; pushing keeps it below.
      const left = state.historyAction === 'POP' || state.historyAction === 'REPLACE';
      if (left && shownId !== undefined && shownId !== nowId) this.settle(shownId, undefined);
      shownId = nowId;
    });
  }

  /** The in-memory argument of the location state, if this run still has it. */
  extraOf(state: unknown): unknown {
    const id = extraIdOf(state);
    return id === undefined ? undefined : this.extras.get(id);
  }

  /** Replaces the current entry. */
  go(path: string, extra?: unknown): Promise<void> {
    return this.router.navigate(pathWithArgs(path, extra), { replace: true, state: this.store(extra) });
  }

  /** Opens a route above the current one; completes with the value it is closed with. */
  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined> {
    const state = this.store(extra) ?? { extraId: this.nextExtraId++ };
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(state.extraId, resolve as (value: unknown) => void);
      void this.router.navigate(pathWithArgs(path, extra), { state });
    });
  }

  /** Closes the current route with an optional value for whoever pushed it. */
  pop(value?: unknown): void {
    const id = extraIdOf(this.router.state.location.state);
    if (id !== undefined) this.settle(id, value);
    // A route opened from a link or a reload has nothing behind it in this app.
    if (historyIndex() === 0) void this.router.navigate('/hu', { replace: true });
    else void this.router.navigate(-1);
  }

  dispose(): void {
    this.stop();
  }

  private store(extra: unknown): ExtraState | undefined {
    if (extra === undefined) return undefined;
    const extraId = this.nextExtraId++;
    this.extras.set(extraId, extra);
    return { extraId };
  }

  private settle(id: number, value: unknown): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    resolve(value);
  }
}

function historyIndex(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && typeof (state as { idx?: unknown }).idx === 'number'
    ? (state as { idx: number }).idx
    : undefined;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator() called outside the app router');
  return navigator;
}

/** The current route's in-memory argument, when this run has it. */
export function useRouteExtra<T>(isArgs: (value: unknown) => value is T): T | undefined {
  const navigator = useContext(AppNavigatorContext);
  const location = useLocation();
  const extra = navigator?.extraOf(location.state);
  return isArgs(extra) ? extra : undefined;
}
