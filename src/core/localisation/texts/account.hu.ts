import type { CatalogueOf } from '../messages';
import type { accountEn } from './account.en';

/** Hungarian texts of registration, password reset, the account and More tabs, appearance, one for each English key. */
export const accountHu: CatalogueOf<typeof accountEn> = {};
