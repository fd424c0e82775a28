import type { Message } from '../messages';

/** Texts shared by every area. */
export const commonEn = {
  syncItemsUpdated: { zero: 'Up to date', one: '1 item updated', other: '{count} items updated' },
  commonClose: 'Close',
  commonClear: 'Clear',
  commonDelete: 'Delete',
  commonSearchHint: 'Search...',
  commonCancel: 'Cancel',
  commonBack: 'Back',
  commonLoading: 'Loading',
  selectAddValue: 'Add "{text}"',
  selectResultCount: { zero: 'No results', one: '1 result', other: '{count} results' },
} satisfies Record<string, Message>;
