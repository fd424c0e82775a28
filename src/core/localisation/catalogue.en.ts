import type { Message } from './messages';
import { kitEn } from './texts/kit.en';
import { databaseEn } from './texts/database.en';
import { homeEn } from './texts/home.en';
import { detailsEn } from './texts/details.en';
import { accountEn } from './texts/account.en';
import { roadEn } from './texts/road.en';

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
  ...kitEn,
  ...databaseEn,
  ...homeEn,
  ...detailsEn,
  ...accountEn,
  ...roadEn,
} satisfies Record<string, Message>;
