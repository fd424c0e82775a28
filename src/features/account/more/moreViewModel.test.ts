/*
 * Tests the sponsor pick and the feedback address as plain functions, then MoreViewModel against a
 * running test backend. The user service comes from a session app started for each test, while the
 * sponsor stream, tracking, link opening and the notification permission are replaced by fakes
 * that write to shared variables. `started` builds and initialises the model from these, and the
 * hooks reset everything between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/index';
import { resetServiceContainerForTests } from '../../../core';
import { SponsorsBundle, type ResultStream } from '../../../database';
import { Sponsor } from '../../../model';
import type { NotificationPermissionState } from '../../../platform';
import { OfferRotation } from '../../../ui';
import { startSessionApp, type SessionApp } from '../session/testing/sessionHarness';
import { MoreViewModel, type MoreDeps } from './moreViewModel';
import { feedbackMailAddress, pickSponsor } from './pickSponsor';

const logoutPath = '/v1/mobile/core/auth/logout';
const elek = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
// Always picks the first of equally shown items.
const firstOfTies = { nextInt: () => 0 };

/**
 * The two lists default to empty, which gives a sponsor without any period limit; the dates are
 * fixed as they play no part here.
 */
function sponsor(id: string, visiblePeriods: string[] = [], targetGroups: string[] = []): Sponsor {
  return new Sponsor({
    id,
    name: `Szponzor ${id}`,
    image: null,
    website: null,
    targetGroups,
    visiblePeriods,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * Months count from 0, so this is noon on 15 June 2026 in local time: inside `current` and after
 * `past`.
 */
const now = new Date(2026, 5, 15, 12);
const past = '2026-01-01 – 2026-02-01';
const current = '2026-06-01 – 2026-06-30';

describe('pickSponsor', () => {
  // The columns are the title, the general list, the targeted list and the expected id. In the
  // second row the targeted sponsor has expired, so the pick falls through to the general list.
  it.each([
    ['a targeted sponsor before a general one', [sponsor('g1')], [sponsor('t1', [], ['gazdalkodo'])], 't1'],
    [
      'a general one when the targeted are all past',
      [sponsor('g1', [current])],
      [sponsor('t1', [past])],
      'g1',
    ],
    ['none when every period lies in the past', [sponsor('g1', [past])], [], undefined],
    ['none for empty lists', [], [], undefined],
  ])('%s', (_, general, targeted, expected) => {
    // A new rotation for each row, because it counts what was shown and earlier rows would
    // otherwise sway the pick.
    const rotation = new OfferRotation(firstOfTies);
    expect(pickSponsor(new SponsorsBundle(general, targeted), rotation, now)?.id).toBe(expected);
  });

  it('the least shown sponsor is picked next', () => {
    const rotation = new OfferRotation(firstOfTies);
    const lists = new SponsorsBundle([sponsor('a'), sponsor('b'), sponsor('c')], []);
    // Each pick raises that sponsor's count, so the first three picks must differ. After them all
    // counts are equal again, and the tie goes to the first item, as in the first pick.
    const picks = [1, 2, 3, 4].map(() => pickSponsor(lists, rotation, now)?.id);
    expect(new Set(picks.slice(0, 3))).toEqual(new Set(['a', 'b', 'c']));
    expect(picks[3]).toBe(picks[0]);
  });
});

describe('feedbackMailAddress', () => {
  // The "+" in the second address must stay as it is, while the accent and the spaces of the
  // subject are percent-encoded.
  it.each([
    [
      'visszajelzes@zelvarin.example',
      'Visszajelzés',
      'mailto:visszajelzes@zelvarin.example?subject=Visszajelz%C3%A9s%20(Android%20v1.2.0)',
    ],
    [
      'app+visszajelzes@zelvarin.example',
      'Feedback',
      'mailto:app+visszajelzes@zelvarin.example?subject=Feedback%20(Android%20v1.2.0)',
    ],
  ])('%s with %s', (address, word, expected) => {
    expect(feedbackMailAddress(address, word, '1.2.0')).toBe(expected);
  });
});

/**
 * A stream driven by hand: it delivers nothing on subscribing, so a test decides when the lists
 * arrive by calling `listener` itself.
 */
class ListStream implements ResultStream<SponsorsBundle> {
  listener: ((value: SponsorsBundle) => void) | undefined;
  subscribe(listener: (value: SponsorsBundle) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

let backend: RunningBackend;
let app: SessionApp;
let model: MoreViewModel | undefined;
/**
 * One log for page views and sponsor events, so that their order relative to each other can be
 * checked too.
 */
let events: string[];
let opened: string[];
let permission: NotificationPermissionState;
let asked: number;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the address from `baseUrl`.
  backend = await startBackend({ port: 0, testMode: true, scale: 2 });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  // One backend serves the whole file, so recorded requests and injected faults must not carry
  // over into the next test.
  backend.controls.reset();
  backend.controls.clearFaults();
  app = await startSessionApp(backend.baseUrl);
  events = [];
  opened = [];
  permission = 'default';
  asked = 0;
});
afterEach(async () => {
  // The model listens to the app's user service, so it is disposed before the app stops. Tests
  // that build no model leave it undefined.
  model?.dispose();
  model = undefined;
  await app.stop();
  resetServiceContainerForTests();
});

function started(stream = new ListStream(), language = 'hu'): MoreViewModel {
  // Created once per model and returned by each `rotation()` call; a new one per call would forget
  // which sponsors were shown.
  const rotation = new OfferRotation(firstOfTies);
  const deps: MoreDeps = {
    userService: () => app.userService,
    watchSponsors: () => stream,
    rotation: () => rotation,
    trackPageView: (title, path) => events.push(`view ${title} ${path}`),
    trackSponsor: (kind, item) => events.push(`${kind} ${item.id}`),
    openExternalUrl: async (address) => opened.push(address),
    languageCode: () => language,
    notificationPermission: () => permission,
    // Counts the requests and grants them, which lets a test tell a prompt from a mere reading of
    // the state.
    requestNotificationPermission: async () => {
      asked += 1;
      return 'granted';
    },
    links: {
      faqHu: 'https://gyik.example/hu',
      faqEn: 'https://gyik.example/en',
      feedbackEmailAddress: 'visszajelzes@zelvarin.example',
      appVersion: '1.2.0',
      social: { facebook: 'https://f.example', instagram: 'https://i.example', youtube: 'https://y.example' },
    },
  };
  model = new MoreViewModel(deps);
  // No ViewModelBuilder is involved here, so init() is called by hand; without it the model
  // follows neither the user nor the sponsors.
  model.init();
  return model;
}

async function signIn(): Promise<void> {
  const result = await app.userService.loginWithEmailAndPassword(undefined, elek.email, elek.password);
  // Throwing makes a failed sign-in stop the test here and not at a later, misleading expectation.
  if (!result.ok) throw result.error;
}

describe('MoreViewModel', () => {
  it('follows the signed-in user', async () => {
    const more = started();
    expect(more.user.value).toBeNull();
    // The model already exists at this point, so the new name can reach it through the user
    // listener alone, not through the first reading in init().
    await signIn();
    expect(more.user.value?.name).toBe('Teszt Elek');
  });

  it('signs out; a second tap while it runs sends nothing more', async () => {
    await signIn();
    const more = started();
    // Not awaited on purpose: signOut() sets its flag before its first await, so the second call
    // finds it set and returns at once.
    const first = more.signOut();
    expect(more.signingOut.value).toBe(true);
    await more.signOut();
    await first;
    expect(backend.controls.requests().filter((request) => request.path === logoutPath)).toHaveLength(1);
    expect([more.user.value, more.signingOut.value]).toEqual([null, false]);
  });

  it.each([
    ['no connection leaves the user signed in', { drop: true }, true],
    ['a rejection signs out locally', { status: 401, body: { message: 'Invalid token.' } }, false],
  ])('sign-out: %s and the row is ready again', async (_, fault, stillSignedIn) => {
    await signIn();
    // Injected after the sign-in, so the session is real and it is the logout request that fails.
    backend.controls.injectFault({ path: logoutPath, ...fault });
    const more = started();
    await more.signOut();
    expect(more.user.value !== null).toBe(stillSignedIn);
    // The stored session must agree with the user in memory, or a restart would bring back a
    // different state.
    expect(app.authStore.readStoredAuth() !== undefined).toBe(stillSignedIn);
    expect(more.signingOut.value).toBe(false);
  });

  it('picks a sponsor again with every delivery and records an impression each time one is seen', () => {
    const stream = new ListStream();
    const more = started(stream);
    expect(more.sponsor.value).toBeUndefined();
    // The listener is present because init() subscribed inside `started`.
    stream.listener!(new SponsorsBundle([sponsor('a'), sponsor('b')], []));
    const first = more.sponsor.value!;
    stream.listener!(new SponsorsBundle([sponsor('a'), sponsor('b'), sponsor('c')], []));
    // The first pick has been counted once and the others not at all, so it can't be the least
    // shown now.
    expect(more.sponsor.value?.id).not.toBe(first.id);
    more.handleVisible();
    // Repeated calls are recorded each time, even without a new visit in between.
    more.sponsorShown(first);
    more.sponsorShown(first);
    more.sponsorClicked(first);
    more.sponsorClicked(first);
    more.handleVisible();
    more.sponsorShown(first);
    expect(events).toEqual([
      'view More /more',
      `impression ${first.id}`,
      `impression ${first.id}`,
      `click ${first.id}`,
      `click ${first.id}`,
      'view More /more',
      `impression ${first.id}`,
    ]);
  });

  it.each([
    ['default', 'asked', 1],
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
    ['unsupported', 'unsupported', 0],
  ] as const)('"Értesítések" with the permission %s: %s', async (state, outcome, requests) => {
    permission = state;
    // With 'default' the fake answers 'granted', yet the outcome stays 'asked': the answer to the
    // prompt is not passed on.
    expect(await started().openNotificationSettings()).toBe(outcome);
    expect(asked).toBe(requests);
  });

  // The "de" row shows that a language other than Hungarian leads to the English pages.
  it.each([
    [
      'hu',
      [
        'https://gyik.example/hu',
        'https://zelvarin.example/adatvedelem',
        'https://zelvarin.example/feltetelek',
      ],
    ],
    [
      'de',
      ['https://gyik.example/en', 'https://zelvarin.example/en/privacy', 'https://zelvarin.example/en/terms'],
    ],
  ])('opens the FAQ, privacy and terms pages of the language %s', (language, expected) => {
    const more = started(new ListStream(), language);
    more.openFaq();
    more.openPrivacy();
    more.openTerms();
    expect(opened).toEqual(expected);
  });
});
