import type { Message } from './messages';

/** English texts; every key here needs its Hungarian pair in catalogue.hu.ts. */
export const en = {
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
  startupFailed: 'Unexpected error occurred!',
  startupRetry: 'Retry',
} satisfies Record<string, Message>;
