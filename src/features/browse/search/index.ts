export * from './searchSuggestions';
export type { SearchItem } from './worker/searchItem';
export { matchSearch, SearchItemList, type SearchMatches } from './worker/searchMatching';
export { suggestionText } from './worker/suggestionText';
export * from './searchViewModel';
export * from './searchMatcher';
