import type { CatalogueOf } from '../messages';
import type { detailsEn } from './details.en';

/** Hungarian texts of the detail sheets and the document viewer, one for each English key. */
export const detailsHu: CatalogueOf<typeof detailsEn> = {};
