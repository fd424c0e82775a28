/*
 * Drives the shell's view-model through fake ports and a real `BackgroundSync`, and checks what
 * comes out: detail requests, opened addresses, click events and sync states. `Harness` holds both
 * the fakes and the recordings. `started` builds one, lets the test change it, calls `init` and
 * flushes; a tap then calls the registered listeners directly, and its effects are read after
 * another flush. The current harness sits in a module variable, so its latest view-model can be
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultValue } from '../../../core';
import { BackgroundSync } from './backgroundSync';
import { DetailKind, DetailRequest } from './detailRequest';
import { ShellViewModel } from './shellViewModel';
import type { OfferTarget, ShellMessaging, ShellUserSource } from './shellPorts';
import type { PushData } from '../../../platform';

type Products = Record<'fertilizer' | 'pesticide' | 'seed' | 'technologyPackage', Set<string>>;

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of awaits on
 * fakes that resolve at once is finished when this returns.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class Harness {
  products: Products = {
    fertilizer: new Set(['f1']),
    pesticide: new Set(['p1']),
    seed: new Set<string>(),
    technologyPackage: new Set(['t1']),
  };
  offers = new Map<string, OfferTarget>();
  opened: string[] = [];
  events: [string, string][] = [];
  requests: string[] = [];
  syncingStates: boolean[] = [];
  initial: PushData | null = null;
  openedListeners: ((data: PushData) => void)[] = [];
  userListeners: ((user: unknown) => void)[] = [];
  resumeCallbacks: (() => void)[] = [];
  permissionRequests = 0;
  notificationsEnabled = true;
  /**
   * Resolver of the promise a held sync step is waiting on; unset until such a step has started.
   */
  private releaseSync: (() => void) | undefined;
  /** While true, the background sync stays running until `finishSync`. */
  holdSync = false;
  /** Products the held sync brings when it ends. */
  bringsOnFinish: [keyof Products, string][] = [];
  /**
   * Counts runs of the step, not calls of `start`, so a start that is ignored while a run is going
   * on leaves it unchanged.
   */
  syncRuns = 0;

  readonly sync = new BackgroundSync({
    updateUser: async () => undefined,
    steps: () => [
      {
        update: async () => {
          this.syncRuns += 1;
          // The flag is read as each run begins. Clearing it later lets the next run pass but does
          // not release one that is already waiting; that takes `finishSync`.
          if (this.holdSync) await new Promise<void>((resolve) => (this.releaseSync = resolve));
          return new ResultValue(0);
        },
      },
    ],
  });

  readonly messaging: ShellMessaging = {
    areNotificationsEnabled: async () => this.notificationsEnabled,
    requestPermission: async () => {
      this.permissionRequests += 1;
      // The view-model does not read this answer, so a refusal still leads on to the topic
      // subscription.
      return false;
    },
    subscribeToPushTopic: async () => undefined,
    // Taking the launch message empties the slot, so a second shell can get it only if the first
    // one handed it back.
    getInitialMessageData: async () => {
      const launch = this.initial;
      this.initial = null;
      return launch;
    },
    returnInitialMessageData: (data) => (this.initial = data),
    addMessageOpenedListener: (listener) => this.openedListeners.push(listener),
    removeMessageOpenedListener: (listener) =>
      (this.openedListeners = this.openedListeners.filter((item) => item !== listener)),
  };

  user: ShellUserSource = {
    currentUser: null,
    addUserListener: (listener) => this.userListeners.push(listener),
    removeUserListener: (listener) =>
      (this.userListeners = this.userListeners.filter((item) => item !== listener)),
  };

  /**
   * The products are added before the step is released, so the lookup repeated after the wait
   * already finds them.
   */
  finishSync(): void {
    for (const [kind, id] of this.bringsOnFinish) this.products[kind].add(id);
    this.releaseSync?.();
  }

  create(): ShellViewModel {
    // The set is read on each call, not when the finder is made, so products added by `finishSync`
    // are seen.
    const find = (kind: keyof Products) => async (id: string) =>
      this.products[kind].has(id) ? { id } : null;
    const viewModel = new ShellViewModel({
      user: () => this.user,
      messaging: () => this.messaging,
      sync: () => this.sync,
      lookups: () => ({
        findFertilizerById: find('fertilizer'),
        findPesticideById: find('pesticide'),
        findSeedById: find('seed'),
        findTechnologyPackageById: find('technologyPackage'),
        findOfferById: async (id) => this.offers.get(id) ?? null,
      }),
      trackPushClick: (id, name) => this.events.push([id, name]),
      openExternalUrl: async (address) => void this.opened.push(address),
      onAppResumed: (callback) => {
        this.resumeCallbacks.push(callback);
        return () => (this.resumeCallbacks = this.resumeCallbacks.filter((c) => c !== callback));
      },
    });
    // Both recorders are attached before `init`, so nothing emitted during start-up is missed.
    // Requests are kept as strings, which lets tests compare them by content.
    viewModel.detailRequests.addListener(() => this.requests.push(String(viewModel.detailRequests.value)));
    viewModel.isSyncing.addValueListener((value) => this.syncingStates.push(value));
    this.viewModel = viewModel;
    return viewModel;
  }

  viewModel: ShellViewModel | undefined;

  /**
   * Walks a copy of the list, so a listener registered during a tap is not called for that same
   * tap.
   */
  tap(data: PushData): void {
    for (const listener of [...this.openedListeners]) listener(data);
  }
}

let harness: Harness;
afterEach(() => harness?.viewModel?.dispose());

/**
 * `setUp` has to run before `create` and `init`: the constructor reads the current user, and
 * `init` at once takes the launch message and starts the sync.
 */
async function started(setUp: (h: Harness) => void = () => {}): Promise<Harness> {
  harness = new Harness();
  setUp(harness);
  harness.create().init();
  await flush();
  return harness;
}

/**
 * Builds the expected text through the same class that the recorder turns into a string.
 */
const req = (kind: DetailKind, id: string) => String(new DetailRequest(kind, id));

describe('ShellViewModel notification routing', () => {
  // By the time of the tap the start-up sync has ended, because its step returns at once. A
  // missing product is therefore dropped without a wait, and `syncingStates` stays empty in each
  // of these cases.
  it.each<[string, PushData, string[]]>([
    [
      'fertiliser before offer',
      { __id: 'n1', fertilizerId: 'f1', offerId: 'o1' },
      [req(DetailKind.fertilizer, 'f1')],
    ],
    [
      'pesticide before seed',
      { __id: 'n1', seedId: 's9', pesticideId: 'p1' },
      [req(DetailKind.pesticide, 'p1')],
    ],
    [
      'technology package',
      { __id: 'n1', technologyPackageId: 't1' },
      [req(DetailKind.technologyPackage, 't1')],
    ],
    ['a trimmed id', { __id: 'n1', pesticideId: '  p1 ' }, [req(DetailKind.pesticide, 'p1')]],
    [
      'spaces only count as empty',
      { __id: 'n1', fertilizerId: '   ', pesticideId: 'p1' },
      [req(DetailKind.pesticide, 'p1')],
    ],
    ['no __id at all', { pesticideId: 'p1', id: 'e1' }, []],
    [
      'a value of another type is absent',
      { __id: 'n1', fertilizerId: { x: 1 }, pesticideId: 'p1' },
      [req(DetailKind.pesticide, 'p1')],
    ],
    ['a missing product without a running sync', { __id: 'n1', seedId: 's1' }, []],
  ])('%s', async (_, data, expected) => {
    const h = await started();
    h.tap(data);
    await flush();
    expect(h.requests).toEqual(expected);
    expect(h.syncingStates).toEqual([]);
  });

  // Four taps give two events: `n2` has no name and gets the default, `n3` has no `id` and is not
  // recorded, and the last has no `__id` and is ignored altogether.
  it('records the click event with the id and the name, defaulting the name', async () => {
    const h = await started();
    h.tap({ __id: 'n1', pesticideId: 'p1', id: 'e1', name: 'Tavaszi akció' });
    h.tap({ __id: 'n2', website: 'https://example.org/a', id: 'e2' });
    h.tap({ __id: 'n3', pesticideId: 'p1' });
    h.tap({ pesticideId: 'p1', id: 'e4' });
    await flush();
    expect(h.events).toEqual([
      ['e1', 'Tavaszi akció'],
      ['e2', 'PushNotification'],
    ]);
  });

  // The spread copy shows that repeats are recognised by the `__id` text, not by object identity.
  it('routes one "__id" once, when it comes as the launch message and again from the stream', async () => {
    const message = { __id: 'same', pesticideId: 'p1', id: 'e1' };
    const h = await started((h) => (h.initial = message));
    h.tap(message);
    h.tap({ ...message });
    await flush();
    expect(h.requests).toEqual([req(DetailKind.pesticide, 'p1')]);
    expect(h.events).toEqual([['e1', 'PushNotification']]);
  });

  // `dispose` runs before the awaited launch message arrives. The first shell then finds itself
  // closed and hands the message back, and the second one routes it.
  it('a shell closed before the launch message arrives leaves it to the next shell', async () => {
    harness = new Harness();
    harness.initial = { __id: 'launch', pesticideId: 'p1' };
    const first = harness.create();
    first.init();
    first.dispose();
    await flush();
    expect(harness.requests).toEqual([]);
    harness.create().init();
    await flush();
    expect(harness.requests).toEqual([req(DetailKind.pesticide, 'p1')]);
  });

  // A refused address is dropped quietly: nothing is opened and no error is expected.
  it.each([
    ['https://example.org/offer', true],
    ['http://example.org/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['tel:+3612345678', false],
    ['example.org/no-scheme', false],
  ])('opens the website %s only when it is a web address: %s', async (website, opens) => {
    const h = await started();
    h.tap({ __id: 'n1', website });
    await flush();
    expect(h.opened).toEqual(opens ? [website] : []);
  });

  // The first lookup misses `s1` while the sync is held, so the shell shows syncing. `finishSync`
  // adds `s1`, the second lookup finds it, and the states read true, then false.
  it('waits once for a running sync, then opens the seed the sync brought', async () => {
    const h = await started((h) => {
      h.holdSync = true;
      h.bringsOnFinish = [['seed', 's1']];
    });
    h.tap({ __id: 'n1', seedId: 's1' });
    await flush();
    expect(h.viewModel!.isSyncing.value).toBe(true);
    expect(h.requests).toEqual([]);
    h.finishSync();
    await flush();
    expect(h.requests).toEqual([req(DetailKind.seed, 's1')]);
    expect(h.syncingStates).toEqual([true, false]);
  });

  it('drops a product that is still missing after the one wait', async () => {
    const h = await started((h) => (h.holdSync = true));
    h.tap({ __id: 'n1', seedId: 'never' });
    await flush();
    h.finishSync();
    await flush();
    // Another sync starts after the request was given up. Nothing may come of it, since a dropped
    // request is not kept for later runs.
    h.sync.start();
    await flush();
    expect(h.requests).toEqual([]);
    expect(h.syncingStates).toEqual([true, false]);
  });

  // An offer waits before it is looked up, even when no sync is running, so exactly one `true` is
  // recorded. For `p404` that stays one, because the product lookup inside an offer does not wait
  // again.
  it.each<[string, OfferTarget, string[], string[]]>([
    ['its fertiliser', { fertilizerId: 'f1', pesticideId: 'p1' }, [req(DetailKind.fertilizer, 'f1')], []],
    ['a missing pesticide: nothing, no second wait', { pesticideId: 'p404' }, [], []],
    ['its website', { website: 'https://example.org/o' }, [], ['https://example.org/o']],
    ['a website that is no web address', { website: 'javascript:void(0)' }, [], []],
  ])('an offer opens %s', async (_, offer, requests, opened) => {
    const h = await started((h) => h.offers.set('o1', offer));
    h.tap({ __id: 'n1', offerId: 'o1' });
    await flush();
    expect(h.requests).toEqual(requests);
    expect(h.opened).toEqual(opened);
    expect(h.syncingStates.filter((value) => value)).toHaveLength(1);
  });

  it('follows the sign-in state and asks for the notification permission when off', async () => {
    const h = await started((h) => (h.notificationsEnabled = false));
    const viewModel = h.viewModel!;
    expect(viewModel.isSignedIn.value).toBe(false);
    for (const listener of h.userListeners) listener({ id: 'u1' });
    expect(viewModel.isSignedIn.value).toBe(true);
    expect(h.permissionRequests).toBe(1);
  });

  // Checks the three listener lists as well as the missing request, so a listener left behind
  // fails the test even if it would do nothing.
  it('stops listening when disposed: a later tap routes nothing', async () => {
    const h = await started();
    h.viewModel!.dispose();
    h.tap({ __id: 'n1', pesticideId: 'p1' });
    await flush();
    expect(h.requests).toEqual([]);
    expect({
      opened: h.openedListeners.length,
      users: h.userListeners.length,
      resume: h.resumeCallbacks.length,
    }).toEqual({
      opened: 0,
      users: 0,
      resume: 0,
    });
  });

  // The first resume comes while the start-up run is held and adds no run, so the count stays 1.
  // After the release the next resume starts run 2.
  it('starts one background sync at a time, again when the app resumes', async () => {
    const h = await started((h) => (h.holdSync = true));
    h.resumeCallbacks.forEach((callback) => callback());
    await flush();
    expect(h.syncRuns).toBe(1);
    h.finishSync();
    await flush();
    h.holdSync = false;
    h.resumeCallbacks.forEach((callback) => callback());
    await flush();
    expect(h.syncRuns).toBe(2);
  });
});
