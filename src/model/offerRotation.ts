/** The order in which the offer rotation picks: least shown first, ties at random. */
export interface RandomSource {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
}

let shared: RandomSource | null = null;

/** The app's one random-number generator, created on first use without a fixed seed. */
export function sharedRandom(): RandomSource {
  shared ??= { nextInt: (max: number) => Math.floor(Math.random() * max) };
  return shared;
}

/** Fisher–Yates: for n from the length down to 2, swaps element n − 1 with element nextInt(n). */
export function shuffleInPlace<T>(items: T[], random: RandomSource = sharedRandom()): T[] {
  for (let n = items.length; n >= 2; n--) {
    const other = random.nextInt(n);
    const last = items[n - 1] as T;
    items[n - 1] = items[other] as T;
    items[other] = last;
  }
  return items;
}

/** An insertion-ordered map from key to the items with that key. */
export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return groups;
}

/** How many times the rotation has picked the offer; 0 when never. */
export function offerShowCount(counts: ReadonlyMap<string, number>, offer: { readonly id: string }): number {
  return counts.get(offer.id) ?? 0;
}

/** Orders [count, offers] groups by count, smallest first. */
export function compareGroupsByCount<T>(a: readonly [number, T], b: readonly [number, T]): number {
  return a[0] - b[0];
}
