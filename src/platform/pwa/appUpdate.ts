import { reportError } from '../crash/errorReporter';
import type { UnsavedInput } from './unsavedInput';

/** What an update waits for: no synchronisation running. */
export interface SyncActivityGate {
  readonly isBusy: boolean;
  whenIdle(): Promise<void>;
}

/** Whether the page is out of sight (the app in the background), and when that changes. */
export interface PageVisibility {
  readonly hidden: boolean;
  addListener(listener: () => void): () => void;
}

export interface TakeOverState {
  /** The app is in the background. */
  readonly hidden: boolean;
  /** Another tab has let the new version take over already: this page should follow soon. */
  readonly switchedElsewhere?: boolean;
  readonly syncBusy: boolean;
  /** An input holds text the user typed and has not sent. */
  readonly inputHeld: boolean;
}

/**
 * A waiting version reloads the page when it takes over, so it may do so only while the user
 * cannot lose anything: in the background, with no sync running and no typed text on screen.
 * (At the next start it takes over before the app is shown, see `takeOverWaitingVersionAtStart`.)
 */
export function mayTakeOver(state: TakeOverState): boolean {
  return (state.hidden || state.switchedElsewhere === true) && !state.syncBusy && !state.inputHeld;
}

export interface AppUpdateGateDeps {
  readonly sync: SyncActivityGate;
  readonly input: UnsavedInput;
  readonly page: PageVisibility;
  /** Tells the waiting version to take over; the page learns of it through `switched`. */
  readonly skipWaiting: () => Promise<void>;
  readonly reload: () => void;
}

/** Holds a waiting version back until `mayTakeOver` allows it, then lets it take over once. */
export class AppUpdateGate {
  private waiting = false;
  private tookOver = false;
  private switchedElsewhere = false;
  private reloaded = false;
  private awaitingSync = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly deps: AppUpdateGateDeps) {}

  /** Whether a version waits for its moment (here or, after a switch elsewhere, for the reload). */
  get isWaiting(): boolean {
    return this.waiting;
  }

  /** A new version is waiting; it takes over at the first moment that loses nothing. */
  offer(): void {
    if (this.waiting || this.tookOver || this.reloaded) return;
    this.startWaiting();
  }

  /**
   * The new version now controls this page. When this page let it in, it reloads at once; when
   * another tab did, this page's files may be gone from the cache, so it reloads as soon as
   * nothing is lost, in the foreground too.
   */
  switched(): void {
    if (this.reloaded) return;
    if (this.tookOver) {
      this.reloaded = true;
      this.deps.reload();
      return;
    }
    this.switchedElsewhere = true;
    if (this.waiting) this.check();
    else this.startWaiting();
  }

  private startWaiting(): void {
    this.waiting = true;
    this.unsubscribers.push(this.deps.page.addListener(this.check), this.deps.input.addListener(this.check));
    this.check();
  }

  private readonly check = (): void => {
    if (!this.waiting) return;
    const state: TakeOverState = {
      hidden: this.deps.page.hidden,
      switchedElsewhere: this.switchedElsewhere,
      syncBusy: this.deps.sync.isBusy,
      inputHeld: this.deps.input.isHeld,
    };
    if (mayTakeOver(state)) {
      this.waiting = false;
      for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
      if (this.switchedElsewhere) {
        this.reloaded = true;
        this.deps.reload();
      } else {
        this.tookOver = true;
        this.deps.skipWaiting().catch((error: unknown) => reportError(error, 'AppUpdateGate.skipWaiting()'));
      }
    } else if (state.syncBusy && !this.awaitingSync) {
      // A sync ending in the background is a moment to take over, with no visibility change.
      this.awaitingSync = true;
      void this.deps.sync.whenIdle().then(() => {
        this.awaitingSync = false;
        this.check();
      });
    }
  };
}

/** The document's visibility as the gate reads it. */
export function documentVisibility(doc: Document): PageVisibility {
  return {
    get hidden() {
      return doc.visibilityState === 'hidden';
    },
    addListener(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}
