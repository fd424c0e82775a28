import type { Message } from '../messages';

/** English texts of the welcome, sign-in and sync screens, the shell and the route titles. */
export const roadEn = {} satisfies Record<string, Message>;
