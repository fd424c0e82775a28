/*
 * Opens the filter screens and hands the applied filter back to the caller. The three exported
 * functions supply the route, the arguments and a type guard for their kind, and `openFilter` does
 * the pushing, waiting and checking. The returned promise carries no value; a new filter arrives
 * through `onChanged`.
 */
import {
  FertilizerFilterRouteArgs,
  PesticideFilterRouteArgs,
  RoutePaths,
  SeedFilterRouteArgs,
  type AppNavigator,
} from '../../../ui';
import { FertilizerFilter, PesticideFilter, SeedFilter } from './filterValues';

/**
 * Opens a kind's filter screen with the current value and waits for the applied one; back gives
 * nothing. `isMounted` is asked after the wait, since the caller may be gone by then.
 */
async function openFilter<F>(
  navigator: AppNavigator,
  path: string,
  args: unknown,
  isFilter: (value: unknown) => value is F,
  isMounted: () => boolean,
  onChanged: (filter: F) => void,
): Promise<void> {
  // If the push rejects, the error goes on to the caller and `onChanged` is not run.
  const result = await navigator.push<unknown>(path, args);
  // Going back yields undefined, which the guard refuses, so the caller keeps its old filter. The
  // guard also narrows the unknown result to `F` at run time and for the compiler.
  if (isFilter(result) && isMounted()) onChanged(result);
}

export function openFertilizerFilter(
  navigator: AppNavigator,
  filter: FertilizerFilter,
  isMounted: () => boolean,
  onChanged: (filter: FertilizerFilter) => void,
): Promise<void> {
  return openFilter(
    navigator,
    RoutePaths.fertilizerFilter,
    new FertilizerFilterRouteArgs(filter),
    (value): value is FertilizerFilter => value instanceof FertilizerFilter,
    isMounted,
    onChanged,
  );
}

/**
 * `instanceof` needs a real `PesticideFilter` as the result: a plain object with the same fields
 * would be dropped without notice.
 */
export function openPesticideFilter(
  navigator: AppNavigator,
  filter: PesticideFilter,
  isMounted: () => boolean,
  onChanged: (filter: PesticideFilter) => void,
): Promise<void> {
  return openFilter(
    navigator,
    RoutePaths.pesticideFilter,
    new PesticideFilterRouteArgs(filter),
    (value): value is PesticideFilter => value instanceof PesticideFilter,
    isMounted,
    onChanged,
  );
}

export function openSeedFilter(
  navigator: AppNavigator,
  filter: SeedFilter,
  isMounted: () => boolean,
  onChanged: (filter: SeedFilter) => void,
): Promise<void> {
  return openFilter(
    navigator,
    RoutePaths.seedFilter,
    new SeedFilterRouteArgs(filter),
    (value): value is SeedFilter => value instanceof SeedFilter,
    isMounted,
    onChanged,
  );
}
