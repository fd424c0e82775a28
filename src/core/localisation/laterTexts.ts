import { accountEn } from './texts/account.en';
import { accountHu } from './texts/account.hu';
import { databaseEn } from './texts/database.en';
import { databaseHu } from './texts/database.hu';
import { detailsEn } from './texts/details.en';
import { detailsHu } from './texts/details.hu';

/** The texts of the screens that draw only once their code has loaded. */
export const laterEn = { ...databaseEn, ...detailsEn, ...accountEn };
export const laterHu = { ...databaseHu, ...detailsHu, ...accountHu };
