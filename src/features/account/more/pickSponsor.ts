import type { SponsorsBundle } from '../../../database';
import { whereVisibleNow, type Sponsor } from '../../../model';

/** What the pick uses of the rotation: least shown first, ties at random, counted. */
export interface SponsorRotation {
  pickTargetedSponsor<T extends { readonly id: string }>(items: readonly T[]): T | undefined;
  pickGeneralSponsor<T extends { readonly id: string }>(items: readonly T[]): T | undefined;
}

/** A sponsor of the user's target group first, else a general one; only those visible now. */
export function pickSponsor(
  lists: SponsorsBundle,
  rotation: SponsorRotation,
  now: Date = new Date(),
): Sponsor | undefined {
  return (
    rotation.pickTargetedSponsor(whereVisibleNow(lists.targetedSponsors, now)) ??
    rotation.pickGeneralSponsor(whereVisibleNow(lists.generalSponsors, now))
  );
}

/** The feedback mail: only the subject is percent-encoded; the address is kept as it stands. */
export function feedbackMailAddress(address: string, subjectWord: string, appVersion: string): string {
  const subject = `${subjectWord} (Android v${appVersion})`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
