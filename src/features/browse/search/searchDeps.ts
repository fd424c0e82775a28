import { getService, KeyValueStoreToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { CollectEventType, DatabaseType, trySafeDatabaseType } from '../../../model';
import { readerPorts, watchModuleChanges } from '../database';
import { LocalSearchMatcher, WorkerSearchMatcher, type SearchMatcher } from './searchMatcher';
import { SearchSuggestionsToken } from './searchSuggestions';
import type { SearchDeps } from './searchViewModel';
import type { SearchItemSource } from './worker/searchProtocol';

const keywordEvents = new Map<DatabaseType, CollectEventType>([
  [DatabaseType.fertilizer, CollectEventType.fertilizerSearchKeyword],
  [DatabaseType.pesticide, CollectEventType.pesticideSearchKeyword],
  [DatabaseType.seed, CollectEventType.seedSearchKeyword],
]);

/** The light item streams of the page: only where no worker can start to read them itself. */
function watchSearchItems(source: SearchItemSource) {
  if (source === 'packages') return getService(TechPackageRepositoryToken).watchSearchItems();
  if (source === 'fertilizer') return getService(FertilizerRepositoryToken).watchSearchItems();
  if (source === 'seed') return getService(SeedRepositoryToken).watchSearchItems();
  return getService(PesticideRepositoryToken).watchSearchItems();
}

function createSearchMatcher(): SearchMatcher {
  if (typeof Worker === 'undefined') return new LocalSearchMatcher(watchSearchItems);
  const ports = readerPorts();
  return new WorkerSearchMatcher({ connect: () => ports.next(), watchChanges: watchModuleChanges });
}

export function searchDepsFromContainer(): SearchDeps {
  return {
    storedKind: () =>
      trySafeDatabaseType(getService(KeyValueStoreToken).readValue('hu_database_type') ?? null) ??
      DatabaseType.pesticide,
    readSuggestions: (kind) => getService(SearchSuggestionsToken).readSuggestions(kind),
    addSuggestion: (kind, text) => void getService(SearchSuggestionsToken).addSuggestion(kind, text),
    watchFertilizers: (ids) => getService(FertilizerRepositoryToken).watchFertilizers({ ids }),
    watchPesticides: (ids) => getService(PesticideRepositoryToken).watchPesticides({ ids }),
    watchSeeds: (ids) => getService(SeedRepositoryToken).watchSeeds({ ids }),
    watchTechPackages: (ids) => getService(TechPackageRepositoryToken).watchTechPackages({ ids }),
    matcher: createSearchMatcher,
    trackKeyword: (kind, keyword) =>
      void getService(CollectServiceToken).trackEvent(keywordEvents.get(kind)!, '/', { keyword }),
  };
}
