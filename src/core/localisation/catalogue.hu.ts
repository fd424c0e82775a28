import type { Catalogue } from './messages';
import { kitHu } from './texts/kit.hu';
import { databaseHu } from './texts/database.hu';
import { homeHu } from './texts/home.hu';
import { detailsHu } from './texts/details.hu';
import { accountHu } from './texts/account.hu';
import { roadHu } from './texts/road.hu';

/** Hungarian texts, one for each English key. */
export const hu: Catalogue = {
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
  ...kitHu,
  ...databaseHu,
  ...homeHu,
  ...detailsHu,
  ...accountHu,
  ...roadHu,
};
