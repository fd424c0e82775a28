import type { Catalogue } from './messages';

/** Hungarian texts, one for each English key. */
export const hu: Catalogue = {
  syncItemsUpdated: { zero: 'Naprakész', other: '{count} elem frissítve' },
};
