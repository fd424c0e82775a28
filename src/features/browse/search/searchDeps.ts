import { getService, KeyValueStoreToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { CollectEventType, DatabaseType, trySafeDatabaseType } from '../../../model';
import { createSearchMatcher } from './searchMatcher';
import { SearchSuggestionsToken } from './searchSuggestions';
import type { SearchDeps } from './searchViewModel';

const keywordEvents = new Map<DatabaseType, CollectEventType>([
  [DatabaseType.fertilizer, CollectEventType.fertilizerSearchKeyword],
  [DatabaseType.pesticide, CollectEventType.pesticideSearchKeyword],
  [DatabaseType.seed, CollectEventType.seedSearchKeyword],
]);

export function searchDepsFromContainer(): SearchDeps {
  return {
    storedKind: () =>
      trySafeDatabaseType(getService(KeyValueStoreToken).readValue('hu_database_type') ?? null) ??
      DatabaseType.pesticide,
    readSuggestions: (kind) => getService(SearchSuggestionsToken).readSuggestions(kind),
    addSuggestion: (kind, text) => void getService(SearchSuggestionsToken).addSuggestion(kind, text),
    watchSearchItems: (kind) => {
      if (kind === 'packages') return getService(TechPackageRepositoryToken).watchSearchItems();
      if (kind === DatabaseType.fertilizer) return getService(FertilizerRepositoryToken).watchSearchItems();
      if (kind === DatabaseType.seed) return getService(SeedRepositoryToken).watchSearchItems();
      return getService(PesticideRepositoryToken).watchSearchItems();
    },
    watchFertilizers: (ids) => getService(FertilizerRepositoryToken).watchFertilizers({ ids }),
    watchPesticides: (ids) => getService(PesticideRepositoryToken).watchPesticides({ ids }),
    watchSeeds: (ids) => getService(SeedRepositoryToken).watchSeeds({ ids }),
    watchTechPackages: (ids) => getService(TechPackageRepositoryToken).watchTechPackages({ ids }),
    matcher: createSearchMatcher,
    trackKeyword: (kind, keyword) =>
      void getService(CollectServiceToken).trackEvent(keywordEvents.get(kind)!, '/', { keyword }),
  };
}
