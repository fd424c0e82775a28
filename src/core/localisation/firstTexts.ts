import { commonEn } from './texts/common.en';
import { commonHu } from './texts/common.hu';
import { roadEn } from './texts/road.en';
import { roadHu } from './texts/road.hu';

// The texts the first frame can show (the tab shell, the home tab's frame, the start-up notices
// and failures) come with the first script; the others with the screens' code (`laterTexts`).
export const firstEn = { ...commonEn, ...roadEn };
export const firstHu = { ...commonHu, ...roadHu };
