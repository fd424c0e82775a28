import type { Catalogue } from './messages';
import { commonHu } from './texts/common.hu';
import { kitHu } from './texts/kit.hu';
import { databaseHu } from './texts/database.hu';
import { homeHu } from './texts/home.hu';
import { detailsHu } from './texts/details.hu';
import { accountHu } from './texts/account.hu';
import { roadHu } from './texts/road.hu';
import { entryHu } from './texts/entry.hu';

/** Hungarian texts, one for each English key. */
export const hu: Catalogue = {
  ...commonHu,
  ...kitHu,
  ...databaseHu,
  ...homeHu,
  ...detailsHu,
  ...accountHu,
  ...roadHu,
  ...entryHu,
};
