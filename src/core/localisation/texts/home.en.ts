import type { Message } from '../messages';

/** English texts of the home tab, search, bookmarks and the register's lists. */
export const homeEn = {
  homeSearchTitle: 'Search',
  homeWelcomeTitle: 'Welcome to Zelvarin!',
  homeSignIn: 'Sign in',
  homeOffersTitle: 'Current offers',
  homeHighlightsTitle: 'Featured products',
  homeServicesTitle: 'Services',
  homePrescription: 'E-Vény Szolgáltatás',
  homeCatalogues: 'Catalogues',
  homeRepresentatives: 'Representatives',
  homeLaws: 'Laws',
  homeLoading: 'Loading',
  homeBookmarksTitle: 'Favorites',
  homeBookmarksEmpty: 'The favorites list is still empty.',
  homeResultCount: { zero: 'No results', one: '1 result', other: '{count} results' },
  homeListEmpty: 'No results found.',
  homeBack: 'Back',
  homeQuickResults: 'Quick results',
  homeKindPesticides: 'Plant protection products',
  homeKindFertilizers: 'Yield-enhancing products',
  homeKindSeeds: 'Seeds',
} satisfies Record<string, Message>;
