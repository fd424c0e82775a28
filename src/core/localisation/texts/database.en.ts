import type { Message } from '../messages';

/** English texts of the database tab, its filters and chips. */
export const databaseEn = {} satisfies Record<string, Message>;
