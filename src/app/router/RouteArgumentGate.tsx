import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigate, useLocation, useSearchParams } from 'react-router';
import { LoadingPlaceholder, AppNavigatorContext, routeIdParameter, RoutePaths } from '../../ui';

export interface ArgumentSource<A> {
  /** Recognises the in-memory argument. */
  readonly is: (value: unknown) => value is A;
  /** Rebuilds the argument from the id in the address; undefined when it cannot. */
  readonly fromId?: (id: string) => A | undefined | Promise<A | undefined>;
  /** Rebuilds the argument from what its page kept in the history entry (after a reload). */
  readonly fromKept?: (kept: unknown) => A | undefined;
}

type Lookup<A> = { readonly value: A | undefined } | { readonly promise: Promise<A | undefined> };

/**
 * Hands the screen its argument: the in-memory one when this run has it, else the one rebuilt
 * from what the page kept in its history entry, else the one rebuilt from the address. Without
 * any of them the app returns to the home tab.
 */
export function RouteArgumentGate<A>({
  source,
  render,
}: {
  readonly source: ArgumentSource<A>;
  readonly render: (args: A) => ReactNode;
}) {
  const navigator = useContext(AppNavigatorContext);
  const location = useLocation();
  const [params] = useSearchParams();
  const extra = navigator?.extraOf(location.state);
  const inMemory = source.is(extra) ? extra : undefined;
  const state: unknown = location.state;
  const kept = useMemo(
    () => (inMemory === undefined && source.fromKept ? source.fromKept(navigator?.keptOf(state)) : undefined),
    [inMemory, navigator, source, state],
  );
  const fromMemory = inMemory ?? kept;
  const id = params.get(routeIdParameter)?.trim() ?? '';

  const lookup = useMemo<Lookup<A> | undefined>(() => {
    if (fromMemory !== undefined || id === '' || !source.fromId) return undefined;
    const result = source.fromId(id);
    return result instanceof Promise ? { promise: result } : { value: result };
  }, [fromMemory, id, source]);

  const [settled, setSettled] = useState<{ lookup: Lookup<A>; value: A | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!lookup || !('promise' in lookup)) return;
    let live = true;
    lookup.promise.then(
      (value) => live && setSettled({ lookup, value }),
      () => live && setSettled({ lookup, value: undefined }),
    );
    return () => {
      live = false;
    };
  }, [lookup]);

  if (fromMemory !== undefined) return <>{render(fromMemory)}</>;
  if (!lookup) return <Navigate to={RoutePaths.home} replace />;
  if ('promise' in lookup && settled?.lookup !== lookup) return <LoadingPlaceholder />;
  const value = 'value' in lookup ? lookup.value : settled?.value;
  if (value === undefined) return <Navigate to={RoutePaths.home} replace />;
  return <>{render(value)}</>;
}
