import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackageIndex, ResultStream, TechPackageResult } from '../../../database';
import {
  DatabaseType,
  ExpirationState,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
} from '../../../model';
import { defaultPesticideFilter, defaultSeedFilter } from '../filters';
import { DatabaseOpenRequest } from './databaseOpenRequest';
import {
  DatabaseViewModel,
  databaseTypeKey,
  type DatabaseDeps,
  type OffersDelivery,
} from './databaseViewModel';
import {
  InProcessResultBuilder,
  type BuiltResult,
  type DatabaseResultBuilder,
  type EntryRange,
  type HeldListener,
  type ResultBuildInputs,
  type ResultKind,
  stagedWindows,
} from './resultBuilder';
import type { ResultEntry } from './resultEntries';
import { lightPackages, type PayloadWindow } from './worker/resultProtocol';
import { RegisterFixture, noPackages, offer } from './resultTestKit';

class Subject<T> implements ResultStream<T> {
  readonly listeners = new Set<(value: T) => void>();
  readonly failures = new Set<(error: unknown) => void>();
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    if (onError) this.failures.add(onError);
    return () => {
      this.listeners.delete(listener);
      if (onError) this.failures.delete(onError);
    };
  }
  fail(error: unknown): void {
    for (const failure of [...this.failures]) failure(error);
  }
  deliver(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

interface Recorded {
  type: string;
  path: string;
  [key: string]: unknown;
}

/** Holds every answer of the real builder until the test lets it through, in any order. */
class DeferredBuilder implements DatabaseResultBuilder {
  readonly waiting: (() => void)[] = [];
  constructor(private readonly inner: DatabaseResultBuilder) {}
  follow(kind: ResultKind, listener: HeldListener): void {
    this.inner.follow(kind, listener);
  }
  build(run: number, inputs: ResultBuildInputs, answer: (built: BuiltResult) => void): void {
    this.inner.build(run, inputs, (built) => this.waiting.push(() => answer(built)));
  }
  window(
    run: number,
    range: EntryRange,
    answer: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    this.inner.window(run, range, (window) => this.waiting.push(() => answer(window)));
  }
  dispose(): void {
    this.inner.dispose();
  }
}

/** Answers with the first two entries of each build and holds the rest until the test sends it. */
class StagingBuilder implements DatabaseResultBuilder {
  readonly held: (() => void)[] = [];
  constructor(private readonly inner: DatabaseResultBuilder) {}
  follow(kind: ResultKind, listener: HeldListener): void {
    this.inner.follow(kind, listener);
  }
  build(
    run: number,
    inputs: ResultBuildInputs,
    answer: (built: BuiltResult) => void,
    later?: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    this.inner.build(run, inputs, (built) => {
      const staged = stagedWindows(built.windows, { from: 0, to: 2 }, 3);
      answer({ ...built, windows: staged.first });
      for (const window of staged.later) this.held.push(() => later?.(window));
    });
  }
  window(
    run: number,
    range: EntryRange,
    answer: (window: PayloadWindow<ResultEntry | undefined>) => void,
  ): void {
    this.inner.window(run, range, answer);
  }
  dispose(): void {
    this.inner.dispose();
  }
}

function setUp(stored: string | null = null, wrap = (builder: DatabaseResultBuilder) => builder) {
  const store = new Map<string, string>();
  if (stored !== null) store.set(databaseTypeKey, stored);
  const events: Recorded[] = [];
  const streams = {
    fertilizers: new Subject<Fertilizer[]>(),
    pesticides: new Subject<Pesticide[]>(),
    seeds: new Subject<Seed[]>(),
    packages: new Subject<PackageIndex>(),
    wholePackages: new Subject<TechPackageResult>(),
    highlights: new Subject<Highlight[]>(),
    offers: new Subject<OffersDelivery>(),
  };
  const orderedOffers: string[][] = [];
  const deps: DatabaseDeps = {
    readValue: (key) => store.get(key) ?? null,
    writeValue: (key, value) => (value === null ? store.delete(key) : store.set(key, value)),
    createResultBuilder: () =>
      wrap(
        new InProcessResultBuilder(
          {
            watchFertilizers: () => streams.fertilizers,
            watchPesticides: () => streams.pesticides,
            watchSeeds: () => streams.seeds,
            watchTechPackages: () => streams.wholePackages,
          },
          () => ExpirationState.valid,
        ),
      ),
    watchPackageIndex: () => streams.packages,
    watchHighlights: () => streams.highlights,
    watchOffers: () => streams.offers,
    trackEvent: (type, path, options = {}) => events.push({ type: type.wireValue, path, ...options }),
    rotation: {
      // Reverses, so a test can tell ordered from delivered.
      orderOffers: (list) => {
        orderedOffers.push(list.map((o) => o.id));
        return [...list].reverse();
      },
      orderHighlights: (list) => [...list].reverse(),
      pickTargetedOffer: (list) => list[0],
    },
    now: () => new Date(),
  };
  const deliverShared = (offers: Offer[] = [], targeted: Offer[] = []) => {
    streams.packages.deliver(lightPackages(noPackages));
    streams.wholePackages.deliver(noPackages);
    streams.highlights.deliver([]);
    streams.offers.deliver({ generalOffers: offers, targetedOffers: targeted });
  };
  return { store, events, streams, deps, deliverShared, orderedOffers };
}

const register = new RegisterFixture();
const pesticides = ['Alfa', 'Béta', 'Gamma'].map((name) =>
  register.pesticide(name, { name, crops: [[name]] }),
);
const shownEntries = (vm: DatabaseViewModel) => {
  const result = vm.result.value;
  return result === null ? undefined : Array.from({ length: result.length }, (_, i) => result.entryAt(i));
};
const ids = (vm: DatabaseViewModel) =>
  shownEntries(vm)?.map((e) =>
    e === undefined
      ? 'not delivered'
      : e.kind === 'offer'
        ? `offer:${e.offer.id}`
        : e.kind === 'techPackage'
          ? e.technologyPackage.id
          : e.product.id,
  );

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) }));
afterEach(() => vi.useRealTimers());

describe('the kind of the database tab', () => {
  it.each([
    ['seed', DatabaseType.seed],
    ['fertilizer', DatabaseType.fertilizer],
    ['Seed', DatabaseType.pesticide],
    [null, DatabaseType.pesticide],
  ])('stored %j opens %s', (stored, kind) => {
    const vm = new DatabaseViewModel(setUp(stored).deps);
    expect(vm.databaseType.value).toBe(kind);
  });

  it('a change writes the kind, resets every filter and waits for the new kind', () => {
    const { deps, store, streams, deliverShared, events } = setUp();
    const vm = new DatabaseViewModel(deps);
    vm.init();
    deliverShared();
    streams.pesticides.deliver(pesticides);
    vm.setPesticideFilter(defaultPesticideFilter.copyWith({ crops: ['Alfa'] }));
    vm.setSeedFilter(defaultSeedFilter.copyWith({ crops: ['x'] }));
    expect(ids(vm)).toEqual(['Alfa']);
    events.length = 0;
    vm.setDatabaseType(DatabaseType.seed);
    expect(store.get(databaseTypeKey)).toBe('seed');
    expect(vm.pesticideFilter.value).toBe(defaultPesticideFilter);
    expect(vm.seedFilter.value).toBe(defaultSeedFilter);
    expect(vm.isResultPending.value).toBe(true);
    expect(streams.pesticides.listeners.size).toBe(0);
    streams.seeds.deliver([register.seed('s1')]);
    expect(ids(vm)).toEqual(['s1']);
    expect(events).toEqual([{ type: 'page_view', path: '/seed-list', pageTitle: 'Seed List' }]);
  });
});

describe('filters and search', () => {
  function opened() {
    const setup = setUp();
    const vm = new DatabaseViewModel(setup.deps);
    vm.init();
    setup.deliverShared();
    setup.streams.pesticides.deliver(pesticides);
    setup.events.length = 0;
    return { vm, ...setup };
  }

  it('records the filter events once per change and nothing for an equal filter', () => {
    const { vm, events } = opened();
    const filter = defaultPesticideFilter.copyWith({ crops: ['Béta'], distributors: ['Kft'] });
    vm.setPesticideFilter(filter);
    vm.setPesticideFilter(defaultPesticideFilter.copyWith({ crops: ['Béta'], distributors: ['Kft'] }));
    expect(events).toEqual([
      { type: 'pesticide_search_filter', path: '/pesticide-list', filterLabel: 'Crop', filterValue: 'Béta' },
      {
        type: 'pesticide_search_filter',
        path: '/pesticide-list',
        filterLabel: 'Distributor',
        filterValue: 'Kft',
      },
    ]);
    expect(vm.hasActiveCriteria.value).toBe(true);
  });

  it('debounces the keyword for two seconds and needs three letters', () => {
    const { vm, events } = opened();
    vm.searchController.text = 'ab';
    vi.advanceTimersByTime(2500);
    expect(events).toEqual([]);
    vm.searchController.text = 'abc';
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([{ type: 'pesticide_search_keyword', path: '/pesticide-list', keyword: 'abc' }]);
    events.length = 0;
    vm.searchController.text = 'abcd';
    vi.advanceTimersByTime(1000);
    vm.searchController.text = 'abcde ';
    vi.advanceTimersByTime(1999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([{ type: 'pesticide_search_keyword', path: '/pesticide-list', keyword: 'abcde' }]);
  });

  it('names the kind of the keystroke even when the kind changes before the event', () => {
    const { vm, events } = opened();
    vm.searchController.text = 'alfa';
    vm.setDatabaseType(DatabaseType.fertilizer);
    vi.advanceTimersByTime(2000);
    expect(events.filter((e) => e.keyword !== undefined)).toEqual([
      { type: 'pesticide_search_keyword', path: '/pesticide-list', keyword: 'alfa' },
    ]);
  });

  it('keeps expanded cards and the position over a delivery, and drops them on a search', () => {
    const { vm, streams, events } = opened();
    const scrolls: unknown[] = [];
    vm.scrollRequests.addListener(() => scrolls.push(vm.scrollRequests.value));
    vm.setCardExpanded(pesticides[0]!, true);
    vm.setCardExpanded(pesticides[0]!, false);
    vm.setCardExpanded(pesticides[0]!, true);
    expect(events).toEqual([
      { type: 'pesticide_dropdown_click', path: '/pesticide-list', targetId: 'Alfa', targetName: 'Alfa' },
    ]);
    streams.pesticides.deliver(pesticides);
    expect(vm.isCardExpanded('Alfa')).toBe(true);
    expect(scrolls).toEqual([]);
    vm.searchController.text = 'gam';
    expect(vm.isCardExpanded('Alfa')).toBe(false);
    expect(scrolls).toEqual([{ animated: false }]);
    expect(ids(vm)).toEqual(['Gamma']);
  });

  it('"Alaphelyzet" closes the search and clears the filter of the kind', () => {
    const { vm } = opened();
    vm.setSearchMode(true);
    vm.searchController.text = 'alf';
    vm.setPesticideFilter(defaultPesticideFilter.copyWith({ emergencyUse: true }));
    vm.resetCriteria();
    expect([vm.searchMode.value, vm.searchText.value, vm.hasActiveCriteria.value]).toEqual([
      false,
      '',
      false,
    ]);
    expect(vm.result.value?.count).toBe(3);
  });
});

describe('a failed load', () => {
  it('shows the error view until the stream delivers again', () => {
    const { deps, streams, deliverShared } = setUp();
    const vm = new DatabaseViewModel(deps);
    vm.init();
    deliverShared();
    streams.pesticides.fail(new Error('disk'));
    expect([vm.loadFailed.value, vm.isResultPending.value]).toEqual([true, true]);
    streams.pesticides.deliver(pesticides);
    expect([vm.loadFailed.value, vm.result.value?.count]).toEqual([false, 3]);
  });
});

describe('open requests', () => {
  it('opens the requested kind in search mode once per request id', () => {
    const { deps, store, streams, deliverShared } = setUp('pesticide');
    const request = new DatabaseOpenRequest(DatabaseType.seed, 'kuk');
    const vm = new DatabaseViewModel(deps, request);
    vm.init();
    deliverShared();
    streams.seeds.deliver([
      register.seed('s1', { name: 'Kukorica' }),
      register.seed('s2', { name: 'Borsó' }),
    ]);
    expect([vm.databaseType.value, vm.searchMode.value, vm.searchText.value]).toEqual([
      DatabaseType.seed,
      true,
      'kuk',
    ]);
    expect(store.get(databaseTypeKey)).toBe('seed');
    expect(ids(vm)).toEqual(['s1']);
    vm.setSearchMode(false);
    vm.updateRequest(request);
    expect(vm.searchMode.value).toBe(false);
    vm.updateRequest(new DatabaseOpenRequest(DatabaseType.seed, 'bor'));
    expect([vm.searchMode.value, ids(vm)]).toEqual([true, ['s2']]);
  });
});

describe('offers and the targeted banner', () => {
  it('keeps the order for ten minutes and puts a newly arrived offer first', () => {
    const { deps, streams, deliverShared } = setUp();
    const vm = new DatabaseViewModel(deps);
    vm.init();
    deliverShared([offer('a'), offer('b')]);
    const many = Array.from({ length: 12 }, (_, i) => register.pesticide(`p${String(i).padStart(2, '0')}`));
    streams.pesticides.deliver(many);
    const offersShown = () => ids(vm)?.filter((id) => id?.startsWith('offer:'));
    expect(offersShown()).toEqual(['offer:b', 'offer:a']);
    streams.offers.deliver({ generalOffers: [offer('a'), offer('b'), offer('c')], targetedOffers: [] });
    expect(offersShown()).toEqual(['offer:c', 'offer:b']);
    vi.advanceTimersByTime(10 * 60_000 + 59_000);
    streams.pesticides.deliver(many);
    expect(offersShown()).toEqual(['offer:c', 'offer:b']);
    vi.advanceTimersByTime(1000);
    streams.pesticides.deliver(many);
    expect(offersShown()).toEqual(['offer:a', 'offer:b']);
  });

  it('shows the targeted banner while visible and hides it for eleven whole minutes after closing', () => {
    const { deps, streams, deliverShared } = setUp();
    const vm = new DatabaseViewModel(deps);
    vm.init();
    deliverShared([], [offer('t', [], ['gazdalkodo'])]);
    streams.pesticides.deliver(pesticides);
    expect(vm.bannerOffer.value).toBeNull();
    vm.setVisible(true);
    expect(vm.bannerOffer.value?.id).toBe('t');
    vm.dismissBanner();
    expect(vm.bannerOffer.value).toBeNull();
    vi.advanceTimersByTime(11 * 60_000 - 1);
    expect(vm.bannerOffer.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(vm.bannerOffer.value?.id).toBe('t');
    vm.setVisible(false);
    expect(vm.bannerOffer.value).toBeNull();
  });

  it('records an offer impression once per visit', () => {
    const { deps, events } = setUp();
    const vm = new DatabaseViewModel(deps);
    vm.init();
    vm.offerShown(offer('a'));
    vm.offerShown(offer('a'));
    vm.setVisible(true);
    vm.offerShown(offer('a'));
    vm.offerTapped(offer('a'));
    expect(events.map((e) => e.type)).toEqual([
      'offer_impression',
      'page_view',
      'offer_impression',
      'offer_click',
    ]);
    vm.dispose();
  });
});

describe('answers that come later', () => {
  const many = Array.from({ length: 100 }, (_, i) => register.pesticide(`p${String(i).padStart(3, '0')}`));
  const names = many.map((p) => p.id);

  function opened() {
    let deferred: DeferredBuilder | undefined;
    const setup = setUp(null, (inner) => (deferred = new DeferredBuilder(inner)));
    const vm = new DatabaseViewModel(setup.deps);
    vm.init();
    setup.deliverShared();
    setup.streams.pesticides.deliver(many);
    const builder = deferred!;
    const release = (...order: number[]) => {
      const answers = [...builder.waiting];
      builder.waiting.length = 0;
      for (const index of order) answers[index]!();
    };
    return { vm, builder, release, ...setup };
  }

  it('an older answer never overtakes a newer one', () => {
    const { vm, release } = opened();
    vm.searchController.text = 'p01';
    vm.searchController.text = 'p050';
    expect(vm.result.value).toBeNull();
    release(2, 1, 0);
    expect(ids(vm)).toEqual(['p050']);
    vm.searchController.text = 'p07';
    vm.searchController.text = '';
    release(1, 0);
    expect(vm.result.value?.count).toBe(100);
  });

  it('holds the top at first and fetches the entries of the range the list shows', () => {
    const { vm, release } = opened();
    release(0);
    expect(ids(vm)?.slice(0, 3)).toEqual(names.slice(0, 3));
    expect(vm.result.value?.entryAt(60)).toBeUndefined();
    vm.showRange({ from: 60, to: 70 });
    release(0);
    expect(ids(vm)?.slice(60, 70)).toEqual(names.slice(60, 70));
    expect(vm.result.value?.missingIn({ from: 50, to: 80 })).toBeUndefined();
  });

  it('drops a window of a list that a newer build replaced', () => {
    const { vm, release } = opened();
    release(0);
    vm.showRange({ from: 60, to: 70 });
    vm.searchController.text = 'p08';
    release(1, 0);
    expect(ids(vm)).toEqual(names.filter((id) => id.startsWith('p08')));
  });

  it('a new delivery keeps the shown range delivered and asks for no scroll', () => {
    const { vm, release, streams } = opened();
    release(0);
    vm.showRange({ from: 60, to: 70 });
    release(0);
    const scrolls: unknown[] = [];
    vm.scrollRequests.addListener(() => scrolls.push(vm.scrollRequests.value));
    streams.pesticides.deliver(many);
    release(0);
    expect(ids(vm)?.slice(60, 70)).toEqual(names.slice(60, 70));
    expect(scrolls).toEqual([]);
  });
});

describe('entries that come after the answer', () => {
  const many = Array.from({ length: 12 }, (_, i) => {
    const [id, word] = i < 6 ? [`a${i}`, 'Alfa'] : [`b${i}`, 'Béta'];
    return register.pesticide(id, { name: `${word} ${String(i).padStart(2, '0')}` });
  });
  const names = many.map((p) => p.id);

  function opened() {
    let staging: StagingBuilder | undefined;
    const setup = setUp(null, (inner) => (staging = new StagingBuilder(inner)));
    const vm = new DatabaseViewModel(setup.deps);
    vm.init();
    setup.deliverShared();
    setup.streams.pesticides.deliver(many);
    return { vm, staging: staging!, ...setup };
  }

  it('fill the places the answer left empty, in the order of the list', () => {
    const { vm, staging } = opened();
    expect(ids(vm)?.slice(0, 3)).toEqual([...names.slice(0, 2), 'not delivered']);
    for (const send of staging.held.splice(0)) send();
    expect(ids(vm)).toEqual(names);
    vm.dispose();
  });

  it('of a list that a newer build replaced are dropped', () => {
    const { vm, staging } = opened();
    const old = staging.held.splice(0);
    vm.searchController.text = 'béta';
    const fresh = staging.held.splice(0);
    for (const send of old) send();
    expect(ids(vm)).toEqual(['b6', 'b7', ...Array<string>(4).fill('not delivered')]);
    for (const send of fresh) send();
    expect(ids(vm)).toEqual(names.slice(6));
    vm.dispose();
  });
});
