import type { Message } from '../messages';

/** English texts of the detail sheets and the document viewer. */
export const detailsEn = {} satisfies Record<string, Message>;
