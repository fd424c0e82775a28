import type { CatalogueOf } from '../messages';
import type { kitEn } from './kit.en';

/** Hungarian texts of the shared cards, tiles, labels and navigation of the screens, one for each English key. */
export const kitHu: CatalogueOf<typeof kitEn> = {
  kitUnexpectedError: 'Váratlan hiba történt!',
};
