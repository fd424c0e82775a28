import type { SearchItem } from './searchItem';
import type { SearchMatches } from './searchMatching';

export type SearchItemListName = 'products' | 'packages';

export type SearchRequest =
  | { readonly type: 'items'; readonly list: SearchItemListName; readonly items: readonly SearchItem[] }
  | { readonly type: 'match'; readonly seq: number; readonly query: string };

/** The matches with the hits that can be shown, best first. */
export interface SearchAnswer extends SearchMatches {
  readonly topProductIds: readonly string[];
  readonly topPackageIds: readonly string[];
}

export interface SearchReply {
  readonly seq: number;
  readonly answer: SearchAnswer;
}
