/*
 * Joins the bookmark lists with the products they point to and publishes one list, newest bookmark
 * first. Each delivery of bookmarks drops the running product streams and opens new ones for the
 * new ids; each product delivery then goes through store, which publishes once all four kinds have
 * an answer. The fields lists, found and stops always belong to the latest bookmark delivery.
 */
import { ViewModel, type ObservableValue } from '../../../core';
import type { ResultStream, TechPackageResult } from '../../../database';
import type { Fertilizer, Pesticide, Seed } from '../../../model';
import { bookmarkedItemsNewestFirst, type BookmarkedItem, type BookmarkLists } from '../../../ui';

export interface BookmarkListDeps {
  readonly watchBookmarks: () => ResultStream<BookmarkLists>;
  readonly watchFertilizers: (ids: string[]) => ResultStream<Fertilizer[]>;
  readonly watchPesticides: (ids: string[]) => ResultStream<Pesticide[]>;
  readonly watchSeeds: (ids: string[]) => ResultStream<Seed[]>;
  readonly watchTechPackages: (ids: string[]) => ResultStream<TechPackageResult>;
  readonly trackPageView: (title: string, path: string) => void;
}

/**
 * A missing field means that the kind has not been read yet; an empty array means it was read and
 * nothing was found.
 */
interface Found {
  fertilizers?: readonly Fertilizer[];
  pesticides?: readonly Pesticide[];
  seeds?: readonly Seed[];
  technologyPackages?: TechPackageResult['technologyPackages'];
}

/** The favourites tab: the bookmarked products still in the register, newest bookmark first. */
export class BookmarkListViewModel extends ViewModel {
  static override readonly typeName = 'BookmarkListViewModel';

  /** None until every kind's products have been read. */
  readonly items: ObservableValue<readonly BookmarkedItem[] | null>;
  private lists: BookmarkLists | null = null;
  private found: Found = {};
  /**
   * The unsubscribe functions of the product streams opened for the current bookmarks.
   */
  private stops: (() => void)[] = [];

  constructor(private readonly deps: BookmarkListDeps) {
    super();
    this.items = this.newObservable<readonly BookmarkedItem[] | null>(null);
  }

  override init(): void {
    super.init();
    this.addSubscription(this.deps.watchBookmarks().subscribe((lists) => this.onLists(lists)));
    // The product streams are opened later and replaced often, so one cleanup covers whichever are
    // open at the end.
    this.addSubscription(() => this.stopProducts());
  }

  onShown(): void {
    this.deps.trackPageView('Bookmark List', '/bookmark-list');
  }

  private onLists(lists: BookmarkLists): void {
    // The old streams must stop before found is cleared, or a late delivery for the old ids could
    // fill a field of the new round.
    this.stopProducts();
    this.lists = lists;
    this.found = {};
    // Repeated ids are asked for once: a, b, a becomes a, b.
    const ids = (list: BookmarkLists[keyof BookmarkLists]) => [...new Set(list.map((b) => b.id))];
    // The watch functions are passed on without their object, so an implementation must not rely
    // on this.
    const follow = <T>(
      list: BookmarkLists[keyof BookmarkLists],
      watch: (ids: string[]) => ResultStream<T>,
      keep: (value: T) => Found,
      none: Found,
    ) => {
      // A kind without bookmarks is settled at once with an empty array. Leaving it out would keep
      // the items null for good, and watching it would open a stream for no ids.
      if (list.length === 0) this.store(none);
      else this.stops.push(watch(ids(list)).subscribe((value) => this.store(keep(value))));
    };
    follow(lists.fertilizer, this.deps.watchFertilizers, (fertilizers) => ({ fertilizers }), {
      fertilizers: [],
    });
    follow(lists.pesticide, this.deps.watchPesticides, (pesticides) => ({ pesticides }), { pesticides: [] });
    follow(lists.seed, this.deps.watchSeeds, (seeds) => ({ seeds }), { seeds: [] });
    follow(
      lists.technologyPackage,
      this.deps.watchTechPackages,
      (result) => ({ technologyPackages: result.technologyPackages }),
      { technologyPackages: [] },
    );
  }

  private store(found: Found): void {
    this.found = { ...this.found, ...found };
    const { fertilizers, pesticides, seeds, technologyPackages } = this.found;
    // Arrays are truthy even when empty, so this holds back only for kinds still unread. With
    // seeds outstanding the items are null, even if the other three kinds are there.
    if (!this.lists || !fertilizers || !pesticides || !seeds || !technologyPackages) {
      this.items.setObservableValue(null);
      return;
    }
    this.items.setObservableValue(
      bookmarkedItemsNewestFirst(this.lists, { fertilizers, pesticides, seeds, technologyPackages }),
    );
  }

  private stopProducts(): void {
    // splice(0) empties the array and returns its old content, so no stream is stopped twice.
    for (const stop of this.stops.splice(0)) stop();
  }
}
