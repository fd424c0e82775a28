import type { RawRow } from '../../../../database/repositories/rawProducts';
import type { QuickMatches } from './searchMatching';

export type SearchItemListName = 'products' | 'packages';

/** Where a list's light items are read: a product kind's table, or the packages'. */
export type SearchItemSource = 'fertilizer' | 'pesticide' | 'seed' | 'packages';

export type SearchRequest =
  | { readonly type: 'connect'; readonly port: MessagePort }
  /** Reads the list's items (again, after a change) and keeps them. */
  | { readonly type: 'follow'; readonly list: SearchItemListName; readonly source: SearchItemSource }
  | { readonly type: 'match'; readonly seq: number; readonly query: string };

/** A product kind's shown hits as stored, with the parts and files they name. */
export interface HitRows {
  readonly products: readonly RawRow[];
  readonly parts: readonly RawRow[];
  readonly files: readonly RawRow[];
}

/** The suggestions with the hits that can be shown, best first. */
export interface SearchAnswer extends QuickMatches {
  /** The shown product hits as stored, read from the kind they were matched in; none when not read. */
  readonly productRows?: { readonly source: SearchItemSource; readonly rows: HitRows };
}

export type SearchReply =
  | { readonly type: 'answer'; readonly seq: number; readonly answer: SearchAnswer }
  | { readonly type: 'items'; readonly list: SearchItemListName }
  | { readonly type: 'failed'; readonly list: SearchItemListName; readonly message: string };
