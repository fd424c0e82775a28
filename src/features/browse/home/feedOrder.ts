/** Orders that stay for this many whole minutes; a later value reorders the feed. */
export const reorderIntervalMinutes = 10;

/** True when more than ten whole minutes lie between the last ordering and now (or none was made). */
export function isReorderDue(orderedAt: Date | null, now: Date): boolean {
  if (orderedAt === null) return true;
  return Math.trunc((now.getTime() - orderedAt.getTime()) / 60_000) > reorderIntervalMinutes;
}

/**
 * Merges a newly read list into a stored order: items still present keep their place (in
 * their new version), new ones go first in rotation order. A list never ordered is taken as it is.
 */
export function mergeIntoOrder<T extends { readonly id: string }>(
  stored: readonly T[] | null,
  orderedAt: Date | null,
  fresh: readonly T[],
  order: (items: T[]) => T[],
): T[] {
  if (orderedAt === null || stored === null) return [...fresh];
  const byId = new Map(fresh.map((item) => [item.id, item]));
  const kept = stored.flatMap((item) => {
    const current = byId.get(item.id);
    return current === undefined ? [] : [current];
  });
  const keptIds = new Set(kept.map((item) => item.id));
  const added = fresh.filter((item) => !keptIds.has(item.id));
  return [...order(added), ...kept];
}
