/*
 * Runs the registration against an in-memory store and checks that repeated lookups share one
 * instance of each service. State left by one call must therefore show up in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  KeyValueStore,
  KeyValueStoreToken,
  getService,
  registerService,
  resetServiceContainerForTests,
} from '../core';
import { MemorySecureStorage } from '../platform';
import { BookmarkKind, BookmarkServiceToken } from './bookmarks';
import { OfferRotationToken } from './offers';
import { registerUiServices } from './registerUiServices';

afterEach(() => resetServiceContainerForTests());

describe('registerUiServices', () => {
  it('gives one bookmark service over the app key-value store and one offer rotation', async () => {
    resetServiceContainerForTests();
    const values = new KeyValueStore(new MemorySecureStorage());
    await values.load();
    registerService(KeyValueStoreToken, () => values);
    registerUiServices();
    getService(BookmarkServiceToken).toggle(BookmarkKind.seed, 's1');
    expect(getService(BookmarkServiceToken)).toBe(getService(BookmarkServiceToken));
    expect(JSON.parse(values.readValue('hu_seed_bookmarks') ?? '[]')).toHaveLength(1);
    const rotation = getService(OfferRotationToken);
    rotation.pickGeneralOffer([{ id: 'a' }]);
    // The earlier pick left a at 1, so b must win. A fresh rotation would see a tie and could
    // return a, making this check fail at random.
    expect(getService(OfferRotationToken).pickGeneralOffer([{ id: 'a' }, { id: 'b' }])).toEqual({ id: 'b' });
  });
});
