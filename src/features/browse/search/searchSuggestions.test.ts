import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core';
import { DatabaseType } from '../../../model';
import { MemorySecureStorage } from '../../../platform';
import { SearchSuggestions } from './searchSuggestions';

async function suggestionsOver(entries: [string, string][] = [], stored: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(entries);
  const store = new KeyValueStore(storage);
  await store.load();
  for (const [key, value] of Object.entries(stored)) await store.writeValue(key, value);
  return { suggestions: new SearchSuggestions(() => store), store, storage };
}

describe('SearchSuggestions', () => {
  it('keeps the newest ten per kind, newest first, and moves a repeated text to the front', async () => {
    const { suggestions, store } = await suggestionsOver();
    for (let i = 1; i <= 11; i++) await suggestions.addSuggestion(DatabaseType.pesticide, `szer ${i}`);
    await suggestions.addSuggestion(DatabaseType.pesticide, 'szer 5');
    await suggestions.addSuggestion(DatabaseType.pesticide, 'Szer 5');
    expect(suggestions.readSuggestions(DatabaseType.pesticide)).toEqual([
      'Szer 5',
      'szer 5',
      'szer 11',
      'szer 10',
      'szer 9',
      'szer 8',
      'szer 7',
      'szer 6',
      'szer 4',
      'szer 3',
    ]);
    expect(suggestions.readSuggestions(DatabaseType.seed)).toEqual([]);
    expect(JSON.parse(store.readValue('hu_search_suggestions_pesticide')!)).toHaveLength(10);
  });

  it('stores each kind under its own key and survives a new start', async () => {
    const { suggestions, storage } = await suggestionsOver();
    await suggestions.addSuggestion(DatabaseType.fertilizer, 'nitrogén');
    await suggestions.addSuggestion(DatabaseType.seed, 'búza');
    const again = await suggestionsOver([...storage.entries]);
    expect(again.suggestions.readSuggestions(DatabaseType.fertilizer)).toEqual(['nitrogén']);
    expect(again.suggestions.readSuggestions(DatabaseType.seed)).toEqual(['búza']);
    expect(again.suggestions.readSuggestions(DatabaseType.pesticide)).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', 'alma', []],
    ['a map', '{"0":"alma"}', []],
    ['a JSON text', '"alma"', []],
    ['a list with unreadable entries', '["alma", {"x":1}, null, 7, ["k"], "körte"]', ['alma', '7', 'körte']],
  ])('reads %s leniently', async (_case, stored, expected) => {
    const { suggestions } = await suggestionsOver([], { hu_search_suggestions_seed: stored });
    expect(suggestions.readSuggestions(DatabaseType.seed)).toEqual(expected);
  });

  it('writes back only the readable entries with the new text first', async () => {
    const { suggestions, store } = await suggestionsOver([], {
      hu_search_suggestions_seed: '[{"x":1}, "kukorica"]',
    });
    await suggestions.addSuggestion(DatabaseType.seed, 'búza');
    expect(store.readValue('hu_search_suggestions_seed')).toBe('["búza","kukorica"]');
  });
});
