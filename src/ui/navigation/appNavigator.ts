import { createContext, useContext, useEffect } from 'react';
import { useLocation } from 'react-router';
import { BackButtonInterceptor } from '../components/back';
import { NavigationStack, type NavigableRouter } from './navigationStack';
import { pathWithArgs } from './routeArgs';

export type { NavigableRouter } from './navigationStack';

interface ExtraState {
  readonly extraId: number;
  /** The run of the app that numbered the argument: numbers restart with every load. */
  readonly run: string;
  /** What the page wrote into its entry, for a reload that no longer has the argument. */
  readonly kept?: unknown;
}

function isExtraState(state: unknown): state is ExtraState {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as ExtraState).extraId === 'number' &&
    typeof (state as ExtraState).run === 'string'
  );
}

/**
 * Go, push and pop over the router. Route arguments stay in memory (history state holds only
 * their number, because class instances and functions do not survive the browser's cloning); a
 * reload or a typed address therefore arrives without them, addressable arguments are also
 * written into the address, and a page may keep plain data of its own in its entry. A pushed
 * route's pending result completes when it is popped, or with undefined when the user leaves it
 * backwards or it is replaced.
 */
export class AppNavigator {
  private nextExtraId = 1;
  private readonly run = Math.random().toString(36).slice(2);
  private readonly extras = new Map<number, unknown>();
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly everLive = new Set<number>();
  private readonly stop: () => void;
  /** The pages of the history; pages under the top one stay mounted. */
  readonly stack: NavigationStack;

  constructor(
    private readonly router: NavigableRouter,
    interceptor: BackButtonInterceptor = new BackButtonInterceptor(),
  ) {
    this.stack = new NavigationStack(router, interceptor);
    // A route's pending result completes once its entry has left the stack (back, replaced).
    this.stop = this.stack.subscribe(() => {
      const live = new Set(this.stack.liveStates().map((state) => this.extraIdOf(state)));
      for (const id of [...this.pending.keys()]) {
        if (live.has(id)) this.everLive.add(id);
        else if (this.everLive.has(id)) this.settle(id, undefined);
      }
    });
  }

  /** The in-memory argument of the location state, if this run still has it. */
  extraOf(state: unknown): unknown {
    const id = this.extraIdOf(state);
    return id === undefined ? undefined : this.extras.get(id);
  }

  /** What a page wrote into its history entry with `keepInHistory`, this run or an earlier one. */
  keptOf(state: unknown): unknown {
    return isExtraState(state) ? state.kept : undefined;
  }

  /**
   * Writes plain data (what structured cloning keeps) into the history entry of the page whose
   * location state is given, while that entry is the current one; a reload of the page reads it
   * back with `keptOf`. The router is not told: the page stays as it is.
   */
  keepInHistory(state: unknown, kept: unknown): void {
    if (typeof window === 'undefined' || !isExtraState(state)) return;
    // The browser router keeps the location state under "usr" beside its own key and index.
    const entry: unknown = window.history.state;
    if (typeof entry !== 'object' || entry === null) return;
    const usr = (entry as { usr?: unknown }).usr;
    if (!isExtraState(usr) || usr.extraId !== state.extraId || usr.run !== state.run) return;
    window.history.replaceState({ ...entry, usr: { ...usr, kept } }, '');
  }

  /** Replaces the current entry. */
  go(path: string, extra?: unknown): Promise<void> {
    const state = this.store(extra);
    // Queued behind what the stack still does (a panel taking its entry away), never before it.
    return this.stack.run(() => {
      this.stack.expectReset();
      return this.router.navigate(pathWithArgs(path, extra), { replace: true, state });
    });
  }

  /** Opens a route above the current one; completes with the value it is closed with. */
  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined> {
    const state = this.store(extra) ?? { extraId: this.nextExtraId++, run: this.run };
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(state.extraId, resolve as (value: unknown) => void);
      void this.stack.run(() => this.router.navigate(pathWithArgs(path, extra), { state }));
    });
  }

  /** Closes the current route with an optional value for whoever pushed it. */
  pop(value?: unknown): void {
    const id = this.extraIdOf(this.router.state.location.state);
    if (id !== undefined) this.settle(id, value);
    void this.stack.run(async () => {
      // Whatever the page opened on itself (search mode, a panel) closes with it.
      const steps = this.stack.stepsToClosePage();
      if (this.stack.canStepBack(steps)) return this.stack.stepBack(steps);
      // Entries of this app from before a reload lie below: go back to them.
      if (this.stack.startedMidHistory && (historyIndex() ?? 0) - steps >= 0)
        return this.router.navigate(-steps);
      // A route opened from a link, or the first page after the welcome or sync screen, has
      // nothing behind it: the home tab takes its place.
      if (steps > 1) await this.stack.stepBack(steps - 1);
      return this.router.navigate('/hu', { replace: true });
    });
  }

  dispose(): void {
    this.stop();
    this.stack.dispose();
  }

  private store(extra: unknown): ExtraState | undefined {
    if (extra === undefined) return undefined;
    const extraId = this.nextExtraId++;
    this.extras.set(extraId, extra);
    return { extraId, run: this.run };
  }

  /** The number of an argument of this run; entries from before a reload have none. */
  private extraIdOf(state: unknown): number | undefined {
    return isExtraState(state) && state.run === this.run ? state.extraId : undefined;
  }

  private settle(id: number, value: unknown): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    this.everLive.delete(id);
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

/**
 * Keeps the page's plain data in its history entry, written again whenever the data changes or
 * the entry becomes the current one (a panel's entry above it closed), so a reload finds it.
 */
export function useKeepInHistory(kept: unknown): void {
  const navigator = useContext(AppNavigatorContext);
  const location = useLocation();
  useEffect(() => {
    navigator?.keepInHistory(location.state, kept);
  }, [navigator, location, kept]);
}
