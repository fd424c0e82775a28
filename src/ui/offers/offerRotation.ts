import { serviceToken } from '../../core';
import { compareGroupsByCount, groupBy, sharedRandom, shuffleInPlace, type RandomSource } from '../../model';

interface Identified {
  readonly id: string;
}

/** One show counter: how many times each id was picked or ordered in this run. */
class ShowCounter {
  private readonly counts = new Map<string, number>();

  countOf(id: string): number {
    return this.counts.get(id) ?? 0;
  }

  increment(id: string): void {
    this.counts.set(id, this.countOf(id) + 1);
  }

  /** The items grouped by count, least shown first, each group in first-seen order. */
  groups<T extends Identified>(items: readonly T[]): T[][] {
    const byCount = groupBy(items, (item) => this.countOf(item.id));
    return [...byCount].sort(compareGroupsByCount).map(([, group]) => group);
  }
}

/**
 * Spreads the showing of offers, highlights and sponsors over the run: least shown first,
 * ties broken at random. Counts live in memory only. The random source is injectable so that
 * tests pick deterministically.
 */
export class OfferRotation {
  private readonly highlights = new ShowCounter();
  private readonly generalOffers = new ShowCounter();
  private readonly targetedOffers = new ShowCounter();
  private readonly generalSponsors = new ShowCounter();
  private readonly targetedSponsors = new ShowCounter();

  constructor(private readonly random: RandomSource = sharedRandom()) {}

  pickGeneralOffer<T extends Identified>(offers: readonly T[]): T | undefined {
    return this.pick(this.generalOffers, offers);
  }

  pickTargetedOffer<T extends Identified>(offers: readonly T[]): T | undefined {
    return this.pick(this.targetedOffers, offers);
  }

  pickGeneralSponsor<T extends Identified>(sponsors: readonly T[]): T | undefined {
    return this.pick(this.generalSponsors, sponsors);
  }

  pickTargetedSponsor<T extends Identified>(sponsors: readonly T[]): T | undefined {
    return this.pick(this.targetedSponsors, sponsors);
  }

  /** All offers, least shown first; every returned offer counts as shown once more. */
  orderOffers<T extends Identified>(offers: readonly T[]): T[] {
    return this.order(this.generalOffers, offers);
  }

  /** Targeted offers over their own counter, so general offers' counts never reorder them. */
  orderTargetedOffers<T extends Identified>(offers: readonly T[]): T[] {
    return this.order(this.targetedOffers, offers);
  }

  orderHighlights<T extends Identified>(highlights: readonly T[]): T[] {
    return this.order(this.highlights, highlights);
  }

  private pick<T extends Identified>(counter: ShowCounter, items: readonly T[]): T | undefined {
    const least = counter.groups(items)[0];
    if (least === undefined) return undefined;
    const picked = shuffleInPlace([...least], this.random)[0] as T;
    counter.increment(picked.id);
    return picked;
  }

  private order<T extends Identified>(counter: ShowCounter, items: readonly T[]): T[] {
    const ordered = counter.groups(items).flatMap((group) => shuffleInPlace([...group], this.random));
    for (const item of ordered) counter.increment(item.id);
    return ordered;
  }
}

export const OfferRotationToken = serviceToken<OfferRotation>('OfferRotation');
