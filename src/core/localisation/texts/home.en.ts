import type { Message } from '../messages';

/** English texts of the home tab, search, bookmarks and the register's lists. */
export const homeEn = {} satisfies Record<string, Message>;
