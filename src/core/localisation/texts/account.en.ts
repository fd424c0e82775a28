import type { Message } from '../messages';

/** English texts of registration, password reset, the account and More tabs, appearance. */
export const accountEn = {} satisfies Record<string, Message>;
