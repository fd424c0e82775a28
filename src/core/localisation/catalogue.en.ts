import type { Message } from './messages';
import { commonEn } from './texts/common.en';
import { kitEn } from './texts/kit.en';
import { databaseEn } from './texts/database.en';
import { homeEn } from './texts/home.en';
import { detailsEn } from './texts/details.en';
import { accountEn } from './texts/account.en';
import { roadEn } from './texts/road.en';
import { entryEn } from './texts/entry.en';

/** English texts; every key here needs its Hungarian pair in catalogue.hu.ts. */
export const en = {
  ...commonEn,
  ...kitEn,
  ...databaseEn,
  ...homeEn,
  ...detailsEn,
  ...accountEn,
  ...roadEn,
  ...entryEn,
} satisfies Record<string, Message>;
