import type { Message } from './messages';

/** English texts; every key here needs its Hungarian pair in catalogue.hu.ts. */
export const en = {
  syncItemsUpdated: { zero: 'Up to date', one: '1 item updated', other: '{count} items updated' },
} satisfies Record<string, Message>;
