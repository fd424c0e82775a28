import { safeListOrNull, trySafeJson, type KeyValueStore } from '../../core';
import { type BookmarkKind, Bookmark, bookmarkToJson, tryBookmark } from './bookmark';

/** What the store needs of the key-value store. */
export type BookmarkKeyValues = Pick<KeyValueStore, 'readValue' | 'writeValue'>;

/**
 * One list per kind in the key-value store, cached after its first read. Unreadable entries are
 * dropped on reading, so the next write stores only the readable ones.
 */
export class BookmarkStore {
  private readonly cache = new Map<BookmarkKind, readonly Bookmark[]>();

  constructor(
    private readonly store: BookmarkKeyValues,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A new modifiable copy of the kind's list, oldest first. */
  bookmarks(kind: BookmarkKind): Bookmark[] {
    let list = this.cache.get(kind);
    if (list === undefined) {
      list = this.load(kind);
      this.cache.set(kind, list);
    }
    return [...list];
  }

  /** Removes every entry of the id, or appends one saved now when there is none. */
  toggleBookmark(kind: BookmarkKind, id: string): void {
    const list = this.bookmarks(kind);
    const kept = list.filter((bookmark) => bookmark.id !== id);
    const next = kept.length < list.length ? kept : [...list, new Bookmark({ id, savedAt: this.now() })];
    this.cache.set(kind, next);
    void this.store.writeValue(kind.storageKey, JSON.stringify(next.map(bookmarkToJson)));
  }

  private load(kind: BookmarkKind): readonly Bookmark[] {
    const entries = safeListOrNull(trySafeJson(this.store.readValue(kind.storageKey)), tryBookmark);
    return (entries ?? []).filter((bookmark): bookmark is Bookmark => bookmark !== null);
  }
}
