import type { BackButtonInterceptor } from '../components/back';
import { aboveShellRoutes, branchRoutes, normalisePath, RoutePaths, type RouteName } from './routePaths';

export interface StackLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

/** The part of the data router the navigator and the stack drive. */
export interface NavigableRouter {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: { location: StackLocation; historyAction: string }) => void): () => void;
  readonly state: { location: StackLocation; historyAction: string };
}

/** A page of the stack: the tab shell (one for the whole stack) or one pushed route. */
export interface StackPage {
  /** Stable while the page lives: "shell", or the key of the history entry that opened it. */
  readonly key: string;
  /** The page's own current address; a covered page keeps the one it had. */
  readonly location: StackLocation;
  /** Whether the page arrived by a push, so it slides in. */
  readonly pushed: boolean;
}

export const shellPageKey = 'shell';

interface Entry {
  readonly location: StackLocation;
  readonly pushed: boolean;
}

/** History state of an entry pushed for something open on a page (search mode, a panel, a tab). */
interface BackEntryState {
  readonly backEntry: string;
}

export function backEntryOwner(state: unknown): string | undefined {
  return typeof state === 'object' &&
    state !== null &&
    typeof (state as BackEntryState).backEntry === 'string'
    ? (state as BackEntryState).backEntry
    : undefined;
}

export function isShellLocation(pathname: string): boolean {
  const path = normalisePath(pathname);
  return branchRoutes.some((route) => RoutePaths[route] === path);
}

const isAboveShell = (pathname: string) =>
  aboveShellRoutes.some((route) => RoutePaths[route] === normalisePath(pathname));

// Screens the user never comes back to once the app has moved on into the shell.
const onboardingRoutes: readonly RouteName[] = ['welcome', 'login', 'register', 'forgotPassword', 'loading'];
const isOnboarding = (pathname: string) =>
  onboardingRoutes.some((route) => RoutePaths[route] === normalisePath(pathname));

type Operation =
  | { readonly kind: 'push'; readonly owner: string; readonly to?: string }
  | { readonly kind: 'remove'; readonly owner: string }
  | { readonly kind: 'run'; readonly action: () => unknown };

/**
 * Mirrors the browser history as a stack of pages, so pages under the top one stay mounted,
 * and turns every backward step of the history into a back press that the interceptor's
 * handlers see newest first. Entries pushed for open things (back entries) belong to the page
 * below them; popping one is a back press that closes the thing instead of the page. A press
 * that a handler consumes while a whole page was popped is undone by stepping forward again,
 * so the page never unmounts. After `go` the entries below are dead: going back onto one
 * lands on the stack's base instead.
 */
export class NavigationStack {
  private entries: Entry[];
  private pointer = 0;
  private base = 0;
  private routerKey: string;
  private resetOnReplace = false;
  private everReset = false;
  private readonly silentPops = new Set<string>();
  private expectedForward: string | undefined;
  private poppedOwner: string | undefined;
  private pages: readonly StackPage[];
  private readonly listeners = new Set<() => void>();
  private readonly queue: Operation[] = [];
  private running = false;
  private waitingFor: { key: string; resolve: () => void } | undefined;
  private readonly stop: () => void;

  constructor(
    private readonly router: NavigableRouter,
    readonly interceptor: BackButtonInterceptor,
  ) {
    this.entries = [{ location: router.state.location, pushed: false }];
    this.routerKey = router.state.location.key;
    this.pages = this.derive();
    interceptor.followRoute(() => this.topPageKey);
    this.stop = router.subscribe((state) => this.onRouterState(state.location, state.historyAction));
  }

  dispose(): void {
    this.stop();
  }

  /** The pages from the bottom up; the last one is shown. */
  get stackPages(): readonly StackPage[] {
    return this.pages;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackPage[] => this.pages;

  get topPageKey(): string {
    return this.pages.at(-1)?.key ?? '';
  }

  /** The next replace empties the stack: `go` and the way out of the welcome and sync screens. */
  expectReset(): void {
    this.resetOnReplace = true;
  }

  /** Whether the entry that the current back press popped was pushed by this owner. */
  wasPopped(owner: string): boolean {
    return this.poppedOwner === owner;
  }

  /** How many steps back close the top page with everything opened on it. */
  stepsToClosePage(): number {
    let steps = 1;
    for (let i = this.pointer; i > this.base && backEntryOwner(this.entries[i]?.location.state); i--) steps++;
    return steps;
  }

  /** Whether going back so many entries stays within this stack. */
  canStepBack(steps: number): boolean {
    return this.pointer - steps >= this.base;
  }

  /** Pushes an entry for something opened on the top page, at the same address unless `to` is given. */
  pushBackEntry(owner: string, to?: string): void {
    this.enqueue({ kind: 'push', owner, to });
  }

  /** Takes the owner's entry away again when it is the current one; a pending push is cancelled. */
  removeBackEntry(owner: string): void {
    const pending = this.queue.findIndex((op) => op.kind === 'push' && op.owner === owner);
    if (pending >= 0) {
      this.queue.splice(pending, 1);
      return;
    }
    this.enqueue({ kind: 'remove', owner });
  }

  /** Runs a navigation after the queued ones, so they never overtake each other; completes with it. */
  run(action: () => unknown): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.enqueue({
        kind: 'run',
        action: async () => {
          try {
            await action();
            resolve();
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }

  /**
   * Steps back for the app's own back button: no back press for the handlers. Waits until the
   * router has arrived, so a following navigation cannot overtake it.
   */
  stepBack(steps: number): Promise<void> {
    const target = this.entries[this.pointer - steps]?.location.key;
    if (target === undefined) return this.router.navigate(-steps);
    this.silentPops.add(target);
    return new Promise<void>((resolve) => {
      this.waitingFor = { key: target, resolve };
      void this.router.navigate(-steps);
    });
  }

  /** The history entry shown now, as the stack sees it. */
  get currentLocation(): StackLocation {
    return this.entries[this.pointer]?.location ?? this.router.state.location;
  }

  /** The owner of the current entry, if it is a back entry. */
  get currentOwner(): string | undefined {
    return backEntryOwner(this.entries[this.pointer]?.location.state);
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let op = this.queue.shift(); op; op = this.queue.shift()) await this.execute(op);
    } finally {
      this.running = false;
    }
  }

  private async execute(op: Operation): Promise<void> {
    const current = this.entries[this.pointer]?.location ?? this.router.state.location;
    if (op.kind === 'run') {
      await op.action();
      return;
    }
    if (op.kind === 'push') {
      const state = { ...(typeof current.state === 'object' ? current.state : {}), backEntry: op.owner };
      await this.router.navigate(op.to ?? `${current.pathname}${current.search}${current.hash}`, { state });
      return;
    }
    if (backEntryOwner(current.state) !== op.owner || this.pointer <= this.base) return;
    const below = this.entries[this.pointer - 1]?.location.key;
    if (below === undefined) return;
    this.silentPops.add(below);
    await new Promise<void>((resolve) => {
      this.waitingFor = { key: below, resolve };
      void this.router.navigate(-1);
    });
  }

  private onRouterState(location: StackLocation, action: string): void {
    // The router also reports navigation progress; only a new location counts.
    if (location.key === this.routerKey) return;
    this.routerKey = location.key;
    const top = this.entries[this.pointer];
    if (top?.location.key === location.key) return;
    if (action === 'PUSH') {
      this.entries = [...this.entries.slice(0, this.pointer + 1), { location, pushed: true }];
      this.pointer++;
    } else if (action === 'REPLACE') {
      const reset =
        this.resetOnReplace ||
        (top !== undefined && isOnboarding(top.location.pathname) && !isOnboarding(location.pathname));
      this.resetOnReplace = false;
      this.entries = [...this.entries.slice(0, this.pointer), { location, pushed: top?.pushed ?? false }];
      if (reset) {
        this.base = this.pointer;
        this.everReset = true;
      }
    } else {
      this.onPop(location);
    }
    this.publish();
    const waiting = this.waitingFor;
    if (waiting?.key === location.key) {
      this.waitingFor = undefined;
      waiting.resolve();
    }
  }

  private onPop(location: StackLocation): void {
    const target = this.entries.findIndex((entry) => entry.location.key === location.key);
    if (target < 0) {
      // An entry of an earlier run of the app (before a reload): start the stack from it.
      this.entries = [{ location, pushed: false }];
      this.pointer = 0;
      this.base = 0;
      return;
    }
    const from = this.pointer;
    if (target > from) {
      this.pointer = target;
      if (this.expectedForward === location.key) this.expectedForward = undefined;
      return;
    }
    if (this.silentPops.delete(location.key)) {
      this.pointer = target;
      return;
    }
    if (target < this.base) {
      this.pointer = target;
      this.landOnDeadEntry();
      return;
    }
    const popped = this.entries[from];
    const owner = backEntryOwner(popped?.location.state);
    this.poppedOwner = owner;
    let stopped: boolean;
    try {
      stopped = this.interceptor.handleBack(this.topPageKey);
    } finally {
      this.poppedOwner = undefined;
    }
    if (stopped && owner === undefined) {
      // A handler kept the page: step forward again; the mirror never moved.
      this.expectedForward = popped?.location.key;
      void this.router.navigate(from - target);
      return;
    }
    this.pointer = target;
    // A back entry nobody answered for is stale: the press goes on to what lies below it.
    if (!stopped && owner !== undefined && target > this.base) void this.router.navigate(-1);
  }

  /**
   * Back onto an entry from before the last `go` (the welcome, sign-in or sync screen): the
   * base takes its place, and the app is left as a back on the base would leave it. Where
   * nothing lies before the app, the browser stays on the base.
   */
  private landOnDeadEntry(): void {
    const baseEntry = this.entries[this.base];
    this.entries = [...this.entries.slice(0, this.pointer), ...(baseEntry ? [baseEntry] : [])];
    this.base = this.pointer;
    this.everReset = true;
    const to = baseEntry ? `${baseEntry.location.pathname}${baseEntry.location.search}` : RoutePaths.home;
    void this.run(async () => {
      this.resetOnReplace = true;
      await this.router.navigate(to, { replace: true, state: baseEntry?.location.state });
      leaveApp();
    });
  }

  private derive(): readonly StackPage[] {
    const pages: StackPage[] = [];
    for (let i = this.base; i <= this.pointer && i < this.entries.length; i++) {
      const entry = this.entries[i]!;
      const { location } = entry;
      const last = pages.at(-1);
      if (isShellLocation(location.pathname)) {
        const shellAt = pages.findIndex((page) => page.key === shellPageKey);
        if (shellAt >= 0) pages.splice(shellAt + 1);
        const shell = pages[shellAt];
        if (shell) pages[shellAt] = { ...shell, location };
        else pages.push({ key: shellPageKey, location, pushed: entry.pushed && pages.length > 0 });
      } else if (last && backEntryOwner(location.state) !== undefined) {
        pages[pages.length - 1] = { ...last, location };
      } else {
        pages.push({ key: location.key, location, pushed: entry.pushed && pages.length > 0 });
      }
    }
    // A route above the shell reached with nothing below it (a link, a reload) still has the
    // shell under it, so the shell's start-up (its background sync) runs as it would.
    const first = pages[0];
    if (first && first.key !== shellPageKey && isAboveShell(first.location.pathname)) {
      pages.unshift({ key: shellPageKey, location: this.shellUnder, pushed: false });
    }
    return pages;
  }

  private readonly shellUnder: StackLocation = Object.freeze({
    pathname: RoutePaths.home,
    search: '',
    hash: '',
    state: null,
    key: 'shell-under',
  });

  private publish(): void {
    const next = this.derive();
    const same =
      next.length === this.pages.length &&
      next.every((page, i) => page.key === this.pages[i]?.key && page.location === this.pages[i]?.location);
    // The page list keeps its identity while unchanged, so the stack view skips the render.
    if (!same) this.pages = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** History states of the entries the stack still holds, bottom up. */
  liveStates(): unknown[] {
    return this.entries.slice(this.base, this.pointer + 1).map((entry) => entry.location.state);
  }

  /** True while the stack starts at an entry it did not see being made (a reload mid-history). */
  get startedMidHistory(): boolean {
    return this.base === 0 && !this.everReset;
  }
}

/** Steps back past the app's first history entry, as the system back does on the first page. */
function leaveApp(): void {
  if (typeof window === 'undefined') return;
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  if (typeof idx === 'number') window.history.go(-(idx + 1));
}
