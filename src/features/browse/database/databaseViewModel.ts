/*
 * Holds what the database tab shows and reports: the open kind, its filters and search text, the
 * built list, the banner offer and the usage events. Streams fill the package index, highlights
 * and offers, while the builder follows the records of the open kind. Deliveries, filter changes
 * and new search text meet in refreshResult, which starts a numbered build once all four sources
 * are there. Answers and later windows of entries are matched by that run number, so a slow answer
 * cannot replace a newer list. Nothing is followed before init, and dispose ends the builder and
 * both timers.
 */
import { ViewModel, computedValue, type ObservableValue } from '../../../core';
import type { PackageIndex, ResultStream } from '../../../database';
import {
  CollectEventType,
  DatabaseType,
  isWithinVisiblePeriods,
  safeDatabaseType,
  type Highlight,
  type Offer,
} from '../../../model';
import { EventSignal, FocusHandle, TextController } from '../../../ui';
import {
  defaultFertilizerFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
  fertilizerFilterUsages,
  pesticideFilterUsages,
  seedFilterUsages,
  type FertilizerFilter,
  type FilterUsage,
  type PesticideFilter,
  type SeedFilter,
} from '../filters';
import type { DatabaseOpenRequest } from './databaseOpenRequest';
import {
  ShownResult,
  type BuiltResult,
  type DatabaseResultBuilder,
  type EntryRange,
  type PayloadWindow,
  type ResultBuildInputs,
} from './resultBuilder';
import type { ResultInputs } from './resultBuilding';
import type { ResultEntry } from './resultEntries';

/**
 * The value stored under this key is the kind's name, written when the kind changes and read once
 * in the constructor.
 */
export const databaseTypeKey = 'hu_database_type';

/** The offers bundle as the database tab reads it. */
export interface OffersDelivery {
  /**
   * General offers go into the built list through a RotatedList; targeted offers feed only the
   * banner.
   */
  readonly generalOffers: readonly Offer[];
  readonly targetedOffers: readonly Offer[];
}

/** The per-run rotation that orders offers and highlights least shown first. */
export interface OfferOrdering {
  orderOffers(offers: readonly Offer[]): Offer[];
  orderHighlights(highlights: readonly Highlight[]): Highlight[];
  /**
   * Asked only with at least one offer; undefined leaves the tab without a banner.
   */
  pickTargetedOffer(offers: readonly Offer[]): Offer | undefined;
}

/**
 * Which fields are filled depends on the event: page views give the title, impressions and clicks
 * the target, searches the keyword, and filter events pass on a usage as it is.
 */
export interface CollectOptions {
  pageTitle?: string;
  targetId?: string;
  targetName?: string;
  filterLabel?: string;
  filterValue?: string;
  keyword?: string;
}

/** What the database tab uses of the register, the store, the collector and the rotation. */
export interface DatabaseDeps {
  readValue(key: string): string | null;
  writeValue(key: string, value: string | null): void;
  /** The builder of the list over the register's records; the view-model disposes it. */
  createResultBuilder(): DatabaseResultBuilder;
  /** What the list reads of the packages; their records are read for the cards shown. */
  watchPackageIndex(): ResultStream<PackageIndex>;
  watchHighlights(): ResultStream<Highlight[]>;
  watchOffers(): ResultStream<OffersDelivery>;
  trackEvent(type: CollectEventType, path: string, options?: CollectOptions): void;
  rotation: OfferOrdering;
  /**
   * The age of an ordering, the banner pause and the visible periods are all measured with this
   * clock.
   */
  now(): Date;
}

interface KindInfo {
  readonly key: ResultInputs['kind'];
  readonly listPath: string;
  readonly pageTitle: string;
  readonly keywordEvent: CollectEventType;
  readonly filterEvent: CollectEventType;
}

/**
 * Each kind's path, title and events sit together here, so the tracking code needs no switch for
 * them.
 */
const kinds = new Map<DatabaseType, KindInfo>([
  [
    DatabaseType.fertilizer,
    {
      key: 'fertilizer',
      listPath: '/fertilizer-list',
      pageTitle: 'Fertilizer List',
      keywordEvent: CollectEventType.fertilizerSearchKeyword,
      filterEvent: CollectEventType.fertilizerSearchFilter,
    },
  ],
  [
    DatabaseType.pesticide,
    {
      key: 'pesticide',
      listPath: '/pesticide-list',
      pageTitle: 'Pesticide List',
      keywordEvent: CollectEventType.pesticideSearchKeyword,
      filterEvent: CollectEventType.pesticideSearchFilter,
    },
  ],
  [
    DatabaseType.seed,
    {
      key: 'seed',
      listPath: '/seed-list',
      pageTitle: 'Seed List',
      keywordEvent: CollectEventType.seedSearchKeyword,
      filterEvent: CollectEventType.seedSearchFilter,
    },
  ],
]);

/**
 * The cast holds only while each DatabaseType has an entry in the map. A new kind needs one, and
 * also its own case in the switches below, whose default branch means seed.
 */
export function kindInfo(type: DatabaseType): KindInfo {
  return kinds.get(type) as KindInfo;
}

/**
 * The trimmed search text must stay unchanged this long before its keyword event is sent.
 */
const keywordDelayMs = 2000;
const orderKeptMinutes = 10;
/**
 * Compared with "less than", so the pause is over at exactly 11 minutes, or 660,000 ms.
 */
const bannerPauseMinutes = 11;
const minute = 60_000;

/** The kind the tab opens on: the one stored, else the pesticides. */
export function storedKind(value: string | null): DatabaseType {
  // This runs inside the view-model's constructor, so an uncaught throw for an unreadable value
  // would keep the tab from being created.
  try {
    return safeDatabaseType(value);
  } catch {
    return DatabaseType.pesticide;
  }
}

/** A list kept in the rotation's order for ten whole minutes. */
class RotatedList<T extends { readonly id: string }> {
  /**
   * Undefined until the first delivery, which refreshResult waits for; a delivered empty list
   * counts as present.
   */
  items: readonly T[] | undefined;
  /**
   * Set only when a non-empty list is ordered; while undefined, merge takes a delivery as it
   * comes.
   */
  orderedAt: Date | undefined;
  /**
   * Ids whose impression was already recorded under the current order and visit.
   */
  readonly impressed = new Set<string>();

  constructor(private readonly order: (items: readonly T[]) => T[]) {}

  /** The current order, reordered when forced or when more than ten whole minutes have passed. */
  ordered(now: Date, force: boolean): readonly T[] {
    const items = this.items ?? [];
    // Returns without setting orderedAt, so if nothing was ordered yet, the first non-empty
    // delivery still gets a full ordering.
    if (items.length === 0) return [];
    if (!force && this.orderedAt !== undefined) {
      // Whole minutes are compared: at 10 min 59 s this gives 10 and the order stays, at 11 min it
      // gives 11 and the list is reordered.
      const minutes = Math.floor((now.getTime() - this.orderedAt.getTime()) / minute);
      if (minutes <= orderKeptMinutes) return items;
    }
    this.items = this.order(items);
    this.orderedAt = now;
    // A new order counts impressions afresh.
    this.impressed.clear();
    return this.items;
  }

  /** A new delivery: kept items in their order, newly arrived ones ordered and put first. */
  merge(delivered: readonly T[]): void {
    // Nothing has been put in order yet, so there is no order to preserve; the next call of
    // ordered sorts the whole list.
    if (this.orderedAt === undefined || this.items === undefined) {
      this.items = delivered;
      return;
    }
    // With b, a, c held and a, c, d delivered, b drops out and the result is d, a, c. Kept items
    // are taken from the delivery, so their changed contents come through. orderedAt stays as it
    // was, so a delivery does not prolong the life of the order.
    const byId = new Map(delivered.map((item) => [item.id, item]));
    const known = new Set(this.items.map((item) => item.id));
    const kept = this.items.flatMap((item) => {
      const fresh = byId.get(item.id);
      return fresh === undefined ? [] : [fresh];
    });
    const arrived = delivered.filter((item) => !known.has(item.id));
    this.items = [...(arrived.length > 0 ? this.order(arrived) : []), ...kept];
  }
}

/** How the list should move after a rebuild. */
export interface ScrollRequest {
  readonly animated: boolean;
}

/** The state of the database tab: kind, filters, search text, result and the tab's events. */
export class DatabaseViewModel extends ViewModel {
  static override readonly typeName = 'DatabaseViewModel';

  readonly databaseType: ObservableValue<DatabaseType>;
  readonly fertilizerFilter = this.newObservable<FertilizerFilter>(defaultFertilizerFilter);
  readonly pesticideFilter = this.newObservable<PesticideFilter>(defaultPesticideFilter);
  readonly seedFilter = this.newObservable<SeedFilter>(defaultSeedFilter);
  /**
   * The trimmed text that builds use; searchController holds the text as typed.
   */
  readonly searchText = this.newObservable('');
  /** The list of the newest answered build; null until the first answer after a change of kind. */
  readonly result = this.newObservable<ShownResult | null>(null);
  readonly searchMode = this.newObservable(false);
  readonly isVisible = this.newObservable(false);
  /**
   * Null until the first offers delivery, which the banner treats like an empty list.
   */
  readonly targetedOffers = this.newObservable<readonly Offer[] | null>(null);
  /**
   * Kept in memory only, so a new view-model starts without a pause.
   */
  readonly bannerDismissedAt = this.newObservable<Date | null>(null);
  /** A stream whose load failed, until one delivers again; the screen shows its error view. */
  readonly loadFailed = this.newObservable(false);
  readonly hasActiveCriteria: ObservableValue<boolean>;
  readonly isResultPending: ObservableValue<boolean>;
  readonly bannerOffer: ObservableValue<Offer | null>;

  readonly searchController = new TextController();
  readonly searchFocus = new FocusHandle();
  /** Asks the list to go back to its top. */
  readonly scrollRequests = new EventSignal<ScrollRequest>();

  /**
   * Requests are recognised by id, so the same one given again with a later screen rebuild has no
   * effect.
   */
  private readonly handledRequestIds = new Set<string>();
  /**
   * Product ids and usage row keys share this map, so the two must not coincide. An entry, even a
   * false one, also marks a card as already counted for the dropdown event.
   */
  private expandedCards = new Map<string, boolean>();
  private readonly highlights: RotatedList<Highlight>;
  private readonly offers: RotatedList<Offer>;
  private readonly builder: DatabaseResultBuilder;
  /**
   * True once the builder reports that it holds the current kind's records; a change of kind
   * clears it.
   */
  private productsHeld = false;
  /** The newest build asked for; answers of older runs are dropped. */
  private run = 0;
  /**
   * The build still waiting for its answer; undefined when none is under way.
   */
  private building: { readonly run: number; readonly toTop: boolean } | undefined;
  /** Whether the current kind's list was built once since it was followed. */
  private started = false;
  /**
   * The range the list last reported, set back to zero when a new list starts at the top.
   */
  private shown: EntryRange = { from: 0, to: 0 };
  private packageIndex: PackageIndex | undefined;
  /**
   * The package index, highlights and offers do not depend on the kind, so they are subscribed
   * once and survive a change of kind.
   */
  private sharedSubscribed = false;
  private keywordTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detachSearch: () => void;

  constructor(
    private readonly deps: DatabaseDeps,
    private readonly initialRequest?: DatabaseOpenRequest,
  ) {
    super();
    this.databaseType = this.newObservable(storedKind(deps.readValue(databaseTypeKey)));
    this.builder = deps.createResultBuilder();
    this.highlights = new RotatedList((items) => deps.rotation.orderHighlights(items));
    this.offers = new RotatedList((items) => deps.rotation.orderOffers(items));
    // Looks at all three filters without asking which kind is open; this works because a change of
    // kind puts them all back to their defaults.
    this.hasActiveCriteria = computedValue(
      [this.searchText, this.fertilizerFilter, this.pesticideFilter, this.seedFilter],
      () =>
        this.searchText.value !== '' ||
        this.fertilizerFilter.value.activeFilterCount > 0 ||
        this.pesticideFilter.value.activeFilterCount > 0 ||
        this.seedFilter.value.activeFilterCount > 0,
      this,
    );
    this.isResultPending = computedValue([this.result], () => this.result.value === null, this);
    this.bannerOffer = computedValue(
      [this.isVisible, this.targetedOffers, this.bannerDismissedAt],
      () => this.pickBannerOffer(),
      this,
    );
    this.detachSearch = this.searchController.addListener(() => this.onSearchTextChanged());
  }

  private get kind(): KindInfo {
    return kindInfo(this.databaseType.value);
  }

  override init(): void {
    super.init();
    // A request applied on creation has already rebuilt the streams, so following them again here
    // would start the same work twice.
    if (!this.applyRequest(this.initialRequest, true)) this.rebuildDatabaseStreams();
  }

  override dispose(): void {
    this.builder.dispose();
    // The keyword callback does not check for disposal, so its timer must be cleared; an event
    // still waiting is dropped.
    clearTimeout(this.keywordTimer);
    clearTimeout(this.bannerTimer);
    this.detachSearch();
    this.searchController.dispose();
    this.searchFocus.dispose();
    this.scrollRequests.dispose();
    super.dispose();
  }

  /** A request given with a later rebuild of the screen. */
  updateRequest(request: DatabaseOpenRequest | undefined): void {
    if (this.isDisposed) return;
    this.applyRequest(request, false);
  }

  /** Applies a request not seen before; true when it rebuilt the streams. */
  private applyRequest(request: DatabaseOpenRequest | undefined, onCreation: boolean): boolean {
    if (request === undefined || this.handledRequestIds.has(request.id)) return false;
    this.handledRequestIds.add(request.id);
    const before = this.databaseType.value;
    // Set before the save below, which writes whatever kind this observable holds.
    this.databaseType.setObservableValue(request.databaseType);
    const changed = before !== request.databaseType;
    // On creation with an unchanged kind the filters still have their defaults. A later request
    // resets them even when the kind stays the same.
    if (changed || !onCreation) this.saveDatabaseTypeAndResetFilters();
    // Set directly because setSearchMode would also ask for the focus of the search field.
    this.searchMode.setObservableValue(true);
    this.searchController.text = request.searchText;
    if (onCreation || changed) {
      this.rebuildDatabaseStreams();
      return true;
    }
    // Called even if the search text did not change, since the filters may have been reset and
    // onSearchTextChanged ignores an equal text.
    this.refreshResult();
    return false;
  }

  setDatabaseType(type: DatabaseType): void {
    const before = this.databaseType.value;
    this.databaseType.setObservableValue(type);
    // Choosing the open kind again keeps its filters and open cards and records no page view.
    if (before === type) return;
    this.saveDatabaseTypeAndResetFilters();
    this.rebuildDatabaseStreams();
    this.recordListPageView();
  }

  /**
   * Must run after databaseType is set. The filters are written directly, so no filter events are
   * sent and no build starts; the caller has to refresh or rebuild afterwards.
   */
  private saveDatabaseTypeAndResetFilters(): void {
    this.deps.writeValue(databaseTypeKey, this.databaseType.value.name);
    this.fertilizerFilter.setObservableValue(defaultFertilizerFilter);
    this.pesticideFilter.setObservableValue(defaultPesticideFilter);
    this.seedFilter.setObservableValue(defaultSeedFilter);
    this.expandedCards = new Map();
  }

  readonly setFertilizerFilter = (filter: FertilizerFilter): void =>
    this.applyFilter(this.fertilizerFilter, filter, fertilizerFilterUsages);
  readonly setPesticideFilter = (filter: PesticideFilter): void =>
    this.applyFilter(this.pesticideFilter, filter, pesticideFilterUsages);
  readonly setSeedFilter = (filter: SeedFilter): void =>
    this.applyFilter(this.seedFilter, filter, seedFilterUsages);

  private applyFilter<F extends { equals(other: unknown): boolean }>(
    cell: ObservableValue<F>,
    next: F,
    usages: (previous: F, next: F) => FilterUsage[],
  ): void {
    // Read before the cell is overwritten, because the usages are worked out from the difference
    // between the old and new filter.
    const previous = cell.value;
    if (previous.equals(next)) return;
    cell.setObservableValue(next);
    this.refreshResult();
    const { filterEvent, listPath } = this.kind;
    for (const usage of usages(previous, next)) this.deps.trackEvent(filterEvent, listPath, usage);
  }

  /** "Alaphelyzet": closes the search and clears the current kind's filter. */
  resetCriteria(): void {
    this.setSearchMode(false);
    switch (this.databaseType.value) {
      case DatabaseType.fertilizer:
        this.setFertilizerFilter(defaultFertilizerFilter);
        break;
      case DatabaseType.pesticide:
        this.setPesticideFilter(defaultPesticideFilter);
        break;
      default:
        this.setSeedFilter(defaultSeedFilter);
    }
  }

  setSearchMode(on: boolean): void {
    this.searchMode.setObservableValue(on);
    if (on) this.searchFocus.requestFocus();
    else this.searchController.text = '';
  }

  private onSearchTextChanged(): void {
    // A typed space at either end leaves the trimmed text equal, so it neither rebuilds the list
    // nor restarts the keyword timer.
    const text = this.searchController.text.trim();
    if (text === this.searchText.value) return;
    this.searchText.setObservableValue(text);
    this.refreshResult();
    // The event names the kind and path of this keystroke, whatever the tab shows when it fires.
    const { keywordEvent, listPath } = this.kind;
    // Each changed text cancels the waiting event, even when the new one is too short to be sent:
    // "abc" cut to "ab" within two seconds records nothing.
    clearTimeout(this.keywordTimer);
    this.keywordTimer = setTimeout(() => {
      this.keywordTimer = undefined;
      if (text.length >= 3) this.deps.trackEvent(keywordEvent, listPath, { keyword: text });
    }, keywordDelayMs);
  }

  /**
   * Starts a build from the current state. Stream deliveries pass keepPosition so the reader stays
   * in place; searches and filters leave it false, which closes the open cards and returns to the
   * top.
   */
  refreshResult(keepPosition = false): void {
    if (
      this.isDisposed ||
      this.packageIndex === undefined ||
      this.highlights.items === undefined ||
      this.offers.items === undefined ||
      !this.productsHeld
    ) {
      // Null shows the list as pending. No build starts here; the delivery that fills the last gap
      // calls this method again.
      this.result.setObservableValue(null);
      return;
    }
    // The first build of a newly followed kind forces a fresh order of highlights and offers,
    // whatever the age of the old one.
    const firstTime = !this.started;
    this.started = true;
    if (firstTime || !keepPosition) this.expandedCards = new Map();
    const now = this.deps.now();
    const common = {
      packages: this.packageIndex,
      highlights: this.highlights.ordered(now, firstTime),
      offers: this.offers.ordered(now, firstTime),
      searchText: this.searchText.value,
      now,
      // A list that goes back to the top needs only its top; one kept in place, what is shown.
      shown: firstTime || !keepPosition ? { from: 0, to: 0 } : this.shown,
    };
    const run = ++this.run;
    // A build that goes back to the top stays so when a newer one keeps the position.
    const toTop = firstTime || !keepPosition || (this.building?.toTop ?? false);
    // If a search starts run 5 and a delivery starts run 6 before the answer, run 5 is dropped but
    // run 6 still goes to the top.
    this.building = { run, toTop };
    this.builder.build(
      run,
      this.inputsFor(common),
      (built) => this.answered(built),
      (window) => this.arrived(run, window),
    );
  }

  /** Entries of a run's list that came after its answer. */
  private arrived(run: number, window: PayloadWindow<ResultEntry | undefined>): void {
    // Compared with the list on screen, not with the newest run, so entries for the shown list are
    // still accepted while the next one is being built.
    const current = this.result.value;
    if (this.isDisposed || current === null || current.run !== run) return;
    this.result.setObservableValue(current.withWindows([window]));
  }

  private answered(built: BuiltResult): void {
    if (this.isDisposed || built.run !== this.run) return;
    const toTop = this.building?.toTop ?? false;
    // Cleared before fetchShown, which does nothing while a build is under way.
    this.building = undefined;
    this.result.setObservableValue(ShownResult.of(built));
    if (toTop) {
      this.shown = { from: 0, to: 0 };
      this.scrollRequests.emit({ animated: false });
    } else this.fetchShown();
  }

  /** The list shows these entries now: asks for those not delivered yet. */
  showRange(range: EntryRange): void {
    // Stored even during a build, so an answer that keeps the position can fetch this range
    // afterwards.
    this.shown = range;
    this.fetchShown();
  }

  private fetchShown(): void {
    const result = this.result.value;
    if (result === null || this.building !== undefined) return;
    // Twelve entries on either side are included: a shown range of 20 to 30 asks about 8 to 42.
    // Near the top the lower bound goes below zero.
    const missing = result.missingIn({ from: this.shown.from - 12, to: this.shown.to + 12 });
    if (missing === undefined) return;
    this.builder.window(result.run, missing, (window) => this.arrived(result.run, window));
  }

  /**
   * Pairs the open kind with the filter of that same kind; the filters of the other kinds never
   * reach the builder.
   */
  private inputsFor(
    common: Omit<ResultInputs, 'kind' | 'products' | 'filter' | 'validityOf' | 'packages'> & {
      packages: PackageIndex;
      shown: EntryRange;
    },
  ): ResultBuildInputs {
    switch (this.databaseType.value) {
      case DatabaseType.fertilizer:
        return { ...common, kind: 'fertilizer', filter: this.fertilizerFilter.value };
      case DatabaseType.pesticide:
        return { ...common, kind: 'pesticide', filter: this.pesticideFilter.value };
      default:
        return { ...common, kind: 'seed', filter: this.seedFilter.value };
    }
  }

  scrollResultToTop(animated: boolean): void {
    this.scrollRequests.emit({ animated });
  }

  private rebuildDatabaseStreams(): void {
    // These resets come before follow, whose held callback sets productsHeld again and starts the
    // first build.
    this.productsHeld = false;
    this.started = false;
    this.building = undefined;
    // No build is asked for yet, but the new number makes a late answer for the previous kind fail
    // the check in answered.
    this.run++;
    this.result.setObservableValue(null);
    const failed = () => {
      if (!this.isDisposed) this.loadFailed.setObservableValue(true);
    };
    // The value is stored before the refresh, since refreshResult reads it from the fields.
    const deliver = <T>(stream: ResultStream<T>, store: (value: T) => void) =>
      stream.subscribe((value) => {
        if (this.isDisposed) return;
        this.loadFailed.setObservableValue(false);
        store(value);
        this.refreshResult(true);
      }, failed);
    this.builder.follow(this.kind.key, {
      held: () => {
        if (this.isDisposed) return;
        this.loadFailed.setObservableValue(false);
        this.productsHeld = true;
        this.refreshResult(true);
      },
      failed,
    });
    if (this.sharedSubscribed) return;
    this.sharedSubscribed = true;
    this.addSubscription(deliver(this.deps.watchPackageIndex(), (value) => (this.packageIndex = value)));
    this.addSubscription(deliver(this.deps.watchHighlights(), (list) => this.highlights.merge(list)));
    // Written out because only the general offers belong to the list; the targeted ones go to
    // their observable, which updates the banner.
    this.addSubscription(
      this.deps.watchOffers().subscribe((bundle) => {
        if (this.isDisposed) return;
        this.loadFailed.setObservableValue(false);
        this.offers.merge(bundle.generalOffers);
        this.refreshResult(true);
        this.targetedOffers.setObservableValue(bundle.targetedOffers);
      }, failed),
    );
  }

  isCardExpanded = (id: string): boolean => this.expandedCards.get(id) ?? false;

  /** A usage row inside a card: kept like the cards, but never a dropdown click. */
  setRowExpanded = (key: string, expanded: boolean): void => {
    this.expandedCards.set(key, expanded);
  };

  setCardExpanded = (product: { readonly id: string; readonly name: string }, expanded: boolean): void => {
    // Only the first opening in this state counts; the state is cleared by searches and filters.
    const seen = this.expandedCards.has(product.id);
    this.expandedCards.set(product.id, expanded);
    // Closing and reopening a card sends nothing more, since its entry stays in the map.
    if (!expanded || seen) return;
    const type = this.databaseType.value;
    // Seeds have no dropdown event, so opening a seed card is remembered but not tracked.
    const event =
      type === DatabaseType.pesticide
        ? CollectEventType.pesticideDropdownClick
        : type === DatabaseType.fertilizer
          ? CollectEventType.fertilizerDropdownClick
          : null;
    if (event !== null)
      this.deps.trackEvent(event, this.kind.listPath, { targetId: product.id, targetName: product.name });
  };

  setVisible(visible: boolean): void {
    const before = this.isVisible.value;
    this.isVisible.setObservableValue(visible);
    // Only the step from hidden to visible starts a visit; repeated calls with true keep the
    // recorded impressions and add no page view.
    if (!visible || before) return;
    this.highlights.impressed.clear();
    this.offers.impressed.clear();
    this.recordListPageView();
  }

  private recordListPageView(): void {
    const { pageTitle, listPath } = this.kind;
    this.deps.trackEvent(CollectEventType.pageView, listPath, { pageTitle });
  }

  /** Records an offer's impression once per ordering and visit. */
  offerShown(offer: Offer): void {
    if (this.offers.impressed.has(offer.id)) return;
    this.offers.impressed.add(offer.id);
    this.trackTarget(CollectEventType.offerImpression, offer);
  }

  /**
   * Taps have no once-only rule, so each one is recorded.
   */
  offerTapped(offer: Offer): void {
    this.trackTarget(CollectEventType.offerClick, offer);
  }

  /**
   * Follows the same rule as offerShown but with a set of its own, so an offer and a highlight
   * with equal ids do not hide each other.
   */
  highlightShown(highlight: Highlight): void {
    if (this.highlights.impressed.has(highlight.id)) return;
    this.highlights.impressed.add(highlight.id);
    this.trackTarget(CollectEventType.highlightImpression, highlight);
  }

  highlightTapped(highlight: Highlight): void {
    this.trackTarget(CollectEventType.highlightClick, highlight);
  }

  private trackTarget(type: CollectEventType, target: { readonly id: string; readonly name: string }): void {
    this.deps.trackEvent(type, this.kind.listPath, { targetId: target.id, targetName: target.name });
  }

  /**
   * Setting the time recomputes bannerOffer, which hides the banner and starts the timer for its
   * return.
   */
  dismissBanner(): void {
    this.bannerDismissedAt.setObservableValue(this.deps.now());
  }

  /**
   * Computes the banner and also manages its timer, so each call first clears the old one and at
   * most one is waiting. A hidden tab needs none, because becoming visible computes the banner
   * again.
   */
  private pickBannerOffer(): Offer | null {
    clearTimeout(this.bannerTimer);
    if (!this.isVisible.value) return null;
    const dismissedAt = this.bannerDismissedAt.value;
    const now = this.deps.now();
    if (dismissedAt !== null) {
      // Dismissed 4 minutes ago, this is 240,000 ms, so the timer is set for the remaining 420,000
      // ms, or 7 minutes.
      const elapsed = now.getTime() - dismissedAt.getTime();
      if (Math.floor(elapsed / minute) < bannerPauseMinutes) {
        // Nothing else changes when the pause ends, so a timer brings the banner back.
        this.bannerTimer = setTimeout(
          () => this.bannerOffer.setObservableValue(this.pickBannerOffer()),
          bannerPauseMinutes * minute - elapsed,
        );
        return null;
      }
    }
    // An offer without periods is not limited in time; the others must be within one of theirs
    // now.
    const visible = (this.targetedOffers.value ?? []).filter(
      (offer) => offer.visiblePeriods.length === 0 || isWithinVisiblePeriods(offer.visiblePeriods, now),
    );
    return visible.length === 0 ? null : (this.deps.rotation.pickTargetedOffer(visible) ?? null);
  }
}
