/** A fraction within 0.01 of 0 or 1 counts as 0 or 1; a child without area counts as hidden. */
export function normalisedFraction(intersectionArea: number, totalArea: number): number {
  if (!(totalArea > 0)) return 0;
  const fraction = Math.min(1, Math.max(0, intersectionArea / totalArea));
  if (fraction < 0.01) return 0;
  if (fraction > 0.99) return 1;
  return fraction;
}

/** Remembers the last reported visibility and answers only changes (starts not visible). */
export class VisibilityState {
  private last = false;

  get visible(): boolean {
    return this.last;
  }

  /** The new visibility when the fraction changes it, else undefined. */
  update(fraction: number): boolean | undefined {
    const visible = fraction >= 0.5;
    if (visible === this.last) return undefined;
    this.last = visible;
    return visible;
  }
}

let updateIntervalMs = 500;

/** How often visibility reports are delivered at most; start-up sets 100 ms. */
export function setVisibilityUpdateInterval(ms: number): void {
  updateIntervalMs = Math.max(0, ms);
}

export function visibilityUpdateInterval(): number {
  return updateIntervalMs;
}
