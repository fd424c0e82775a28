import { getService, KeyValueStoreToken, registerService } from '../../core';
import { SearchSuggestions, SearchSuggestionsToken } from './search';
import { BackgroundSyncToken, createBackgroundSync } from './shell';

/** Registers the browsing feature's services as factories; nothing is created here. */
export function registerBrowseServices(): void {
  // The background refresh of the register: the user, then the five modules, one run at a time.
  registerService(BackgroundSyncToken, createBackgroundSync);
  registerService(SearchSuggestionsToken, () => new SearchSuggestions(() => getService(KeyValueStoreToken)));
}
