import type { Message } from '../messages';

/** English texts of the shared cards, tiles, labels and navigation of the screens. */
export const kitEn = {
  kitUnexpectedError: 'Unexpected error occurred!',
} satisfies Record<string, Message>;
