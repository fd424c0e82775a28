/*
 * In-memory doubles for the browser objects that push worker code touches: cache storage, app
 * windows and the worker scope. Nothing is displayed or opened; each double records the call, so a
 * test can read posted messages, shown notifications and opened addresses afterwards. The cache
 * double also works on its own, without a scope.
 */
import type { AppWindow, PushWorkerScope } from './pushWorkerHandlers';
import type { PushWorkerMessage } from './pushWorkerMessages';

/** Cache Storage as far as the push layer uses it (Node has none). */
export class FakeCaches {
  private readonly entries = new Map<string, string>();

  async open(name: string) {
    // The cache name is part of the key, so one map holds all named caches: url `/x` in caches `a`
    // and `b` gives the entries `a /x` and `b /x`.
    const key = (url: string) => `${name} ${url}`;
    return {
      // Keeps the text, not the Response, whose body can be read only once; `match` builds a new
      // Response each time. Status and headers are not kept.
      put: async (url: string, response: Response) => void this.entries.set(key(url), await response.text()),
      match: async (url: string) => {
        const text = this.entries.get(key(url));
        return text === undefined ? undefined : new Response(text);
      },
      delete: async (url: string) => this.entries.delete(key(url)),
    };
  }

  get asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

export class FakeWindow implements AppWindow {
  readonly received: PushWorkerMessage[] = [];
  focusCalls = 0;
  constructor(
    public focused: boolean,
    public visibilityState: DocumentVisibilityState = focused ? 'visible' : 'hidden',
    private readonly focusFails = false,
  ) {}
  async focus(): Promise<unknown> {
    this.focusCalls += 1;
    // Thrown after the count, so a refused focus still shows up in `focusCalls`.
    if (this.focusFails) throw new Error('Not allowed to focus a window.');
    return this;
  }
  postMessage(message: PushWorkerMessage): void {
    this.received.push(message);
  }
}

/** A service worker's scope: its windows, its shown notifications and its caches. */
export class FakeWorkerScope implements PushWorkerScope {
  readonly shown: { title: string; options: NotificationOptions }[] = [];
  readonly opened: string[] = [];
  readonly cacheStorage = new FakeCaches();
  /**
   * Must stay below `cacheStorage`, as fields are initialised in order.
   */
  readonly caches = this.cacheStorage.asCacheStorage;

  constructor(public windows: FakeWindow[] = []) {}

  readonly clients = {
    matchAll: async () => this.windows,
    openWindow: async (url: string) => void this.opened.push(url),
  };

  readonly registration = {
    scope: 'https://app.example/',
    showNotification: async (title: string, options: NotificationOptions) =>
      void this.shown.push({ title, options }),
  };

  /** The notification the system would hand to the tap handler. */
  notification(index = 0): { data: unknown; close(): void } {
    const shown = this.shown[index];
    if (!shown) throw new Error(`No notification ${index} was shown.`);
    return { data: shown.options.data, close: () => undefined };
  }
}
