import type { CatalogueOf } from '../messages';
import type { roadEn } from './road.en';

/** Hungarian texts the first frame can draw, one for each English key. */
export const roadHu: CatalogueOf<typeof roadEn> = {
  roadRetry: 'Újrapróbálkozás',
  roadUnexpectedError: 'Váratlan hiba történt!',
  // Drawn before the screens' code arrives: the shared error text and the home frame's search bar.
  kitUnexpectedError: 'Váratlan hiba történt!',
  homeSearchHint: 'Keresés készítmény nevére...',

  roadWelcomeHeading: 'Digitális szerjegyzék és információs adatbázis',
  roadWelcomeBody:
    'Magyarországi növényvédő szerek, termésnövelő anyagok és vetőmagok adatbázisa! Légy az információ birtokában mindig, mindenhol!',
  roadWelcomeStart: 'Kezdjük',
  roadWelcomePrivacy: 'Adatvédelem',
  roadWelcomeTerms: 'Feltételek',

  roadRouteWelcome: 'Üdvözlünk',
  roadRouteLogin: 'Bejelentkezés',
  roadRouteRegister: 'Regisztráció',
  roadRouteForgotPassword: 'Elfelejtett jelszó',
  roadRouteAccount: 'Fiók',
  roadRouteDocument: 'Dokumentum',
  roadRouteLoading: 'Betöltés',
  roadRouteHome: 'Főoldal',
  roadRouteDatabase: 'Adatbázis',
  roadRouteBookmark: 'Kedvencek',
  roadRouteMore: 'Továbbiak',
  roadRouteFertilizerFilter: 'Termésnövelő szűrő',
  roadRouteFertilizer: 'Termésnövelő',
  roadRoutePesticideFilter: 'Növényvédő szer szűrő',
  roadRoutePesticide: 'Növényvédő szer',
  roadRouteSeedFilter: 'Vetőmag szűrő',
  roadRouteSeed: 'Vetőmag',
  roadRouteTechnologyPackage: 'Technológiai csomag',
  roadRouteSearch: 'Keresés',
  roadRouteCatalogues: 'Katalógusok',
  roadRouteLaws: 'Jogszabályok',
  roadRouteRepresentatives: 'Képviseletek',
  roadRouteRepresentative: 'Képviselet',
  roadOpenInOtherTab:
    'Az alkalmazás egy másik lapon is meg van nyitva. Itt akkor folytatódik, amikor az a lap átadja az adatbázist.',
};
