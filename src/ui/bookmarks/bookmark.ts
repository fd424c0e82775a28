/** A bookmarked product: its id and when it was bookmarked. */
import { safeDateTime, safeString, type JsonMap } from '../../core';
import { EnumMember, convertRecord, recordClass, sealEnum } from '../../model';

export class Bookmark extends recordClass<{ id: string; savedAt: Date }>('Bookmark', ['id', 'savedAt']) {}

/** Accepts a bookmark, or a map with a text "id" and an integer "savedAt" of epoch milliseconds. */
export function safeBookmark(value: unknown): Bookmark {
  return convertRecord(
    'safeBookmark',
    value,
    Bookmark,
    (json) => new Bookmark({ id: safeString(json.id), savedAt: safeDateTime(json.savedAt) }),
  );
}

/** The bookmark, or null for an entry that does not read; never a bookmark with an invented time. */
export function tryBookmark(value: unknown): Bookmark | null {
  try {
    return safeBookmark(value);
  } catch {
    return null;
  }
}

export function bookmarkToJson(bookmark: Bookmark): JsonMap {
  return { id: bookmark.id, savedAt: bookmark.savedAt.getTime() };
}

/** The four product kinds that can be bookmarked, each with the key its list is stored under. */
export class BookmarkKind extends EnumMember {
  declare private readonly brandBookmarkKind: never;
  get enumName(): string {
    return 'BookmarkKind';
  }
  private constructor(
    index: number,
    name: string,
    readonly storageKey: string,
  ) {
    super(index, name);
  }
  static readonly fertilizer = new BookmarkKind(0, 'fertilizer', 'hu_fertilizer_bookmarks');
  static readonly pesticide = new BookmarkKind(1, 'pesticide', 'hu_pesticide_bookmarks');
  static readonly seed = new BookmarkKind(2, 'seed', 'hu_seed_bookmarks');
  static readonly technologyPackage = new BookmarkKind(
    3,
    'technologyPackage',
    'hu_technology_package_bookmarks',
  );
  static readonly values: readonly BookmarkKind[] = [
    BookmarkKind.fertilizer,
    BookmarkKind.pesticide,
    BookmarkKind.seed,
    BookmarkKind.technologyPackage,
  ];
}
sealEnum(BookmarkKind, BookmarkKind.values);

/** The four lists at one moment, each in stored order (oldest first). */
export interface BookmarkLists {
  readonly fertilizer: readonly Bookmark[];
  readonly pesticide: readonly Bookmark[];
  readonly seed: readonly Bookmark[];
  readonly technologyPackage: readonly Bookmark[];
}

/** Whether the kind's list holds the id. */
export function isBookmarked(lists: BookmarkLists, kind: BookmarkKind, id: string): boolean {
  return listOf(lists, kind).some((bookmark) => bookmark.id === id);
}

export function listOf(lists: BookmarkLists, kind: BookmarkKind): readonly Bookmark[] {
  switch (kind) {
    case BookmarkKind.fertilizer:
      return lists.fertilizer;
    case BookmarkKind.pesticide:
      return lists.pesticide;
    case BookmarkKind.seed:
      return lists.seed;
    default:
      return lists.technologyPackage;
  }
}
