/** Whether an offer, highlight or sponsor is visible now, by its list of date periods. */
const periodPattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2}) – ([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/**
 * True when `now` lies in one of the periods; both dates are local days and both are included.
 * The end is the local midnight of the day after the last date, not midnight plus 24 hours,
 * which would be an hour off on the days the clocks change.
 */
export function isWithinVisiblePeriods(periods: readonly string[], now: Date = new Date()): boolean {
  const nowMs = now.getTime();
  for (const period of periods) {
    const match = periodPattern.exec(period);
    if (match === null) continue;
    const [, y1, m1, d1, y2, m2, d2] = match.map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const start = new Date(y1, m1 - 1, d1).getTime();
    const end = new Date(y2, m2 - 1, d2 + 1).getTime();
    if (start <= nowMs && nowMs < end) return true;
  }
  return false;
}

/** The items whose periods are empty (always visible) or hold `now`, in their order. */
export function whereVisibleNow<T extends { readonly visiblePeriods: readonly string[] }>(
  items: readonly T[],
  now: Date = new Date(),
): T[] {
  return items.filter(
    (item) => item.visiblePeriods.length === 0 || isWithinVisiblePeriods(item.visiblePeriods, now),
  );
}
