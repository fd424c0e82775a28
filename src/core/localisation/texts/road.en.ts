import type { Message } from '../messages';

/** English texts the first frame can draw: the welcome, the shell, the home frame, the start-up failures and the route titles. */
export const roadEn = {
  roadRetry: 'Try again',
  roadUnexpectedError: 'Unexpected error occurred!',
  // Drawn before the screens' code arrives: the shared error text and the home frame's search bar.
  kitUnexpectedError: 'Unexpected error occurred!',
  homeSearchHint: 'Search by product name...',

  roadWelcomeHeading: 'Digital register and information database',
  roadWelcomeBody:
    'Database of plant protection products, yield-enhancing products, and seeds in Hungary! Be in the know anytime, anywhere you go!',
  roadWelcomeStart: 'Get started',
  roadWelcomePrivacy: 'Privacy',
  roadWelcomeTerms: 'Terms',

  roadRouteWelcome: 'Welcome',
  roadRouteLogin: 'Sign in',
  roadRouteRegister: 'Registration',
  roadRouteForgotPassword: 'Forgotten password',
  roadRouteAccount: 'Account',
  roadRouteDocument: 'Document',
  roadRouteLoading: 'Loading',
  roadRouteHome: 'Home',
  roadRouteDatabase: 'Database',
  roadRouteBookmark: 'Favorites',
  roadRouteMore: 'More',
  roadRouteFertilizerFilter: 'Fertiliser filter',
  roadRouteFertilizer: 'Fertiliser',
  roadRoutePesticideFilter: 'Pesticide filter',
  roadRoutePesticide: 'Pesticide',
  roadRouteSeedFilter: 'Seed filter',
  roadRouteSeed: 'Seed',
  roadRouteTechnologyPackage: 'Technology package',
  roadRouteSearch: 'Search',
  roadRouteCatalogues: 'Catalogues',
  roadRouteLaws: 'Laws',
  roadRouteRepresentatives: 'Representatives',
  roadRouteRepresentative: 'Representative',
  roadOpenInOtherTab:
    'The app is open in another tab. It carries on here as soon as that tab lets go of the register.',
} satisfies Record<string, Message>;
