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

/** Titles of the frames shown while a route's screen is not built in. */
export const routeTitles: Readonly<Record<RouteName, { hu: string; en: string }>> = Object.freeze({
  welcome: { hu: 'Üdvözlünk', en: 'Welcome' },
  login: { hu: 'Bejelentkezés', en: 'Sign in' },
  register: { hu: 'Regisztráció', en: 'Registration' },
  forgotPassword: { hu: 'Elfelejtett jelszó', en: 'Forgotten password' },
  account: { hu: 'Fiók', en: 'Account' },
  document: { hu: 'Dokumentum', en: 'Document' },
  loading: { hu: 'Betöltés', en: 'Loading' },
  home: { hu: 'Főoldal', en: 'Home' },
  database: { hu: 'Adatbázis', en: 'Database' },
  bookmark: { hu: 'Kedvencek', en: 'Favorites' },
  more: { hu: 'Továbbiak', en: 'More' },
  fertilizerFilter: { hu: 'Termésnövelő szűrő', en: 'Fertiliser filter' },
  fertilizer: { hu: 'Termésnövelő', en: 'Fertiliser' },
  pesticideFilter: { hu: 'Növényvédő szer szűrő', en: 'Pesticide filter' },
  pesticide: { hu: 'Növényvédő szer', en: 'Pesticide' },
  seedFilter: { hu: 'Vetőmag szűrő', en: 'Seed filter' },
  seed: { hu: 'Vetőmag', en: 'Seed' },
  technologyPackage: { hu: 'Technológiai csomag', en: 'Technology package' },
  search: { hu: 'Keresés', en: 'Search' },
  catalogues: { hu: 'Katalógusok', en: 'Catalogues' },
  laws: { hu: 'Jogszabályok', en: 'Laws' },
  representatives: { hu: 'Képviseletek', en: 'Representatives' },
  representative: { hu: 'Képviselet', en: 'Representative' },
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
