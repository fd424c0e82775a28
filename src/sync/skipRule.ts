export const syncSkipMinutes = 10;

/**
 * True when the last update is recent enough to skip the request. Only an update time between
 * ten minutes ago and now counts: a time in the future (a clock set back, a bad stored value)
 * must not freeze the module, so it does not skip.
 */
export function isRecentUpdate(updatedAt: Date, now: Date): boolean {
  const elapsedMs = now.getTime() - updatedAt.getTime();
  if (elapsedMs < 0) return false;
  return Math.trunc(elapsedMs / 60_000) < syncSkipMinutes;
}
