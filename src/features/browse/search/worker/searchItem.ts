/** One row of the search as light as it can be: no parts, files or params. */
export interface SearchItem {
  readonly id: string;
  readonly name: string;
  readonly normalizedName: string;
  /** A technology package's item ids: fertilisers, then pesticides, then seeds; empty for products. */
  readonly relatedIds: readonly string[];
}
