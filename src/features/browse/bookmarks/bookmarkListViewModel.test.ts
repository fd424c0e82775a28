/*
 * Tests the favourites view model with the real bookmark service and store over memory storage,
 * and with small fake registers in place of the product repositories. The registers answer
 * synchronously, so a case can check the list right after a toggle or a change, without awaiting.
 * bookmarkTab wires all of this up and hands back the controls: the clock, the registers, the
 * shown items and the page views.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core';
import type { ResultStream, TechPackageResult } from '../../../database';
import type { Fertilizer, Pesticide, Seed, TechnologyPackage } from '../../../model';
import { MemorySecureStorage } from '../../../platform';
import { BookmarkKind, BookmarkService, BookmarkStore, watchBookmarks } from '../../../ui';
import { BookmarkListViewModel } from './bookmarkListViewModel';

/** A product stream over a small register the test changes; it answers each id query at once. */
class Register<T extends { id: string }> {
  rows: T[] = [];
  private readonly open = new Set<() => void>();
  /**
   * Keeps the ids of each watch call, so a case can prove that a kind was never asked for.
   */
  readonly asked: string[][] = [];
  watch(ids: string[]): ResultStream<T[]> {
    this.asked.push(ids);
    return {
      subscribe: (listener) => {
        // Reads rows at the moment of delivery, so after change the same subscription filters the
        // new rows by its old ids.
        const emit = () => listener(this.rows.filter((row) => ids.includes(row.id)));
        this.open.add(emit);
        emit();
        return () => this.open.delete(emit);
      },
    };
  }
  /** A sync changed the rows: every open stream delivers again. */
  change(rows: T[]): void {
    this.rows = rows;
    // Loops over a copy, because a listener may open or close streams while it runs, and a Set
    // also visits entries added during the loop.
    for (const emit of [...this.open]) emit();
  }
}

/**
 * Only id and name are filled; the cast hides the other fields, so the code under test must not
 * read them.
 */
const product = <T>(id: string) => ({ id, name: id }) as unknown as T;

async function bookmarkTab(seedStream?: ResultStream<Seed[]>) {
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  let now = new Date('2026-05-01T10:00:00Z');
  // The store asks this function for the time at each call, so moving now between toggles sets the
  // bookmarks' order.
  const service = new BookmarkService(new BookmarkStore(store, () => now));
  const registers = {
    fertilizers: new Register<Fertilizer>(),
    pesticides: new Register<Pesticide>(),
    seeds: new Register<Seed>(),
    packages: new Register<TechnologyPackage>(),
  };
  const pageViews: string[] = [];
  const viewModel = new BookmarkListViewModel({
    watchBookmarks: () => watchBookmarks(() => service),
    watchFertilizers: (ids) => registers.fertilizers.watch(ids),
    watchPesticides: (ids) => registers.pesticides.watch(ids),
    watchSeeds: (ids) => seedStream ?? registers.seeds.watch(ids),
    // The package repository delivers a result with lookup maps beside the packages, so the plain
    // register stream is wrapped into that shape with empty maps.
    watchTechPackages: (ids) => {
      const packages = registers.packages.watch(ids);
      return {
        subscribe: (listener) =>
          packages.subscribe((technologyPackages) =>
            listener({
              technologyPackages,
              fertilizers: new Map(),
              pesticides: new Map(),
              seeds: new Map(),
            } satisfies TechPackageResult),
          ),
      };
    },
    trackPageView: (title, path) => pageViews.push(`${title} ${path}`),
  });
  const at = (text: string) => (now = new Date(text));
  // Gives undefined while the items are null, which keeps "still loading" apart from an empty
  // list.
  const shown = () => viewModel.items.value?.map((item) => `${item.kind}:${item.product.id}`);
  return { viewModel, service, registers, at, shown, pageViews };
}

describe('BookmarkListViewModel', () => {
  it('lists the bookmarks of every kind newest first', async () => {
    const { viewModel, service, registers, at, shown } = await bookmarkTab();
    registers.fertilizers.rows = [product('f1')];
    registers.pesticides.rows = [product('p1')];
    registers.packages.rows = [product('t1')];
    // The toggles run in the order 1 May 10:00, 2 May 10:00, 1 May 12:00. Newest first is
    // therefore p1, t1, f1, which differs from both the toggle order and the order of the kinds.
    at('2026-05-01T10:00:00Z');
    service.toggle(BookmarkKind.fertilizer, 'f1');
    at('2026-05-02T10:00:00Z');
    service.toggle(BookmarkKind.pesticide, 'p1');
    at('2026-05-01T12:00:00Z');
    service.toggle(BookmarkKind.technologyPackage, 't1');
    viewModel.init();
    expect(shown()).toEqual(['pesticide:p1', 'technologyPackage:t1', 'fertilizer:f1']);
    // No seed is bookmarked, so the seed register must not be asked at all.
    expect(registers.seeds.asked).toEqual([]);
    // A second toggle removes the bookmark, and the view model, already subscribed, drops the item
    // at once.
    service.toggle(BookmarkKind.pesticide, 'p1');
    expect(shown()).toEqual(['technologyPackage:t1', 'fertilizer:f1']);
    viewModel.dispose();
  });

  it('neither lists nor counts a bookmarked product that a sync deleted', async () => {
    const { viewModel, service, registers, shown } = await bookmarkTab();
    registers.pesticides.rows = [product('p1'), product('p2')];
    service.toggle(BookmarkKind.pesticide, 'p1');
    service.toggle(BookmarkKind.pesticide, 'p2');
    // No register row has this id, so the seed stream answers with an empty list: the kind counts
    // as read and adds nothing.
    service.toggle(BookmarkKind.seed, 's-gone');
    viewModel.init();
    expect(shown()).toEqual(['pesticide:p1', 'pesticide:p2']);
    // The bookmark of p1 stays in the service; only the product row goes, and that alone must
    // shorten the list.
    registers.pesticides.change([product('p2')]);
    expect(shown()).toEqual(['pesticide:p2']);
    viewModel.dispose();
  });

  it('is empty, not loading, without bookmarks, and records its page view when shown', async () => {
    const { viewModel, pageViews } = await bookmarkTab();
    // Before init nothing is subscribed, so the value is still the initial null. With no bookmarks
    // every kind is settled at once and the list becomes empty.
    expect(viewModel.items.value).toBeNull();
    viewModel.init();
    expect(viewModel.items.value).toEqual([]);
    viewModel.onShown();
    expect(pageViews).toEqual(['Bookmark List /bookmark-list']);
  });

  it('waits for every kind before publishing', async () => {
    const { viewModel, service } = await bookmarkTab();
    service.toggle(BookmarkKind.seed, 's1');
    const silent: ResultStream<Seed[]> = { subscribe: () => () => undefined };
    // The cast reaches the private collaborators. The swap has to come before init, since the view
    // model reads watchSeeds when the bookmarks arrive. The silent stream never delivers, so the
    // seeds stay unread.
    (viewModel as unknown as { deps: { watchSeeds: () => ResultStream<Seed[]> } }).deps.watchSeeds = () =>
      silent;
    viewModel.init();
    expect(viewModel.items.value).toBeNull();
  });
});
