/*
 * Gathers, per language, the text groups that can wait until the screens' code loads. Together
 * with the groups in `firstTexts` they must make up the whole catalogue, with no key in both.
 */
import { accountEn } from './texts/account.en';
import { accountHu } from './texts/account.hu';
import { databaseEn } from './texts/database.en';
import { databaseHu } from './texts/database.hu';
import { detailsEn } from './texts/details.en';
import { detailsHu } from './texts/details.hu';
import { entryEn } from './texts/entry.en';
import { entryHu } from './texts/entry.hu';
import { homeEn } from './texts/home.en';
import { homeHu } from './texts/home.hu';
import { kitEn } from './texts/kit.en';
import { kitHu } from './texts/kit.hu';

/** The texts of the screens that draw only once their code has loaded. */
export const laterEn = { ...kitEn, ...homeEn, ...databaseEn, ...detailsEn, ...accountEn, ...entryEn };
/**
 * Takes the same six groups as the English object; a group added to one belongs in the other too.
 */
export const laterHu = { ...kitHu, ...homeHu, ...databaseHu, ...detailsHu, ...accountHu, ...entryHu };
