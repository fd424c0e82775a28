/**
 * The items with a separator between every two of them, produced lazily; the builder gets the
 * separator's position (0 for the one after the first item), which callers use as a key.
 */
export function* intersperse<T, S = T>(
  items: Iterable<T>,
  separator: (index: number) => S,
): Generator<T | S> {
  let index = -1;
  for (const item of items) {
    if (index >= 0) yield separator(index);
    index++;
    yield item;
  }
}
