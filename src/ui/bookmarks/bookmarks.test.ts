import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../core';
import { MemorySecureStorage } from '../../platform';
import { Bookmark, BookmarkKind, isBookmarked } from './bookmark';
import { BookmarkService, watchBookmarks } from './bookmarkService';
import { BookmarkStore } from './bookmarkStore';

const day = (d: number, h = 12) => new Date(2026, 2, d, h, 0, 0, 250);

async function kit(stored: Record<string, string> = {}) {
  const secure = new MemorySecureStorage();
  const values = new KeyValueStore(secure);
  await values.load();
  for (const [key, value] of Object.entries(stored)) await values.writeValue(key, value);
  const clock = { now: day(1) };
  const store = new BookmarkStore(values, () => clock.now);
  return { secure, values, clock, store, service: new BookmarkService(store) };
}

describe('BookmarkStore', () => {
  it('stores each kind under its key as a JSON list of {id, savedAt}, oldest first', async () => {
    const { values, clock, store } = await kit();
    store.toggleBookmark(BookmarkKind.pesticide, 'p1');
    clock.now = day(2);
    store.toggleBookmark(BookmarkKind.pesticide, 'p2');
    store.toggleBookmark(BookmarkKind.technologyPackage, 't1');
    expect(JSON.parse(values.readValue('hu_pesticide_bookmarks') ?? '')).toEqual([
      { id: 'p1', savedAt: day(1).getTime() },
      { id: 'p2', savedAt: day(2).getTime() },
    ]);
    expect(JSON.parse(values.readValue('hu_technology_package_bookmarks') ?? '')).toEqual([
      { id: 't1', savedAt: day(2).getTime() },
    ]);
    expect(values.readValue('hu_fertilizer_bookmarks')).toBeUndefined();
  });

  it('reads the lists back in a later run', async () => {
    const first = await kit();
    first.store.toggleBookmark(BookmarkKind.seed, 's1');
    first.store.toggleBookmark(BookmarkKind.seed, 's2');
    await first.values.writeValue('unrelated', 'x');
    const values = new KeyValueStore(first.secure);
    await values.load();
    const later = new BookmarkStore(values, () => {
      throw new Error('reading never asks for the time');
    });
    expect(later.bookmarks(BookmarkKind.seed)).toEqual([
      new Bookmark({ id: 's1', savedAt: day(1) }),
      new Bookmark({ id: 's2', savedAt: day(1) }),
    ]);
  });

  it('toggling an id twice restores the list, without the duplicates the first toggle removed', async () => {
    const stored = JSON.stringify([
      { id: 'f1', savedAt: 1000 },
      { id: 'f2', savedAt: 2000 },
      { id: 'f1', savedAt: 3000 },
    ]);
    const { store } = await kit({ hu_fertilizer_bookmarks: stored });
    store.toggleBookmark(BookmarkKind.fertilizer, 'f1');
    expect(store.bookmarks(BookmarkKind.fertilizer).map((b) => b.id)).toEqual(['f2']);
    store.toggleBookmark(BookmarkKind.fertilizer, 'f1');
    expect(store.bookmarks(BookmarkKind.fertilizer)).toEqual([
      new Bookmark({ id: 'f2', savedAt: new Date(2000) }),
      new Bookmark({ id: 'f1', savedAt: day(1) }),
    ]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', 'kedvencek'],
    ['a map, not a list', '{"id":"p1","savedAt":1000}'],
    ['an empty list', '[]'],
  ])('reads a stored value that is %s as an empty list', async (_label, stored) => {
    const { store } = await kit(stored === undefined ? {} : { hu_pesticide_bookmarks: stored });
    expect(store.bookmarks(BookmarkKind.pesticide)).toEqual([]);
  });

  it('drops only the entries that do not read, and leaves them out of the next write', async () => {
    const stored = JSON.stringify([
      { id: 'p1', savedAt: 1000 },
      { id: 'p2', savedAt: '1700000000000' },
      { id: 'p3' },
      { savedAt: 3000 },
      'p4',
      { id: 'p5', savedAt: 5000 },
    ]);
    const { values, store } = await kit({ hu_pesticide_bookmarks: stored });
    expect(store.bookmarks(BookmarkKind.pesticide).map((b) => b.id)).toEqual(['p1', 'p5']);
    store.toggleBookmark(BookmarkKind.pesticide, 'p6');
    expect(JSON.parse(values.readValue('hu_pesticide_bookmarks') ?? '')).toEqual([
      { id: 'p1', savedAt: 1000 },
      { id: 'p5', savedAt: 5000 },
      { id: 'p6', savedAt: day(1).getTime() },
    ]);
  });

  it('hands out copies that do not change the stored list', async () => {
    const { store } = await kit();
    store.toggleBookmark(BookmarkKind.seed, 's1');
    store.bookmarks(BookmarkKind.seed).length = 0;
    expect(store.bookmarks(BookmarkKind.seed).map((b) => b.id)).toEqual(['s1']);
  });
});

describe('BookmarkService and watchBookmarks', () => {
  it('calls each listener once per toggle, in the order added; a listener added twice runs once', async () => {
    const { service } = await kit();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    service.addListener(a);
    service.addListener(b);
    service.addListener(a);
    service.toggle(BookmarkKind.seed, 's1');
    service.removeListener(a);
    service.toggle(BookmarkKind.seed, 's1');
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('gives each subscriber the current lists at once and again after every toggle, until it ends', async () => {
    const { service, clock } = await kit();
    service.toggle(BookmarkKind.fertilizer, 'f1');
    const stream = watchBookmarks(() => service);
    const seen: string[][] = [];
    const stop = stream.subscribe((lists) =>
      seen.push(
        [...lists.fertilizer, ...lists.pesticide, ...lists.seed, ...lists.technologyPackage].map((b) => b.id),
      ),
    );
    clock.now = day(3);
    service.toggle(BookmarkKind.technologyPackage, 't1');
    stop();
    service.toggle(BookmarkKind.pesticide, 'p1');
    expect(seen).toEqual([['f1'], ['f1', 't1']]);
  });

  it('tells whether a product is bookmarked from the delivered lists', async () => {
    const { service } = await kit();
    service.toggle(BookmarkKind.pesticide, 'p1');
    let flags: boolean[] = [];
    const stop = watchBookmarks(() => service).subscribe((lists) => {
      flags = [
        isBookmarked(lists, BookmarkKind.pesticide, 'p1'),
        isBookmarked(lists, BookmarkKind.fertilizer, 'p1'),
      ];
    });
    stop();
    expect(flags).toEqual([true, false]);
  });
});
