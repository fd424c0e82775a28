import type { Fertilizer, Highlight, Offer, Pesticide, Seed, TechnologyPackage } from '../../../model';

export interface FertilizerEntry {
  readonly kind: 'fertilizer';
  readonly product: Fertilizer;
  readonly highlight: Highlight | null;
}
export interface PesticideEntry {
  readonly kind: 'pesticide';
  readonly product: Pesticide;
  readonly highlight: Highlight | null;
}
export interface SeedEntry {
  readonly kind: 'seed';
  readonly product: Seed;
  readonly highlight: Highlight | null;
}
/** A package with the products it names that are stored; the others are left out. */
export interface TechPackageEntry {
  readonly kind: 'techPackage';
  readonly technologyPackage: TechnologyPackage;
  readonly fertilizers: readonly Fertilizer[];
  readonly pesticides: readonly Pesticide[];
  readonly seeds: readonly Seed[];
  readonly highlight: Highlight | null;
}
export interface OfferEntry {
  readonly kind: 'offer';
  readonly offer: Offer;
}

export type ProductEntry = FertilizerEntry | PesticideEntry | SeedEntry;
export type ResultEntry = ProductEntry | TechPackageEntry | OfferEntry;

/** The list of the database tab; `count` is the number of product and package entries. */
export interface DatabaseResult {
  readonly entries: readonly ResultEntry[];
  readonly count: number;
}

/** The text plain entries are ordered and scored by. */
export function sortKeyword(entry: ResultEntry): string {
  switch (entry.kind) {
    case 'offer':
      throw new Error('Using "sortKeyword" is not supported.');
    case 'techPackage':
      return [
        entry.technologyPackage.normalizedName,
        ...entry.pesticides.map((p) => p.normalizedName),
        ...entry.fertilizers.map((f) => f.normalizedName),
        ...entry.seeds.map((s) => s.normalizedName),
      ].join(', ');
    default:
      return entry.product.normalizedName;
  }
}

/** The stable key of an entry in the list: product and package ids do not collide across kinds. */
export function entryKey(entry: ResultEntry, index: number): string {
  switch (entry.kind) {
    case 'offer':
      return `offer-${entry.offer.id}-${index}`;
    case 'techPackage':
      return `package-${entry.technologyPackage.id}`;
    default:
      return `${entry.kind}-${entry.product.id}`;
  }
}
