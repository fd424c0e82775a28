import type { Catalogue } from './messages';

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
  startupFailed: 'Váratlan hiba történt!',
  startupRetry: 'Újrapróbálkozás',
};
