import { getService, serviceToken } from '../../core';
import type { ResultStream } from '../../database';
import { BookmarkKind, type BookmarkLists } from './bookmark';
import type { BookmarkStore } from './bookmarkStore';

/** Toggles bookmarks and tells its listeners after every toggle. */
export class BookmarkService {
  private readonly listeners = new Set<() => void>();

  constructor(readonly store: BookmarkStore) {}

  /** The four current lists. */
  lists(): BookmarkLists {
    return {
      fertilizer: this.store.bookmarks(BookmarkKind.fertilizer),
      pesticide: this.store.bookmarks(BookmarkKind.pesticide),
      seed: this.store.bookmarks(BookmarkKind.seed),
      technologyPackage: this.store.bookmarks(BookmarkKind.technologyPackage),
    };
  }

  toggle(kind: BookmarkKind, id: string): void {
    this.store.toggleBookmark(kind, id);
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds the listener unless it is already there. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export const BookmarkServiceToken = serviceToken<BookmarkService>('BookmarkService');

/**
 * The four lists now and after every toggle. Each subscriber gets the current lists at once;
 * ending the subscription removes its listener.
 */
export function watchBookmarks(
  service: () => BookmarkService = () => getService(BookmarkServiceToken),
): ResultStream<BookmarkLists> {
  return {
    subscribe(listener) {
      const source = service();
      const emit = () => listener(source.lists());
      emit();
      source.addListener(emit);
      return () => source.removeListener(emit);
    },
  };
}
