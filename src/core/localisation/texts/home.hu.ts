import type { CatalogueOf } from '../messages';
import type { homeEn } from './home.en';

/** Hungarian texts of the home tab, search, bookmarks and the register's lists, one for each English key. */
export const homeHu: CatalogueOf<typeof homeEn> = {
  homeSearchTitle: 'Keresés',
  // The name begins with a consonant, so the article is "a".
  homeWelcomeTitle: 'Üdvözöllek a Zelvarinon!',
  homeSignIn: 'Bejelentkezés',
  homeOffersTitle: 'Aktuális ajánlatok',
  homeHighlightsTitle: 'Kiemelt készítmények',
  homeServicesTitle: 'Szolgáltatások',
  homePrescription: 'E-Vény Szolgáltatás',
  homeCatalogues: 'Katalógusok',
  homeRepresentatives: 'Képviselők',
  homeLaws: 'Jogszabályok',
  homeLoading: 'Betöltés',
  homeBookmarksTitle: 'Kedvencek',
  homeBookmarksEmpty: 'A kedvencek lista még üres.',
  homeResultCount: { zero: 'Nincs találat', other: '{count} találat' },
  homeListEmpty: 'Nincs megjeleníthető találat.',
  homeBack: 'Vissza',
  homeQuickResults: 'Gyors találatok',
  homeKindPesticides: 'Növényvédő szerek',
  homeKindFertilizers: 'Termésnövelő anyagok',
  homeKindSeeds: 'Vetőmagok',
};
