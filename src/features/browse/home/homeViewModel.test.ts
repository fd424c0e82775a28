import { describe, expect, it } from 'vitest';
import { OffersBundle, type ResultStream, type TechPackageResult } from '../../../database';
import { Highlight, Offer, type Fertilizer, type Pesticide, type Seed } from '../../../model';
import { HomeViewModel, type FeedRotation, type HomeDeps } from './homeViewModel';

/** A stream the test feeds by hand; it remembers which ids each subscription asked for. */
class Source<T> implements ResultStream<T> {
  readonly listeners = new Set<(value: T) => void>();
  readonly asked: string[][] = [];
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** Least shown first in list order (no shuffle), every item counted once more per ordering. */
function countingRotation() {
  const counts = {
    offers: new Map<string, number>(),
    targeted: new Map<string, number>(),
    highlights: new Map<string, number>(),
  };
  const order = <T extends { id: string }>(map: Map<string, number>, items: readonly T[]): T[] => {
    const sorted = [...items].sort((a, b) => (map.get(a.id) ?? 0) - (map.get(b.id) ?? 0));
    for (const item of sorted) map.set(item.id, (map.get(item.id) ?? 0) + 1);
    return sorted;
  };
  const rotation: FeedRotation = {
    orderOffers: (items) => order(counts.offers, items),
    orderTargetedOffers: (items) => order(counts.targeted, items),
    orderHighlights: (items) => order(counts.highlights, items),
  };
  return { rotation, counts };
}

const at = new Date('2026-05-01T10:00:00Z');
function offer(id: string, visiblePeriods: string[] = []): Offer {
  return new Offer({
    id,
    name: `Ajánlat ${id}`,
    smallBanner: null,
    largeBanner: null,
    media: null,
    fertilizerId: null,
    pesticideId: null,
    seedId: null,
    technologyPackageId: null,
    website: null,
    targetGroups: [],
    visiblePeriods,
    createdAt: at,
    updatedAt: at,
  });
}
function highlight(
  id: string,
  ids: Partial<Pick<Highlight, 'fertilizerId' | 'pesticideId' | 'seedId' | 'technologyPackageId'>>,
): Highlight {
  return new Highlight({
    id,
    name: `Kiemelt ${id}`,
    fertilizerId: null,
    pesticideId: null,
    seedId: null,
    technologyPackageId: null,
    visiblePeriods: [],
    createdAt: at,
    updatedAt: at,
    ...ids,
  });
}
const product = <T>(id: string) => ({ id }) as unknown as T;
const noPackages: TechPackageResult = {
  technologyPackages: [],
  fertilizers: new Map(),
  pesticides: new Map(),
  seeds: new Map(),
};

function home() {
  let now = new Date('2026-06-01T08:00:00Z');
  const sources = {
    highlights: new Source<Highlight[]>(),
    offers: new Source<OffersBundle>(),
    fertilizers: new Source<Fertilizer[]>(),
    pesticides: new Source<Pesticide[]>(),
    seeds: new Source<Seed[]>(),
    packages: new Source<TechPackageResult>(),
  };
  const events: string[] = [];
  const { rotation, counts } = countingRotation();
  const ask =
    <T>(source: Source<T>) =>
    (ids: string[]) => {
      source.asked.push(ids);
      return source;
    };
  const deps: HomeDeps = {
    rotation: () => rotation,
    now: () => now,
    isSignedIn: () => false,
    followSignIn: () => () => undefined,
    watchHighlights: () => sources.highlights,
    watchOffers: () => sources.offers,
    watchFertilizers: ask(sources.fertilizers),
    watchPesticides: ask(sources.pesticides),
    watchSeeds: ask(sources.seeds),
    watchTechPackages: ask(sources.packages),
    recordOfferImpression: (o) => events.push(`offer impression ${o.id}`),
    recordOfferClick: (o) => events.push(`offer click ${o.id}`),
    recordHighlightImpression: (h) => events.push(`highlight impression ${h.id}`),
    recordHighlightClick: (h) => events.push(`highlight click ${h.id}`),
    trackPageView: (title, path) => events.push(`page ${title} ${path}`),
  };
  const viewModel = new HomeViewModel(deps);
  viewModel.init();
  const later = (minutes: number, seconds = 0) => {
    now = new Date(now.getTime() + minutes * 60_000 + seconds * 1000);
  };
  const offerIds = () => viewModel.offers.value?.map((o) => o.id);
  return { viewModel, sources, events, counts, later, offerIds };
}

describe('the offer feed', () => {
  it('orders at once, then keeps the order and puts a new offer first within ten whole minutes', () => {
    const { sources, counts, later, offerIds } = home();
    sources.offers.emit(new OffersBundle([offer('a'), offer('b'), offer('c')], []));
    expect(offerIds()).toEqual(['a', 'b', 'c']);
    counts.offers.set('b', 0);
    later(5);
    sources.offers.emit(new OffersBundle([offer('b'), offer('d'), offer('c'), offer('a')], []));
    expect(offerIds()).toEqual(['d', 'a', 'b', 'c']);
    expect(counts.offers.get('d')).toBe(1);
    // 10 minutes 59 seconds after the ordering: still the same whole-minute count.
    later(5, 59);
    sources.offers.emit(new OffersBundle([offer('b'), offer('d'), offer('c'), offer('a')], []));
    expect(offerIds()).toEqual(['d', 'a', 'b', 'c']);
    later(0, 1);
    sources.offers.emit(new OffersBundle([offer('b'), offer('d'), offer('c'), offer('a')], []));
    // Reordered by count: b had been set back to 0, so it comes first now.
    expect(offerIds()).toEqual(['b', 'd', 'a', 'c']);
  });

  it('lists targeted offers before general ones, each over its own counter', () => {
    const { sources, counts, offerIds } = home();
    counts.offers.set('g1', 5);
    sources.offers.emit(new OffersBundle([offer('g1'), offer('g2')], [offer('t1'), offer('t2')]));
    expect(offerIds()).toEqual(['t1', 't2', 'g2', 'g1']);
    expect(counts.targeted.get('t1')).toBe(1);
    expect(counts.offers.has('t1')).toBe(false);
  });

  it('keeps an offer out of sight only while none of its periods holds now', () => {
    const { sources, offerIds } = home();
    sources.offers.emit(
      new OffersBundle(
        [offer('old', ['2020-01-01 – 2020-02-01']), offer('now', ['2026-05-01 – 2026-07-01'])],
        [],
      ),
    );
    expect(offerIds()).toEqual(['now']);
  });

  it('records one impression per offer per ordering or return, and every click', () => {
    const { viewModel, sources, events, later } = home();
    const shown = offer('a');
    sources.offers.emit(new OffersBundle([shown], []));
    viewModel.offerImpression(shown);
    viewModel.offerImpression(shown);
    viewModel.offerClick(shown);
    viewModel.offerClick(shown);
    later(11);
    sources.offers.emit(new OffersBundle([shown], []));
    viewModel.offerImpression(shown);
    viewModel.onShown();
    viewModel.offerImpression(shown);
    expect(events).toEqual([
      'offer impression a',
      'offer click a',
      'offer click a',
      'offer impression a',
      'page Home /',
      'offer impression a',
    ]);
  });

  it("reordering the offers leaves the highlights' impressions alone", () => {
    const { viewModel, sources, events, later } = home();
    const h = highlight('h1', { seedId: 's1' });
    sources.offers.emit(new OffersBundle([offer('a')], []));
    viewModel.highlightImpression(h);
    later(11);
    sources.offers.emit(new OffersBundle([offer('a')], []));
    viewModel.highlightImpression(h);
    expect(events).toEqual(['highlight impression h1']);
  });
});

describe('the highlight feed', () => {
  it('waits for every kind, asks each only for its ids, and drops highlights whose first product is missing', () => {
    const { viewModel, sources } = home();
    sources.highlights.emit([
      highlight('h1', { fertilizerId: 'f-missing', seedId: 's1' }),
      highlight('h2', { pesticideId: 'p1' }),
      highlight('h3', { seedId: 's1' }),
      highlight('h4', {}),
    ]);
    expect(sources.fertilizers.asked).toEqual([['f-missing']]);
    expect(sources.seeds.asked).toEqual([['s1', 's1']]);
    expect(sources.packages.asked).toEqual([]);
    sources.fertilizers.emit([]);
    sources.pesticides.emit([product<Pesticide>('p1')]);
    expect(viewModel.highlights.value).toBeNull();
    expect(viewModel.feedsReady.value).toBe(false);
    sources.seeds.emit([product<Seed>('s1')]);
    expect(viewModel.highlights.value?.map((item) => `${item.highlight.id}:${item.kind}`)).toEqual([
      'h2:pesticide',
      'h3:seed',
    ]);
    sources.offers.emit(new OffersBundle([], []));
    expect(viewModel.feedsReady.value).toBe(true);
  });

  it('reads no highlights as an empty feed at once', () => {
    const { viewModel, sources } = home();
    sources.highlights.emit([]);
    expect(viewModel.highlights.value).toEqual([]);
    sources.packages.emit(noPackages);
    expect(viewModel.feedsReady.value).toBe(false);
  });
});
