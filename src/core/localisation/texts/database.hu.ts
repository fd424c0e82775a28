import type { CatalogueOf } from '../messages';
import type { databaseEn } from './database.en';

/** Hungarian texts of the database tab, its filters and chips, one for each English key. */
export const databaseHu: CatalogueOf<typeof databaseEn> = {};
