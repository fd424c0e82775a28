import { deepEquals, type ValueEquatable } from '../../core';
import type { Offer, Sponsor } from '../../model';

/**
 * The offers stream's value. Compared by value, so a cell holding it ignores an equal
 * re-delivery and nothing downstream picks an offer again.
 */
export class OffersBundle implements ValueEquatable {
  constructor(
    readonly generalOffers: readonly Offer[],
    readonly targetedOffers: readonly Offer[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OffersBundle &&
      deepEquals(this.generalOffers, other.generalOffers) &&
      deepEquals(this.targetedOffers, other.targetedOffers)
    );
  }
}

/** The sponsors stream's value, compared by value like `OffersBundle`. */
export class SponsorsBundle implements ValueEquatable {
  constructor(
    readonly generalSponsors: readonly Sponsor[],
    readonly targetedSponsors: readonly Sponsor[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SponsorsBundle &&
      deepEquals(this.generalSponsors, other.generalSponsors) &&
      deepEquals(this.targetedSponsors, other.targetedSponsors)
    );
  }
}
