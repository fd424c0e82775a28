import { whereVisibleNow, type Offer } from '../../../model';

export interface OfferPicker {
  pickGeneralOffer<T extends { readonly id: string }>(offers: readonly T[]): T | undefined;
  pickTargetedOffer<T extends { readonly id: string }>(offers: readonly T[]): T | undefined;
}

export interface OfferSlots {
  readonly primary: Offer | undefined;
  readonly secondary: Offer | undefined;
}

/**
 * The offers of a sheet's two slots. The secondary slot takes a visible general offer; the
 * primary a visible targeted one when there is any, else another general one, never the
 * secondary's while a different one is there to show.
 */
export function pickOfferSlots(
  bundle: { readonly generalOffers: readonly Offer[]; readonly targetedOffers: readonly Offer[] } | undefined,
  rotation: OfferPicker,
  now: Date = new Date(),
): OfferSlots {
  const general = whereVisibleNow(bundle?.generalOffers ?? [], now);
  const targeted = whereVisibleNow(bundle?.targetedOffers ?? [], now);
  const secondary = rotation.pickGeneralOffer(general);
  if (targeted.length > 0) return { primary: rotation.pickTargetedOffer(targeted), secondary };
  const others = general.filter((offer) => offer.id !== secondary?.id);
  return { primary: rotation.pickGeneralOffer(others.length > 0 ? others : general), secondary };
}
