import { getService, KeyValueStoreToken, registerService } from '../../core';
import { HomeStartToken, startedHomeFromContainer } from './home';
import { SearchSuggestions, SearchSuggestionsToken } from './search';
import { BackgroundSyncToken, createBackgroundSync } from './shell';

/** Registers the browsing feature's services as factories; nothing is created here. */
export function registerBrowseServices(): void {
  // The background refresh of the register: the user, then the five modules, one run at a time.
  registerService(BackgroundSyncToken, createBackgroundSync);
  // The home's view-model, started by start-up when the app opens on the home.
  registerService(HomeStartToken, startedHomeFromContainer);
  registerService(SearchSuggestionsToken, () => new SearchSuggestions(() => getService(KeyValueStoreToken)));
}
