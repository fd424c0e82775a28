import type { CatalogueOf } from '../messages';
import type { commonEn } from './common.en';

/** Texts shared by every area. */
export const commonHu: CatalogueOf<typeof commonEn> = {
  syncItemsUpdated: { zero: 'Naprakész', other: '{count} elem frissítve' },
  commonClose: 'Bezárás',
  commonClear: 'Törlés',
  commonDelete: 'Törlés',
  commonSearchHint: 'Keresés...',
  commonCancel: 'Mégsem',
  commonBack: 'Vissza',
  commonLoading: 'Betöltés',
  selectAddValue: '"{text}" hozzáadása',
  selectResultCount: { zero: 'Nincs találat', other: '{count} találat' },
};
