import { lazyScreen, type AppScreens } from '../../ui';
import { DatabaseScreen } from './database';
import { FertilizerFilterScreen, PesticideFilterScreen, SeedFilterScreen } from './filters';
import { HomeScreen } from './home';
import { TabShell } from './shell';

/** The screens of the browsing feature: the tab shell, its branches and what opens above it. */
export const browseScreens = {
  tabShell: TabShell,
  home: HomeScreen,
  database: DatabaseScreen,
  fertilizerFilter: FertilizerFilterScreen,
  pesticideFilter: PesticideFilterScreen,
  seedFilter: SeedFilterScreen,
  bookmark: lazyScreen(() => import('./bookmarks/BookmarkListScreen').then((m) => m.BookmarkListScreen)),
  search: lazyScreen(() => import('./search/SearchScreen').then((m) => m.SearchScreen)),
  catalogues: lazyScreen(() => import('./lists/ListScreens').then((m) => m.CatalogueListScreen)),
  laws: lazyScreen(() => import('./lists/ListScreens').then((m) => m.LawListScreen)),
  representatives: lazyScreen(() => import('./lists/ListScreens').then((m) => m.RepresentativeListScreen)),
} satisfies Partial<AppScreens>;
