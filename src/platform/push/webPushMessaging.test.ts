/*
 * Runs WebPushMessaging without a browser, on a fake service worker container, an in-memory cache
 * and a permission the test can change. Tests post worker messages or ask for the token, then
 * compare what reached the listeners, the token source and the failure report. The once-only state
 * lives in the messaging instance, so each `setUp` call counts as a new start of the app.
 */
import { describe, expect, it } from 'vitest';
import { storeOpenedMessage } from './openedMessageStore';
import type { PushData } from './pushPlatform';
import { FakeCaches } from './pushWorkerTestKit';
import { WebPushMessaging, type WebPushMessagingDeps } from './webPushMessaging';

/** The page's side of the service workers: the messages they post and their ready registration. */
class FakeServiceWorkers extends EventTarget {
  readonly registration = { scope: 'https://app.example/' } as ServiceWorkerRegistration;
  /**
   * A writable field, so a test can swap in a promise that never settles.
   */
  ready: Promise<ServiceWorkerRegistration> = Promise.resolve(this.registration);
  post(data: unknown): void {
    // Dispatching runs the listeners synchronously, so a test can check the result right after
    // `post` without awaiting.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * Overrides are spread last and replace the defaults; a test that passes its own
 * `registrationToken` therefore leaves `tokenCalls` empty. The wait for the worker is cut to 20 ms
 * from the default of 10 seconds.
 */
function setUp(overrides: Partial<WebPushMessagingDeps> = {}) {
  const workers = new FakeServiceWorkers();
  const caches = new FakeCaches();
  const reported: unknown[] = [];
  const tokenCalls: ServiceWorkerRegistration[] = [];
  let permission: NotificationPermission = 'granted';
  const deps: WebPushMessagingDeps = {
    serviceWorker: workers as unknown as ServiceWorkerContainer,
    caches: caches.asCacheStorage,
    // Read at call time, so `setPermission` still takes effect after the messaging has been built.
    permission: () => permission,
    requestPermission: async () => permission,
    registrationToken: async (registration) => {
      tokenCalls.push(registration);
      return 'registration-token';
    },
    reportFailure: (error) => reported.push(error),
    serviceWorkerWaitMs: 20,
    ...overrides,
  };
  return {
    messaging: new WebPushMessaging(deps),
    deps,
    workers,
    caches,
    reported,
    tokenCalls,
    setPermission: (value: NotificationPermission) => (permission = value),
  };
}

describe('WebPushMessaging', () => {
  it("hands the worker's tapped and foreground messages to their own listeners and ignores others", () => {
    const { messaging, workers } = setUp();
    const opened: PushData[] = [];
    const foreground: PushData[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message.data));
    const stop = messaging.onMessage((message) => foreground.push(message.data));
    workers.post({ type: 'zelv-push-opened', data: { __id: 'a' } });
    workers.post({ type: 'zelv-push-foreground', data: { __id: 'b' } });
    // This message and the next fail `isPushWorkerMessage`: one has a foreign type, the other a
    // string as its data.
    workers.post({ type: 'SKIP_WAITING' });
    workers.post({ type: 'zelv-push-opened', data: 'not a map' });
    stop();
    workers.post({ type: 'zelv-push-foreground', data: { __id: 'c' } });
    expect([opened, foreground]).toEqual([[{ __id: 'a' }], [{ __id: 'b' }]]);
  });

  it('gives the message left by the tap that started the app, once', async () => {
    const { messaging, caches } = setUp();
    await storeOpenedMessage(caches.asCacheStorage, { __id: 'start', seedId: 's1' });
    expect((await messaging.getInitialMessage())?.data).toEqual({ __id: 'start', seedId: 's1' });
    // The first call set `initialTaken`, so this one returns null before it looks in the cache.
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  // Each row gives the permission, the token kept afterwards and the number of calls to the token
  // source. Without a grant `getToken` returns before it asks for a registration, hence 0 calls.
  it.each<[NotificationPermission, string | null, number]>([
    ['granted', 'registration-token', 1],
    ['default', null, 0],
    ['denied', null, 0],
  ])('with the permission %s the topic step keeps the token %s', async (permission, token, calls) => {
    const { messaging, tokenCalls, workers, setPermission } = setUp();
    setPermission(permission);
    await messaging.subscribeToTopic('hu_all');
    expect([messaging.registrationToken, tokenCalls.length]).toEqual([token, calls]);
    if (calls) expect(tokenCalls[0]).toBe(workers.registration);
  });

  it('reports a failing token once a run; the next start tries and reports again', async () => {
    const failure = new Error('No push service.');
    const failing = { registrationToken: async () => Promise.reject(failure) };
    const first = setUp(failing);
    expect(await first.messaging.getToken()).toBeNull();
    // Reaches the failing source again, but `failureReported` is already set, so `reported` still
    // holds a single error.
    expect(await first.messaging.getToken()).toBeNull();
    expect(first.reported).toEqual([failure]);
    const next = setUp(failing);
    await next.messaging.getToken();
    expect(next.reported).toEqual([failure]);
  });

  // With no container `appRegistration` throws at once; with a `ready` that never settles, the 20
  // ms timer wins the race. Either way there is one report and the token source is not called.
  it.each([
    ['no service workers', { serviceWorker: undefined }],
    [
      'a service worker that never gets ready',
      {
        serviceWorker: Object.assign(new FakeServiceWorkers(), {
          ready: new Promise<never>(() => undefined),
        }) as unknown as ServiceWorkerContainer,
      },
    ],
  ])('with %s reports the failure instead of waiting for ever', async (_, overrides) => {
    const { messaging, reported, tokenCalls } = setUp(overrides);
    expect(await messaging.getToken()).toBeNull();
    expect([reported.length, tokenCalls.length]).toEqual([1, 0]);
  });
});
