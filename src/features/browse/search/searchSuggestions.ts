import { serviceToken, trySafeJson, trySafeString, type KeyValueStore } from '../../../core';
import type { DatabaseType } from '../../../model';

/** How many searched texts each product kind keeps. */
export const maxStoredSuggestions = 10;

export function suggestionsKey(kind: DatabaseType): string {
  return `hu_search_suggestions_${kind.wireValue}`;
}

/** The texts searched per product kind, newest first; nothing ever removes one. */
export class SearchSuggestions {
  constructor(private readonly store: () => KeyValueStore) {}

  /** Never fails: anything unreadable reads as no suggestions, unreadable entries are dropped. */
  readSuggestions(kind: DatabaseType): string[] {
    const decoded = trySafeJson(this.store().readValue(suggestionsKey(kind)) ?? null);
    if (!Array.isArray(decoded)) return [];
    const texts: string[] = [];
    for (const entry of decoded) {
      const text = trySafeString(entry);
      if (text !== null) texts.push(text);
    }
    return texts;
  }

  /** Puts the text first; an equal text (compared exactly) moves instead of repeating. */
  addSuggestion(kind: DatabaseType, text: string): Promise<void> {
    const texts = [text, ...this.readSuggestions(kind)];
    const kept = texts
      .filter((entry, index) => texts.indexOf(entry) === index)
      .slice(0, maxStoredSuggestions);
    return this.store().writeValue(suggestionsKey(kind), JSON.stringify(kept));
  }
}

export const SearchSuggestionsToken = serviceToken<SearchSuggestions>('SearchSuggestions');
