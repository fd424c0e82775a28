/** The test that takes one value out of a selection: true only for that very value. */
export function sameValuePredicate<T>(value: T): (element: T) => boolean {
  return (element) => element === value;
}
