import { normalisePath, RoutePaths } from '../../ui';

/** What the redirect reads on every navigation. */
export interface RedirectState {
  isFirstStart(): boolean;
  /** The five cursor tests in their fixed order: configuration, fertilisers, pesticides, seeds, technology packages. */
  readonly cursorChecks: readonly (() => boolean)[];
}

const neverRedirected: ReadonlySet<string> = new Set([
  RoutePaths.welcome,
  RoutePaths.login,
  RoutePaths.register,
  RoutePaths.forgotPassword,
]);

/** The location to go to instead of `pathname`, or undefined to stay. */
export function redirectFor(pathname: string, state: RedirectState): string | undefined {
  const path = normalisePath(pathname);
  if (neverRedirected.has(path)) return undefined;
  if (state.isFirstStart()) return path === RoutePaths.welcome ? undefined : RoutePaths.welcome;
  // The first module without a cursor ends the test.
  const unsynced = state.cursorChecks.some((hasNoCursor) => hasNoCursor());
  if (unsynced) return path === RoutePaths.loading ? undefined : RoutePaths.loading;
  return undefined;
}

export const maxRedirectsInARow = 5;
