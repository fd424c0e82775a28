import { getService, KeyValueStoreToken, registerService } from '../core';
import { BookmarkService, BookmarkServiceToken, BookmarkStore } from './bookmarks';
import { OfferRotation, OfferRotationToken } from './offers';

/** Registers the services of the shared screen kit as factories; nothing is created here. */
export function registerUiServices(): void {
  registerService(
    BookmarkServiceToken,
    () => new BookmarkService(new BookmarkStore(getService(KeyValueStoreToken))),
  );
  registerService(OfferRotationToken, () => new OfferRotation());
}
