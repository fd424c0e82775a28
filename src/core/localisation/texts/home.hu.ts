import type { CatalogueOf } from '../messages';
import type { homeEn } from './home.en';

/** Hungarian texts of the home tab, search, bookmarks and the register's lists, one for each English key. */
export const homeHu: CatalogueOf<typeof homeEn> = {};
