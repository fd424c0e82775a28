import { computedValue, ViewModel, type ObservableValue } from '../../../core';
import type { ResultStream, OffersBundle, TechPackageResult } from '../../../database';
import {
  whereVisibleNow,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../../model';
import { isReorderDue, mergeIntoOrder } from './feedOrder';

/** A highlight with the product it points at. */
export type HighlightItem =
  | { readonly kind: 'fertilizer'; readonly highlight: Highlight; readonly product: Fertilizer }
  | { readonly kind: 'pesticide'; readonly highlight: Highlight; readonly product: Pesticide }
  | { readonly kind: 'seed'; readonly highlight: Highlight; readonly product: Seed }
  | {
      readonly kind: 'technologyPackage';
      readonly highlight: Highlight;
      readonly product: TechnologyPackage;
      readonly result: TechPackageResult;
    };

/** The rotation orders of the shared offer rotation: least shown first, each shown once more. */
export interface FeedRotation {
  orderOffers(offers: readonly Offer[]): Offer[];
  orderTargetedOffers(offers: readonly Offer[]): Offer[];
  orderHighlights(highlights: readonly Highlight[]): Highlight[];
}

export interface HomeDeps {
  readonly rotation: () => FeedRotation;
  readonly now: () => Date;
  readonly isSignedIn: () => boolean;
  /** Calls back with each sign-in change; returns the removal. */
  readonly followSignIn: (listener: (signedIn: boolean) => void) => () => void;
  readonly watchHighlights: () => ResultStream<Highlight[]>;
  readonly watchOffers: () => ResultStream<OffersBundle>;
  readonly watchFertilizers: (ids: string[]) => ResultStream<Fertilizer[]>;
  readonly watchPesticides: (ids: string[]) => ResultStream<Pesticide[]>;
  readonly watchSeeds: (ids: string[]) => ResultStream<Seed[]>;
  readonly watchTechPackages: (ids: string[]) => ResultStream<TechPackageResult>;
  readonly recordOfferImpression: (offer: Offer) => void;
  readonly recordOfferClick: (offer: Offer) => void;
  readonly recordHighlightImpression: (highlight: Highlight) => void;
  readonly recordHighlightClick: (highlight: Highlight) => void;
  readonly trackPageView: (title: string, path: string) => void;
}

type ProductKind = 'fertilizer' | 'pesticide' | 'seed' | 'technologyPackage';
const productKinds: readonly ProductKind[] = ['fertilizer', 'pesticide', 'seed', 'technologyPackage'];

function productIdOf(highlight: Highlight, kind: ProductKind): string | null {
  switch (kind) {
    case 'fertilizer':
      return highlight.fertilizerId;
    case 'pesticide':
      return highlight.pesticideId;
    case 'seed':
      return highlight.seedId;
    case 'technologyPackage':
      return highlight.technologyPackageId;
  }
}

interface ProductResults {
  fertilizer?: readonly Fertilizer[];
  pesticide?: readonly Pesticide[];
  seed?: readonly Seed[];
  technologyPackage?: TechPackageResult;
}

const emptyPackages: TechPackageResult = {
  technologyPackages: [],
  fertilizers: new Map(),
  pesticides: new Map(),
  seeds: new Map(),
};

/** The home tab: welcome card, offers and highlights in rotation, and their impressions. */
export class HomeViewModel extends ViewModel {
  static override readonly typeName = 'HomeViewModel';

  readonly signedIn: ObservableValue<boolean>;
  readonly welcomeDismissed: ObservableValue<boolean>;
  readonly showWelcome: ObservableValue<boolean>;
  readonly offers: ObservableValue<readonly Offer[] | null>;
  readonly highlights: ObservableValue<readonly HighlightItem[] | null>;
  readonly feedsReady: ObservableValue<boolean>;

  private orderedHighlights: Highlight[] | null = null;
  private highlightsOrderedAt: Date | null = null;
  private impressedHighlightIds: string[] = [];
  private orderedGeneral: Offer[] | null = null;
  private orderedTargeted: Offer[] | null = null;
  private offersOrderedAt: Date | null = null;
  private impressedOfferIds: string[] = [];
  private products: ProductResults = {};
  private productStops: (() => void)[] = [];

  constructor(private readonly deps: HomeDeps) {
    super();
    this.signedIn = this.newObservable(deps.isSignedIn());
    this.welcomeDismissed = this.newObservable(false);
    this.showWelcome = computedValue(
      [this.signedIn, this.welcomeDismissed],
      () => !this.signedIn.value && !this.welcomeDismissed.value,
      this,
    );
    this.offers = this.newObservable<readonly Offer[] | null>(null);
    this.highlights = this.newObservable<readonly HighlightItem[] | null>(null);
    this.feedsReady = computedValue(
      [this.offers, this.highlights],
      () => this.offers.value !== null && this.highlights.value !== null,
      this,
    );
  }

  override init(): void {
    // Start-up may have started it before its screen mounted; the screen's start is then a no-op.
    if (this.isInitialised) return;
    super.init();
    this.addSubscription(this.deps.followSignIn((signedIn) => this.signedIn.setObservableValue(signedIn)));
    this.addSubscription(this.deps.watchHighlights().subscribe((list) => this.onHighlights(list)));
    this.addSubscription(this.deps.watchOffers().subscribe((bundle) => this.onOffers(bundle)));
    this.addSubscription(() => this.stopProducts());
  }

  dismissWelcome(): void {
    this.welcomeDismissed.setObservableValue(true);
  }

  /** The home became at least half visible: a new page view, and one more impression each. */
  onShown(): void {
    this.impressedOfferIds = [];
    this.impressedHighlightIds = [];
    this.deps.trackPageView('Home', '/');
  }

  offerImpression(offer: Offer): void {
    if (this.impressedOfferIds.includes(offer.id)) return;
    this.impressedOfferIds = [...this.impressedOfferIds, offer.id];
    this.deps.recordOfferImpression(offer);
  }

  offerClick(offer: Offer): void {
    this.deps.recordOfferClick(offer);
  }

  highlightImpression(highlight: Highlight): void {
    if (this.impressedHighlightIds.includes(highlight.id)) return;
    this.impressedHighlightIds = [...this.impressedHighlightIds, highlight.id];
    this.deps.recordHighlightImpression(highlight);
  }

  highlightClick(highlight: Highlight): void {
    this.deps.recordHighlightClick(highlight);
  }

  private onOffers(bundle: OffersBundle): void {
    const rotation = this.deps.rotation();
    this.orderedGeneral = mergeIntoOrder(
      this.orderedGeneral,
      this.offersOrderedAt,
      bundle.generalOffers,
      (a) => rotation.orderOffers(a),
    );
    this.orderedTargeted = mergeIntoOrder(
      this.orderedTargeted,
      this.offersOrderedAt,
      bundle.targetedOffers,
      (a) => rotation.orderTargetedOffers(a),
    );
    const general = this.orderedGeneral;
    const targeted = this.orderedTargeted;
    if (general.length === 0 && targeted.length === 0) {
      this.offers.setObservableValue([]);
      return;
    }
    const now = this.deps.now();
    if (isReorderDue(this.offersOrderedAt, now)) {
      this.orderedGeneral = rotation.orderOffers(general);
      this.orderedTargeted = rotation.orderTargetedOffers(targeted);
      this.offersOrderedAt = now;
      // Only this feed's impressions start again; the highlights keep theirs.
      this.impressedOfferIds = [];
    }
    this.offers.setObservableValue(whereVisibleNow([...this.orderedTargeted, ...this.orderedGeneral], now));
  }

  private onHighlights(list: readonly Highlight[]): void {
    const rotation = this.deps.rotation();
    this.orderedHighlights = mergeIntoOrder(this.orderedHighlights, this.highlightsOrderedAt, list, (a) =>
      rotation.orderHighlights(a),
    );
    this.stopProducts();
    this.products = {};
    const highlights = this.orderedHighlights;
    for (const kind of productKinds) {
      const ids = highlights.flatMap((highlight) => {
        const id = productIdOf(highlight, kind);
        return id === null ? [] : [id];
      });
      if (ids.length === 0) {
        this.products = { ...this.products, [kind]: kind === 'technologyPackage' ? emptyPackages : [] };
        this.rebuildHighlights();
      } else {
        this.productStops.push(this.watchKind(kind, ids));
      }
    }
  }

  private watchKind(kind: ProductKind, ids: string[]): () => void {
    const store = (value: ProductResults) => {
      this.products = { ...this.products, ...value };
      this.rebuildHighlights();
    };
    switch (kind) {
      case 'fertilizer':
        return this.deps.watchFertilizers(ids).subscribe((fertilizer) => store({ fertilizer }));
      case 'pesticide':
        return this.deps.watchPesticides(ids).subscribe((pesticide) => store({ pesticide }));
      case 'seed':
        return this.deps.watchSeeds(ids).subscribe((seed) => store({ seed }));
      case 'technologyPackage':
        return this.deps
          .watchTechPackages(ids)
          .subscribe((technologyPackage) => store({ technologyPackage }));
    }
  }

  private stopProducts(): void {
    for (const stop of this.productStops.splice(0)) stop();
  }

  private rebuildHighlights(): void {
    if (this.orderedHighlights === null) {
      this.highlights.setObservableValue(null);
      return;
    }
    const { fertilizer, pesticide, seed, technologyPackage } = this.products;
    if (!fertilizer || !pesticide || !seed || !technologyPackage) return;
    const now = this.deps.now();
    if (this.orderedHighlights.length > 0 && isReorderDue(this.highlightsOrderedAt, now)) {
      this.orderedHighlights = this.deps.rotation().orderHighlights(this.orderedHighlights);
      this.highlightsOrderedAt = now;
      this.impressedHighlightIds = [];
    }
    const items = whereVisibleNow(this.orderedHighlights, now).flatMap((highlight): HighlightItem[] => {
      const kind = productKinds.find((k) => productIdOf(highlight, k) !== null);
      if (kind === undefined) return [];
      const id = productIdOf(highlight, kind);
      // Only the first id counts: a highlight whose product is missing is dropped, not shown as another kind.
      switch (kind) {
        case 'fertilizer': {
          const product = fertilizer.find((p) => p.id === id);
          return product ? [{ kind, highlight, product }] : [];
        }
        case 'pesticide': {
          const product = pesticide.find((p) => p.id === id);
          return product ? [{ kind, highlight, product }] : [];
        }
        case 'seed': {
          const product = seed.find((p) => p.id === id);
          return product ? [{ kind, highlight, product }] : [];
        }
        case 'technologyPackage': {
          const product = technologyPackage.technologyPackages.find((p) => p.id === id);
          return product ? [{ kind, highlight, product, result: technologyPackage }] : [];
        }
      }
    });
    this.highlights.setObservableValue(items);
  }
}
