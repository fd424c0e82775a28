import type { TextKey } from '../../core';

/** Every path of the route table. */
export const RoutePaths = Object.freeze({
  welcome: '/welcome',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  account: '/account',
  document: '/document',
  loading: '/hu/loading',
  home: '/hu',
  database: '/hu/database',
  bookmark: '/hu/bookmark',
  more: '/hu/more',
  fertilizerFilter: '/hu/fertilizer-filter',
  fertilizer: '/hu/fertilizer',
  pesticideFilter: '/hu/pesticide-filter',
  pesticide: '/hu/pesticide',
  seedFilter: '/hu/seed-filter',
  seed: '/hu/seed',
  technologyPackage: '/hu/technology-package',
  search: '/hu/search',
  catalogues: '/hu/catalogues',
  laws: '/hu/laws',
  representatives: '/hu/representatives',
  representative: '/hu/representative',
} as const);

export type RouteName = keyof typeof RoutePaths;

/** The four branches of the tab shell, by branch index. */
export const branchRoutes: readonly RouteName[] = Object.freeze(['home', 'database', 'bookmark', 'more']);

/** Routes that open full-screen above the tab shell, in table order. */
export const aboveShellRoutes: readonly RouteName[] = Object.freeze([
  'fertilizerFilter',
  'fertilizer',
  'pesticideFilter',
  'pesticide',
  'seedFilter',
  'seed',
  'technologyPackage',
  'search',
  'catalogues',
  'laws',
  'representatives',
  'representative',
]);

/** Top-level routes before the shell, in table order. */
export const topLevelRoutes: readonly RouteName[] = Object.freeze([
  'welcome',
  'login',
  'register',
  'forgotPassword',
  'account',
  'document',
  'loading',
]);

/** Catalogue keys of the titles of the frames shown while a route's screen is not built in. */
export const routeTitleKeys: Readonly<Record<RouteName, TextKey>> = Object.freeze({
  welcome: 'roadRouteWelcome',
  login: 'roadRouteLogin',
  register: 'roadRouteRegister',
  forgotPassword: 'roadRouteForgotPassword',
  account: 'roadRouteAccount',
  document: 'roadRouteDocument',
  loading: 'roadRouteLoading',
  home: 'roadRouteHome',
  database: 'roadRouteDatabase',
  bookmark: 'roadRouteBookmark',
  more: 'roadRouteMore',
  fertilizerFilter: 'roadRouteFertilizerFilter',
  fertilizer: 'roadRouteFertilizer',
  pesticideFilter: 'roadRoutePesticideFilter',
  pesticide: 'roadRoutePesticide',
  seedFilter: 'roadRouteSeedFilter',
  seed: 'roadRouteSeed',
  technologyPackage: 'roadRouteTechnologyPackage',
  search: 'roadRouteSearch',
  catalogues: 'roadRouteCatalogues',
  laws: 'roadRouteLaws',
  representatives: 'roadRouteRepresentatives',
  representative: 'roadRouteRepresentative',
});

/** A path as the router sees it: "" counts as "/". */
export function normalisePath(pathname: string): string {
  const trimmed = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return trimmed === '' ? '/' : trimmed;
}

/** The initial location: the platform's address, with "/" meaning the home tab. */
export function initialLocation(address: string): string {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return RoutePaths.home;
  }
  const path = normalisePath(url.pathname);
  return path === '/' ? `${RoutePaths.home}${url.search}${url.hash}` : `${path}${url.search}${url.hash}`;
}
