import type { CatalogueOf } from '../messages';
import type { roadEn } from './road.en';

/** Hungarian texts of the welcome, sign-in and sync screens, the shell and the route titles, one for each English key. */
export const roadHu: CatalogueOf<typeof roadEn> = {
  roadOpenInOtherTab:
    'Az alkalmazás egy másik lapon is meg van nyitva. Itt akkor folytatódik, amikor az a lap átadja az adatbázist.',
};
